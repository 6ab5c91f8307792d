/*
 * Sends addresses through the WebView library's load decision on both phone platforms and checks
 * which are refused and which reach `Linking`. `showHtml` renders the view and completes the load
 * of its text; only then does a test put a further address to `askLoad`, where false means that it
 * does not load inside. The mocks read the platform from one shared variable, which has to be set
 * before the view is rendered.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { linkLeavesApp } from '../../platform/htmlViewRules';
import { LINK_CASES } from '../../platform/testing/linkCases';
import { HtmlView } from '../HtmlView';
import {
  askLoad,
  loadText,
  nativeWebView,
  TAP_FIELDS,
  type Phone,
} from '../testing/libraryWebView';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use an outer
 * variable only if its name starts with "mock". They get a function instead of the value, so each
 * test's platform is read when it is needed.
 */
let mockPlatform: Phone = 'ios';
jest.mock('react-native-webview', () =>
  jest.requireActual('../testing/libraryWebView').libraryWebView(() => mockPlatform),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  jest.requireActual('../testing/libraryWebView').nativeModuleStandIn(),
);
jest.mock('../../platform/detection', () =>
  jest.requireActual('../testing/libraryWebView').detectionFor(() => mockPlatform),
);

async function showHtml(
  props: Partial<React.ComponentProps<typeof HtmlView>> = {},
  html = '<p>Metin <a href="https://duvek.test/kampanya">bağlantı</a></p>',
) {
  render(<HtmlView html={html} testID="html" {...props} />);
  const view = await nativeWebView();
  // The text has to be in place first: the first load and the ones after it are judged
  // differently.
  await loadText(view, mockPlatform);
  return view;
}

const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;
// Both mocks are shared by the whole file, and the tests compare complete call lists, so calls
// left from an earlier test would fail them.
beforeEach(() => {
  openURL.mockClear();
  canOpenURL.mockClear();
});

describe.each<[string, Phone]>([
  ['iOS', 'ios'],
  ['Android', 'android'],
])('%s: the library’s own decision path', (_name, platform) => {
  // Set in a hook because both describe bodies run before the first test; a plain assignment there
  // would leave 'android' for both.
  beforeEach(() => {
    mockPlatform = platform;
  });

  test('the text runs no script of its own', async () => {
    const view = await showHtml();
    expect(view.javaScriptEnabled).toBe(false);
  });

  test.each(LINK_CASES)(
    'a tapped %s never loads inside; it leaves through the app’s opener as the link rule says',
    async (url) => {
      const view = await showHtml();
      expect(await askLoad(view, { url, ...TAP_FIELDS[platform] })).toBe(false);
      // Gives pending promises time to settle, so that an expected opening has happened and an
      // unwanted one would be seen.
      await act(async () => undefined);
      // The app's opener hands it on at once; the library's own road would ask canOpenURL first.
      expect(openURL.mock.calls).toEqual(linkLeavesApp(url) ? [[url]] : []);
      expect(canOpenURL).not.toHaveBeenCalled();
    },
  );

  test('a view whose links may lead to the store hands a store address on', async () => {
    const view = await showHtml({ links: 'withStore' });
    const store = 'market://details?id=com.ravlo.app';
    expect(await askLoad(view, { url: store, ...TAP_FIELDS[platform] })).toBe(false);
    await act(async () => undefined);
    expect(openURL.mock.calls).toEqual([[store]]);
  });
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
    [
      'a redirect to the dialler',
      { url: 'tel:4440000', isTopFrame: true, navigationType: 'other' },
    ],
  ])('%s is refused and opens nothing', async (_n, event) => {
    const view = await showHtml();
    // None of these events carries the fields of a tap, so even an address that a tap would hand
    // to the opener is dropped here.
    expect(await askLoad(view, event)).toBe(false);
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a second about:blank after the text has loaded is refused too', async () => {
    // `showHtml` has already used up the load of the text, so the address alone is not enough to
    // let this one in.
    const view = await showHtml();
    expect(
      await askLoad(view, { url: 'about:blank', isTopFrame: true, navigationType: 'other' }),
    ).toBe(false);
  });
});
