/*
 * Checks the payment page view in its phone and browser forms, which both report addresses through
 * onAddress and share the question of which address may load. The phone tests mock the web view,
 * catch the props it receives and call its handlers by hand. The browser tests render an iframe
 * over a fake window and fire its load event. Between them, a table reloads both modules under
 * different build settings to see when the API host's plain http page is accepted.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { loadBuiltWith } from '../../../test-utils/buildSettings';
import { API_HOST } from '../../api/config';
import { CheckoutWebView } from '../checkoutWebView';
import * as webFile from '../checkoutWebView.web';

// The native view cannot run under jest: this one keeps the props it was given.
const mockWebViews: Record<string, any>[] = [];
jest.mock('react-native-webview', () => ({
  // Each render adds its props to the list, so the last entry holds the current handlers and an
  // empty list means that no web view was rendered.
  WebView: (props: Record<string, any>) => {
    mockWebViews.push(props);
    return null;
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked component keeps pushing to this same array.
  mockWebViews.length = 0;
});
// Puts the real Linking.openURL back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

// Under jest the build is one for development, talking to the stand-in at API_HOST.
const STAND_IN = `${API_HOST}/standin/payment?cart=ab12cd34`;

/**
 * The empty async act lets a lazily imported web view arrive before the props are read. When the
 * view refuses the address, nothing was pushed and view is undefined.
 */
async function renderPhoneView(url: string) {
  const onAddress = jest.fn();
  render(<CheckoutWebView url={url} onAddress={onAddress} testID="pay" />);
  await act(async () => undefined);
  return { onAddress, view: mockWebViews[mockWebViews.length - 1] };
}

