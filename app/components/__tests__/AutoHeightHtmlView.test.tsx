import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AutoHeightHtmlView, loadsInside } from '../AutoHeightHtmlView';
import { MAX_HTML_HEIGHT, readFrameMessage } from '../autoHeightDocument';
import { frameDocument } from '../AutoHeightHtmlView.web';

// The phone's web view: a stand-in that keeps its props for the test to drive.
let mockWebViewProps: any = null;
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

describe('the browser frame document', () => {
  const doc = frameDocument(
    '<p>Metin</p><script>alert(1)</script>',
    '* { font-size: 14px; }',
    false,
    'n0nce',
  );

  test('a policy lets only our nonced script run and loads nothing but pictures and styles', () => {
    expect(doc).toContain(
      `content="default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'; font-src https: data:; script-src 'nonce-n0nce'"`,
    );
    expect(doc.match(/<script nonce="n0nce">/g)).toHaveLength(1);
    // The server's own script has no nonce, so the policy refuses it.
    expect(doc).toContain('<script>alert(1)</script>');
    expect(doc.indexOf('Content-Security-Policy')).toBeLessThan(doc.indexOf('<p>Metin</p>'));
  });

  test('links name a new window, the page style and the selection rule are in', () => {
    expect(doc).toContain('<base target="_blank">');
    expect(doc).toContain('* { font-size: 14px; }');
    expect(doc).toContain("document.body.style.userSelect='none'");
    expect(doc).toContain("parent.postMessage(m,'*')");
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
    await screen.findByTestId('webview');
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
