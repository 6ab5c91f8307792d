// The web view as the library ships it, for either phone: its own JS decides which address it hands
// to the system and which it asks the app about. Only its native module is a stand-in. A test file
// mocks the library with these (jest.mock factories may only reach them through requireActual):
//
//   let mockPlatform: Phone = 'ios';
//   jest.mock('react-native-webview', () =>
//     jest.requireActual('<this file>').libraryWebView(() => mockPlatform));
//   jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
//     jest.requireActual('<this file>').nativeModuleStandIn());
//   jest.mock('<app>/platform/detection', () =>
//     jest.requireActual('<this file>').detectionFor(() => mockPlatform));
import { act, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

export type Phone = 'ios' | 'android';

export function libraryWebView(platform: () => Phone) {
  const ios = jest.requireActual('react-native-webview/lib/WebView.ios').default;
  const android = jest.requireActual('react-native-webview/lib/WebView.android').default;
  return {
    WebView: (props: object) => createElement(platform() === 'ios' ? ios : android, props),
  };
}

export function nativeModuleStandIn() {
  return {
    __esModule: true,
    default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
  };
}

export function detectionFor(platform: () => Phone) {
  const actual = jest.requireActual('../../platform/detection');
  return Object.defineProperties(
    { ...actual },
    {
      isIOS: { get: () => platform() === 'ios' },
      isAndroid: { get: () => platform() === 'android' },
    },
  );
}

/** What the native view the library renders was given, with the handlers built for the native side. */
export type NativeWebView = {
  source: { html?: string; uri?: string };
  injectedJavaScript?: string;
  javaScriptEnabled?: boolean;
  onShouldStartLoadWithRequest: (e: { nativeEvent: object }) => void;
  onLoadingFinish: (e: { nativeEvent: object }) => void;
  onMessage: (e: { nativeEvent: { data: string } }) => void;
};

/** The native web view on screen, once the lazily loaded library has rendered it. */
export async function nativeWebView(): Promise<NativeWebView> {
  const hosts = () => screen.UNSAFE_root.findAll((n) => n.type === ('RNCWebView' as never));
  await waitFor(() => expect(hosts()).toHaveLength(1));
  return hosts()[0].props as NativeWebView;
}

let lock = 0;
/** Asks the view about a load the way the native side does; answers whether it may go on. */
export async function askLoad(view: NativeWebView, event: object): Promise<boolean> {
  const native = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default as {
    shouldStartLoadWithLockIdentifier: jest.Mock;
  };
  lock += 1;
  native.shouldStartLoadWithLockIdentifier.mockClear();
  await act(async () =>
    view.onShouldStartLoadWithRequest({ nativeEvent: { ...event, lockIdentifier: lock } }),
  );
  expect(native.shouldStartLoadWithLockIdentifier).toHaveBeenCalledTimes(1);
  const [allowed, id] = native.shouldStartLoadWithLockIdentifier.mock.calls[0];
  expect(id).toBe(lock);
  return allowed;
}

/** The text's own load, as each phone reports it: iOS asks about it, Android only says it ended. */
export async function loadText(view: NativeWebView, platform: Phone): Promise<void> {
  if (platform === 'ios') {
    expect(
      await askLoad(view, { url: 'about:blank', isTopFrame: true, navigationType: 'other' }),
    ).toBe(true);
  } else {
    await act(async () => view.onLoadingFinish({ nativeEvent: { url: 'about:blank' } }));
  }
}

/** The fields with which each phone reports a tap on a link. */
export const TAP_FIELDS: Record<Phone, object> = {
  ios: { isTopFrame: true, navigationType: 'click' },
  android: { loading: false, canGoBack: false, canGoForward: false },
};