describe('the payment view on phones', () => {
  test('loads the page with one window, no system hand-over and the text-selection script', async () => {
    const { view } = await renderPhoneView('https://odeme.duvek.com.tr/p?c=1');
    expect(view).toMatchObject({
      source: { uri: 'https://odeme.duvek.com.tr/p?c=1' },
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
    });
    // Matched by a fragment, so the rest of the script may change without breaking this test.
    expect(view.injectedJavaScript).toContain("userSelect = 'none'");
  });

  test.each([
    ['an https page', 'https://banka.test/3ds', true],
    ['the stand-in page', STAND_IN, true],
    ['about:blank', 'about:blank', true],
    ['plain http elsewhere', 'http://odeme.test/p', false],
    ['a custom scheme', 'duvek://close-window', false],
    ['an intent address', 'intent://pay#Intent;scheme=bank;end', false],
    ['a phone number', 'tel:4440000', false],
    ['javascript', 'javascript:alert(1)', false],
  ])(
    '%s (%s): loaded %p, reported to the screen, never handed to the system',
    async (_c, url, loads) => {
      const openURL = jest.spyOn(Linking, 'openURL');
      const { onAddress, view } = await renderPhoneView('https://odeme.duvek.com.tr/p');
      // The return value is the handler's decision: true lets the web view go on, false stops the
      // load.
      expect(view.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(loads);
      expect(onAddress).toHaveBeenCalledWith(url);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // A bank's frame may load https inside the payment page, but reporting its address would make
  // the screen take it for the page the customer is on.
  test("a frame inside the page is checked the same way but is not the page's address", async () => {
    const { onAddress, view } = await renderPhoneView('https://odeme.duvek.com.tr/p');
    expect(
      view.onShouldStartLoadWithRequest({ url: 'https://banka.test/acs', isTopFrame: false }),
    ).toBe(true);
    expect(view.onShouldStartLoadWithRequest({ url: 'http://x.test/', isTopFrame: false })).toBe(
      false,
    );
    expect(onAddress).not.toHaveBeenCalled();
  });

  test('every change of the navigation state reports its address', async () => {
    const { onAddress, view } = await renderPhoneView('https://odeme.duvek.com.tr/p');
    // The state still says loading: true, so the address is reported without waiting for the page
    // to finish.
    view.onNavigationStateChange({ url: 'https://odeme.duvek.com.tr/close-window', loading: true });
    expect(onAddress).toHaveBeenCalledWith('https://odeme.duvek.com.tr/close-window');
  });

  test.each([
    ['plain http', 'http://odeme.test/p'],
    ['no address', ''],
    ['the text "undefined"', 'undefined'],
  ])('an address that may not load (%s) leaves the area empty', async (_c, url) => {
    await renderPhoneView(url);
    // No web view is created at all, while the outer box stays and keeps its place in the layout.
    expect(mockWebViews).toEqual([]);
    expect(screen.getByTestId('pay')).toBeTruthy();
  });
});

describe('the plain-http page either view loads, in every kind of build', () => {
  const LAN = 'http://192.168.1.20:8080';
  // Runs a step with the global development flag set to the given value. The flag is shared by the
  // whole test process, so finally restores it even when an expectation inside the step throws.
  const withDev = (dev: boolean, step: () => void) => {
    const global_ = global as { __DEV__?: boolean };
    const saved = global_.__DEV__;
    global_.__DEV__ = dev;
    try {
      step();
    } finally {
      global_.__DEV__ = saved;
    }
  };

  // Columns are the name, the expected answer, the development flag, the test hooks and the API
  // address; the title prints the first two.
  test.each([
    ['a development build against the stand-in', true, true, false, API_HOST],
    ['a test build against the stand-in', true, false, true, API_HOST],
    ['a customer build against the stand-in (the demo)', true, false, false, API_HOST],
    ['a development build against a machine on the network', false, true, false, LAN],
    ['a test build against a machine on the network', false, false, true, LAN],
  ])('%s: the API host’s own http page loads: %p', (_c, loads, dev, testHooks, apiUrl) => {
    withDev(dev, () => {
      // Both modules are required inside the callback so that they are loaded under this row's
      // flag and settings, not those of the imports at the top.
      const [phone, web] = loadBuiltWith({ testHooks, apiUrl }, () => [
        require('../checkoutWebView') as typeof import('../checkoutWebView'),
        require('../checkoutWebView.web') as typeof import('../checkoutWebView.web'),
      ]);
      for (const view of [phone, web]) {
        expect(view.mayLoadCheckoutPage(`${apiUrl}/standin/payment?cart=ab12cd34`)).toBe(loads);
        expect(view.mayLoadCheckoutPage('https://odeme.duvek.com.tr/p')).toBe(true);
        expect(view.mayLoadCheckoutPage('http://odeme.duvek.com.tr/p')).toBe(false);
      }
    });
  });
});

describe('the payment frame in the browser', () => {
  // The stand-in serves the app, its API and its payment page from one origin, the API host.
  const pageOrigin = API_HOST;

  test('is sandboxed for forms and its own origin, without scripts, and reports each page it lands on', () => {
    const onAddress = jest.fn();
    // Changed later in the test to act as the frame moving to another page; the getter below reads
    // the value of the moment.
    let href = `${pageOrigin}/standin/payment?cart=1`;
    render(
      <webFile.CheckoutWebView
        url={`${pageOrigin}/standin/payment?cart=1`}
        onAddress={onAddress}
        testID="pay"
      />,
      {
        // The test renderer has no DOM and gives refs null by default, so this object plays the
        // iframe element whose window the load handler reads.
        createNodeMock: () => ({
          contentWindow: {
            location: {
              get href() {
                return href;
              },
            },
          },
        }),
      },
    );
    const frame = screen.getByTestId('pay').findByType('iframe' as never);
    // allow-same-origin is what lets the handler read the frame's address; without it the frame
    // would count as a foreign origin.
    expect(frame.props.sandbox).toBe('allow-forms allow-same-origin');
    expect(frame.props.sandbox).not.toMatch(/allow-scripts|allow-popups|allow-top-navigation/);
    expect(frame.props.src).toBe(`${pageOrigin}/standin/payment?cart=1`);
    act(() => frame.props.onLoad());
    // src stays at the payment page while the frame moves on, so the second report has to come
    // from the window's location.
    href = `${pageOrigin}/standin/close-window?order=100004531`;
    act(() => frame.props.onLoad());
    expect(onAddress.mock.calls).toEqual([
      [`${pageOrigin}/standin/payment?cart=1`],
      [`${pageOrigin}/standin/close-window?order=100004531`],
    ]);
  });

  test('a page of another origin, whose address cannot be read, reports nothing', () => {
    const onAddress = jest.fn();
    render(
      <webFile.CheckoutWebView url="https://odeme.test/p" onAddress={onAddress} testID="pay" />,
      {
        createNodeMock: () => ({
          contentWindow: {
            get location(): never {
              // Browsers throw on reading the address of a window from another origin. The handler
              // has to catch it, since an error escaping onLoad would fail this test.
              throw new Error('SecurityError');
            },
          },
        }),
      },
    );
    act(() =>
      screen
        .getByTestId('pay')
        .findByType('iframe' as never)
        .props.onLoad(),
    );
    expect(onAddress).not.toHaveBeenCalled();
  });

  test.each([
    ['https', 'https://odeme.test/p', true],
    ["the stand-in's page on the API host", `${pageOrigin}/standin/payment`, true],
    ['the stand-in on another port', 'http://127.0.0.1:1/standin/payment', false],
    ['plain http elsewhere', 'http://odeme.test/p', false],
    ['a custom scheme', 'duvek://pay', false],
    ['javascript', 'javascript:alert(1)', false],
    ['nothing', '', false],
  ])('%s (%s) may load: %p', (_c, url, loads) => {
    expect(webFile.mayLoadCheckoutPage(url)).toBe(loads);
  });
});
