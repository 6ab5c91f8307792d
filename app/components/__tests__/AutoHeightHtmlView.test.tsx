/*
 * Checks how raw messages of the measuring script become typed height or link messages, which
 * addresses may load inside, and how the phone component reacts to both. The mocked web view saves
 * its latest props in one shared variable. The last test calls the handlers found there, as the
 * native side would, then reads the rendered height and the link callback. The component must
 * therefore have rendered before that variable is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AutoHeightHtmlView, loadsInside } from '../AutoHeightHtmlView';
import { MAX_HTML_HEIGHT, readFrameMessage } from '../autoHeightDocument';

// The phone's web view: a stand-in that keeps its props for the test to drive.
let mockWebViewProps: any = null;
// Jest lifts this call above the imports, so the factory requires View itself and may only use an
// outer variable whose name starts with "mock".
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: any) => {
      mockWebViewProps = props;
      return <View testID="webview" />;
    },
  };
});

describe('messages of the measuring script', () => {
  // A number out of range is clamped (-5 to 0, 1e9 to MAX_HTML_HEIGHT), but a value of the wrong
  // type, such as '300', makes the whole message null.
  test.each([
    ['a height', { kind: 'height', height: 420 }, { kind: 'height', height: 420 }],
    [
      'a height as JSON text (the phone bridge)',
      '{"kind":"height","height":12}',
      { kind: 'height', height: 12 },
    ],
    ['a negative height', { kind: 'height', height: -5 }, { kind: 'height', height: 0 }],
    [
      'an absurd height',
      { kind: 'height', height: 1e9 },
      { kind: 'height', height: MAX_HTML_HEIGHT },
    ],
    ['a height that is no number', { kind: 'height', height: '300' }, null],
    ['a link', { kind: 'link', url: 'https://x.test/' }, { kind: 'link', url: 'https://x.test/' }],
    ['a link without an address', { kind: 'link' }, null],
    ['another kind', { kind: 'navigate', url: 'x' }, null],
    ['text that is no JSON', 'hello', null],
    ['null', null, null],
  ])('%s', (_case, data, expected) => {
    expect(readFrameMessage(data)).toEqual(expected);
  });
});

describe('the phone web view', () => {
  test.each([
    ['about:blank', true],
    ['data:text/html;base64,PGI+', true],
    ['https://www.movira.com.tr/paketler', false],
    ['http://example.com', false],
    ['intent://x#Intent;end', false],
  ])('%p loads inside: %p', (url, inside) => {
    expect(loadsInside({ url })).toBe(inside);
  });

  test('takes the reported height, hands tapped links on, and keeps every address for its own handler', async () => {
    const onOpenLink = jest.fn();
    render(<AutoHeightHtmlView html="<p>x</p>" onOpenLink={onOpenLink} testID="page" />);
    // The props stay null until the web view has rendered, so wait for it before reading them.
    await screen.findByTestId('webview');
    // The library hands an address outside the whitelist to the system without asking the handler,
    // so a narrower list would bypass the check below.
    expect(mockWebViewProps.originWhitelist).toEqual(['*']);
    expect(mockWebViewProps.onShouldStartLoadWithRequest({ url: 'https://x.test/' })).toBe(false);
    expect(mockWebViewProps.injectedJavaScriptForMainFrameOnly).toBe(true);
    expect(mockWebViewProps.source.html).toContain('<div id="duvek-content"><p>x</p></div>');

    act(() =>
      mockWebViewProps.onMessage({ nativeEvent: { data: '{"kind":"height","height":640}' } }),
    );
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style).height).toBe(640);
    act(() =>
      mockWebViewProps.onMessage({
        nativeEvent: { data: JSON.stringify({ kind: 'link', url: 'https://www.movira.com.tr/' }) },
      }),
    );
    expect(onOpenLink).toHaveBeenCalledWith('https://www.movira.com.tr/');
  });
});
