/*
 * Renders the page component with the native web view replaced by a plain view, then reads the
 * props that view was handed and calls its load callback directly, so the address rules are
 * checked without loading a page. The shared helper waits for the web view to appear; the last
 * test goes around it, because there no web view is expected.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { WebPageView } from '../WebPageView';

jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    // Required in here because jest lifts the mock above the imports, and its factory may not use
    // variables from outside.
    const { View } = jest.requireActual('react-native');
    return <View testID="webview" {...props} />;
  },
}));

const TRACKING = 'https://www.duvek.com.tr/kargo-takip/arvato/1';

describe('a server page in the phone web view', () => {
  const view = async (props: Partial<React.ComponentProps<typeof WebPageView>> = {}) => {
    render(<WebPageView url={TRACKING} testID="page" {...props} />);
    return screen.findByTestId('webview');
  };

  test('loads a trusted address and decides every load itself', async () => {
    const web = await view({ javaScript: true });
    expect(web.props.source).toEqual({ uri: TRACKING });
    expect(web.props.javaScriptEnabled).toBe(true);
    // react-native-webview hands addresses outside this list to the system by itself; with the
    // wildcard, each one reaches the callback below instead.
    expect(web.props.originWhitelist).toEqual(['*']);
    const allows = web.props.onShouldStartLoadWithRequest;
    expect(allows({ url: 'https://kargo.example/takip' })).toBe(true);
    expect(allows({ url: 'http://kargo.example/takip' })).toBe(false);
    expect(allows({ url: 'tel:4440000' })).toBe(false);
    expect(allows({ url: 'intent://scan#Intent;end' })).toBe(false);
  });

  test('a page that stays on its address loads nothing else, and runs no scripts by default', async () => {
    const web = await view({ stayOnPage: true });
    expect(web.props.javaScriptEnabled).toBe(false);
    const allows = web.props.onShouldStartLoadWithRequest;
    expect(allows({ url: TRACKING })).toBe(true);
    // Same host as the tracking page but another path, so sharing a host is not enough.
    expect(allows({ url: 'https://www.duvek.com.tr/' })).toBe(false);
  });

  test('an address that is not https shows an empty box', () => {
    render(<WebPageView url="http://kargo.example/1" testID="page" />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});
