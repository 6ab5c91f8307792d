import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { HtmlView } from '../HtmlView';

// The web view as the library ships it, for either phone: its own JS decides which address it
// hands to the system and which it asks the app about. Only its native module is a stand-in here.
let mockPlatform: 'ios' | 'android' = 'ios';
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const ios = jest.requireActual('react-native-webview/lib/WebView.ios').default;
  const android = jest.requireActual('react-native-webview/lib/WebView.android').default;
  return {
    WebView: (props: object) => createElement(mockPlatform === 'ios' ? ios : android, props),
  };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));
jest.mock('../../platform/detection', () =>
  Object.defineProperty({ ...jest.requireActual('../../platform/detection') }, 'isIOS', {
    get: () => mockPlatform === 'ios',
  }),
);

const nativeModule = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule')
  .default as { shouldStartLoadWithLockIdentifier: jest.Mock };

/** The native view the library renders, and the handler it built for the native side to call. */
async function showHtml(html = '<p>Metin <a href="https://duvek.test/kampanya">bağlantı</a></p>') {
  render(<HtmlView html={html} testID="html" />);
  const hosts = () => screen.UNSAFE_root.findAll((n) => n.type === ('RNCWebView' as never));
  // The web view is loaded lazily.
  await waitFor(() => expect(hosts()).toHaveLength(1));
  const host = hosts();
  return host[0].props as {
    onShouldStartLoadWithRequest: (e: { nativeEvent: object }) => void;
    onLoadingFinish: (e: { nativeEvent: object }) => void;
  };
}

let lock = 0;
/** Asks the view about a load the way the native side does; answers whether it may go on. */
async function ask(view: Awaited<ReturnType<typeof showHtml>>, event: object): Promise<boolean> {
  lock += 1;
  nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  await act(async () =>
    view.onShouldStartLoadWithRequest({ nativeEvent: { ...event, lockIdentifier: lock } }),
  );
  expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledTimes(1);
  const [allowed, id] = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls[0];
  expect(id).toBe(lock);
  return allowed;
}

const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;
beforeEach(() => {
  openURL.mockClear();
  canOpenURL.mockClear();
});

// The kinds of address a server text may link to; only https ever leaves the app.
const OTHERS = [
  'http://duvek.test/kampanya',
  'tel:08505551234',
  'mailto:destek@duvek.test',
  'market://details?id=com.other.app',
  'intent://scan/#Intent;scheme=zxing;end',
  'duvekother://open',
  'data:text/html,<h1>Sahte sayfa</h1>',
  'javascript:alert(1)',
  'file:///etc/passwd',
  'about:blank',
];

describe.each([
  // iOS asks about the text's own load and names taps; Android only asks about taps, naming none.
  [
    'iOS',
    'ios',
    { url: 'about:blank', isTopFrame: true, navigationType: 'other' },
    { isTopFrame: true, navigationType: 'click' },
  ],
  ['Android', 'android', null, { loading: false, canGoBack: false, canGoForward: false }],
] as const)('%s: the library’s own decision path', (_name, platform, ownLoad, tapFields) => {
  beforeEach(() => {
    mockPlatform = platform;
  });

  test('the text itself loads; a tapped https address goes out through the app’s opener and not inside the view', async () => {
    const view = await showHtml();
    if (ownLoad) expect(await ask(view, ownLoad)).toBe(true);
    else await act(async () => view.onLoadingFinish({ nativeEvent: { url: 'about:blank' } }));
    expect(await ask(view, { url: 'https://duvek.test/kampanya', ...tapFields })).toBe(false);
    await act(async () => undefined);
    // The app's opener hands it on at once; the library's own road would ask canOpenURL first.
    expect(openURL.mock.calls).toEqual([['https://duvek.test/kampanya']]);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  test.each(OTHERS)(
    'a tapped %s is refused inside the view and never reaches the system',
    async (url) => {
      const view = await showHtml();
      if (ownLoad) await ask(view, ownLoad);
      else await act(async () => view.onLoadingFinish({ nativeEvent: { url: 'about:blank' } }));
      expect(await ask(view, { url, ...tapFields })).toBe(false);
      await act(async () => undefined);
      expect(openURL).not.toHaveBeenCalled();
      expect(canOpenURL).not.toHaveBeenCalled();
    },
  );
});

describe('iOS: loads that are no tap', () => {
  beforeEach(() => {
    mockPlatform = 'ios';
  });

  test.each([
    [
      'a frame inside the text',
      { url: 'https://video.test/embed/1', isTopFrame: false, navigationType: 'other' },
    ],
    [
      'a redirect of the page',
      { url: 'https://duvek.test/yonlendir', isTopFrame: true, navigationType: 'other' },
    ],
    [
      'a form sent from the text',
      { url: 'https://duvek.test/form', isTopFrame: true, navigationType: 'formsubmit' },
    ],
  ])('%s is refused and opens nothing', async (_n, event) => {
    const view = await showHtml();
    await ask(view, { url: 'about:blank', isTopFrame: true, navigationType: 'other' });
    expect(await ask(view, event)).toBe(false);
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a second about:blank after the text has loaded is refused too', async () => {
    const view = await showHtml();
    expect(await ask(view, { url: 'about:blank', isTopFrame: true, navigationType: 'other' })).toBe(
      true,
    );
    expect(await ask(view, { url: 'about:blank', isTopFrame: true, navigationType: 'other' })).toBe(
      false,
    );
  });
});
