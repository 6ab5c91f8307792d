/*
 * Checks the phone side of AutoHeightHtmlView over a mocked web view library: how messages are
 * parsed, what the built document contains, and which loads and links end in Linking.openURL. The
 * mocks read mockPlatform when asked, so it has to be set before showPage renders. showPage waits
 * for the native view and loads its document, after which a test drives that view with messages or
 * load requests.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { API_HOST } from '../../api/config';
import { linkLeavesApp } from '../../platform/htmlViewRules';
import { LINK_CASES } from '../../platform/testing/linkCases';
import { AutoHeightHtmlView } from '../AutoHeightHtmlView';
import { MAX_HTML_HEIGHT, readFrameMessage } from '../autoHeightDocument';
import {
  askLoad,
  loadText,
  nativeWebView,
  TAP_FIELDS,
  type NativeWebView,
  type Phone,
} from '../testing/libraryWebView';

/**
 * Jest hoists the mock calls above the imports and lets their factories use an outer variable only
 * if its name starts with "mock". They receive it wrapped in a function because the imports run
 * the factories before this assignment has happened, and because the value changes between suites.
 */
let mockPlatform: Phone = 'ios';
jest.mock('react-native-webview', () =>
  jest.requireActual('../testing/libraryWebView').libraryWebView(() => mockPlatform),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  jest.requireActual('../testing/libraryWebView').nativeModuleStandIn(),
);
// Follows the same variable as the library mock, so the app's own platform checks agree with the
// web view beneath them.
jest.mock('../../platform/detection', () =>
  jest.requireActual('../testing/libraryWebView').detectionFor(() => mockPlatform),
);

// Out-of-range heights are clamped while wrong types are refused: -5 becomes 0 and 1e9 becomes
// MAX_HTML_HEIGHT, but the string '300' gives null, not 300.
describe('messages of our script', () => {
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

/**
 * The cast changes nothing at run time: openURL must already be a jest mock when this line runs,
 * or mockClear would fail.
 */
const openURL = Linking.openURL as jest.Mock;
beforeEach(() => openURL.mockClear());

/**
 * The given props are spread last, so a test can replace even the default html.
 */
async function showPage(props: Partial<React.ComponentProps<typeof AutoHeightHtmlView>> = {}) {
  render(
    <AutoHeightHtmlView
      html={'<p>x</p><script>window.stolen = 1</script><a href="/iletisim">İletişim</a>'}
      testID="page"
      {...props}
    />,
  );
  const view = await nativeWebView();
  await loadText(view, mockPlatform);
  return view;
}

/**
 * The data goes over as text, as a phone web view's bridge carries strings only. The async act
 * also flushes promise work the handler starts, so callers can assert straight afterwards.
 */
const message = (view: NativeWebView, data: object) =>
  act(async () => view.onMessage({ nativeEvent: { data: JSON.stringify(data) } }));

describe.each<[string, Phone]>([
  ['iOS', 'ios'],
  ['Android', 'android'],
])('%s: the phone web view', (_name, platform) => {
  // Has to be a hook: describe.each runs both suite bodies while collecting, so a plain assignment
  // there would leave 'android' in place for the iOS tests too.
  beforeEach(() => {
    mockPlatform = platform;
  });

  test('the page’s policy lets our script alone run, from the head, before anything of the server’s', async () => {
    const view = await showPage();
    const doc = view.source.html!;
    const nonce = /script-src 'nonce-([0-9a-f]{32})'/.exec(doc)?.[1];
    expect(nonce).toBeDefined();
    // The global match lists every nonced script tag, so equality with a one-item array proves
    // both that there is just one and that its nonce is the policy's.
    expect(doc.match(/<script nonce="[^"]*">/g)).toEqual([`<script nonce="${nonce}">`]);
    expect(doc.indexOf(`<script nonce="${nonce}">`)).toBeLessThan(doc.indexOf('</head>'));
    // A policy given in a meta tag does not govern what precedes it, so it must stand before the
    // first script.
    expect(doc.indexOf('Content-Security-Policy')).toBeLessThan(doc.indexOf('<script'));
    // The server's own script has no nonce, so the policy refuses it.
    expect(doc).toContain('<script>window.stolen = 1</script>');
    // Nothing is run by the library besides the page's own document.
    expect(view.injectedJavaScript).toBeUndefined();
  });

  test('nothing but its own first load loads inside; a load the script did not stop opens only from an iOS tap', async () => {
    const view = await showPage();
    for (const [url] of LINK_CASES) {
      // beforeEach clears the mock once per test, not per loop turn; without this the calls of
      // earlier links would add up.
      openURL.mockClear();
      expect(await askLoad(view, { url, ...TAP_FIELDS[platform] })).toBe(false);
      // Lets pending promise work settle, so that a late openURL call is still counted.
      await act(async () => undefined);
      // Android cannot tell a tap from the page's own move once JavaScript is on: it opens nothing.
      const opens = platform === 'ios' && linkLeavesApp(url);
      expect(openURL.mock.calls).toEqual(opens ? [[url]] : []);
    }
  });

  test.each(LINK_CASES)(
    'a tap on %s reported by our script goes to the link rule',
    async (url, page, store) => {
      const view = await showPage();
      await message(view, { kind: 'link', url });
      expect(openURL.mock.calls).toEqual(page ? [[url]] : []);
      openURL.mockClear();

      // The first page goes before the second renders, so only one element with the testID 'page'
      // exists at a time.
      screen.unmount();
      const storeView = await showPage({ links: 'withStore' });
      await message(storeView, { kind: 'link', url });
      expect(openURL.mock.calls).toEqual(store ? [[url]] : []);
    },
  );

  test('takes the height our script reports', async () => {
    const view = await showPage();
    await message(view, { kind: 'height', height: 640 });
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style).height).toBe(640);
  });
});

describe('a page fetched from an address', () => {
  test.each<[string, string | null, boolean]>([
    ['a trusted address is its base', `${API_HOST}/service/v1.0/account/yetkilisaticilar`, true],
    ['an https page is its base', 'https://www.duvek.com.tr/servis/', true],
    ['plain http elsewhere gives none', 'http://www.duvek.com.tr/servis/', false],
    ['no address gives none', null, false],
  ])('%s', async (_case, baseUrl, based) => {
    // This suite has no platform hook, and the one before it leaves 'android' behind.
    mockPlatform = 'ios';
    const view = await showPage({ baseUrl });
    const doc = view.source.html!;
    const base = /<base ([^>]*)>/.exec(doc)?.[1];
    // The whole attribute text is compared, so a refused address must leave no href at all, while
    // the target stays in either case.
    expect(base).toBe(based ? `href="${baseUrl}" target="_blank"` : 'target="_blank"');
    // Its own server's styles and fonts may load, as the web's may.
    if (based)
      expect(doc).toContain(`style-src 'unsafe-inline' https: ${new URL(baseUrl!).origin}`);
  });
});
