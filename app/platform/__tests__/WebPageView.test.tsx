/*
 * Drives the native page view through the web view library's own load decision, once as iOS and
 * once as Android. A test renders the page, takes the native view's props, asks whether a given
 * address may load, and then checks what reached the mocked system opener. The platform is one
 * shared variable that the module mocks read and the per-platform setup writes before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import {
  askLoad,
  nativeWebView,
  TAP_FIELDS,
  type Phone,
} from '../../components/testing/libraryWebView';
import { linkLeavesApp } from '../htmlViewRules';
import { LINK_CASES } from '../testing/linkCases';
import { WebPageView } from '../WebPageView';

/**
 * Jest lifts the mocks above this line and lets their factories refer to outside variables only
 * when the name starts with "mock". They receive a function rather than the value, so a platform
 * set later in beforeEach still counts.
 */
let mockPlatform: Phone = 'ios';
jest.mock('react-native-webview', () =>
  jest.requireActual('../../components/testing/libraryWebView').libraryWebView(() => mockPlatform),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  jest.requireActual('../../components/testing/libraryWebView').nativeModuleStandIn(),
);
jest.mock('../detection', () =>
  jest.requireActual('../../components/testing/libraryWebView').detectionFor(() => mockPlatform),
);

const TRACKING = 'https://www.duvek.com.tr/kargo-takip/arvato/1';
const openURL = Linking.openURL as jest.Mock;
beforeEach(() => openURL.mockClear());

async function showPage(props: Partial<React.ComponentProps<typeof WebPageView>> = {}) {
  render(<WebPageView url={TRACKING} testID="page" {...props} />);
  return nativeWebView();
}

describe.each<[string, Phone]>([
  ['iOS', 'ios'],
  ['Android', 'android'],
])('%s: a server page through the library’s own decision path', (_name, platform) => {
  beforeEach(() => {
    mockPlatform = platform;
  });

  test('a page with scripts loads its address and the moves of its page to trusted addresses', async () => {
    const view = await showPage({ javaScript: true });
    expect(view.source).toEqual({ uri: TRACKING });
    expect(view.javaScriptEnabled).toBe(true);
    // The same move looks different on the two platforms: iOS labels it "other" in the top frame,
    // while Android gets no extra fields here.
    const moves = { ios: { isTopFrame: true, navigationType: 'other' }, android: {} }[platform];
    expect(await askLoad(view, { url: TRACKING, ...moves })).toBe(true);
    expect(await askLoad(view, { url: 'https://kargo.example/takip', ...moves })).toBe(true);
    expect(await askLoad(view, { url: 'http://kargo.example/takip', ...moves })).toBe(false);
    // A move to the dialler that is no tap opens nothing.
    expect(await askLoad(view, { url: 'tel:4440000', ...moves })).toBe(false);
    // Lets pending promises settle first, since an opener called late would otherwise slip past
    // the next check.
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a page that stays on its address runs no scripts; a tapped link leaves as the link rule says', async () => {
    const view = await showPage({ stayOnPage: true });
    expect(view.javaScriptEnabled).toBe(false);
    for (const [url] of LINK_CASES) {
      openURL.mockClear();
      expect(await askLoad(view, { url, ...TAP_FIELDS[platform] })).toBe(false);
      await act(async () => undefined);
      // The expected calls come from the link rule itself, so a new row in the shared cases needs
      // no change here.
      expect(openURL.mock.calls).toEqual(linkLeavesApp(url) ? [[url]] : []);
    }
  });
});

test('an address that is not https shows an empty box', () => {
  render(<WebPageView url="http://kargo.example/1" testID="page" />);
  expect(screen.getByTestId('page')).toBeTruthy();
  expect(screen.UNSAFE_root.findAll((n) => n.type === ('RNCWebView' as never))).toHaveLength(0);
});
