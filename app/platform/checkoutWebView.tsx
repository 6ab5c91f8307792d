import React, { Suspense, useCallback } from 'react';
import { View } from 'react-native';
import type { CheckoutWebViewProps } from './checkoutWebView.types';
import { logger } from './logger';
import { isTrustedServerAddress } from './trustedAddress';

export type { CheckoutWebViewProps } from './checkoutWebView.types';

// Native-only and heavy: loaded when the payment page first opens.
const WebView = React.lazy(() =>
  import('react-native-webview').then((m) => ({ default: m.WebView })),
);

/**
 * True for an address the payment view may load: the app's one rule for server addresses (https,
 * or plain http on the stand-in's origin when that is the API host on loopback).
 */
export function mayLoadCheckoutPage(address: unknown): address is string {
  return isTrustedServerAddress(address);
}

// The page's text is not to be selected (or copied) by a long press.
export const NO_TEXT_SELECTION = `(function () {
  if (document.body) {
    document.body.style.userSelect = 'none';
    document.body.style.webkitUserSelect = 'none';
  }
})();
true;`;

type LoadRequest = { url: string; isTopFrame?: boolean };
type NavigationState = { url: string };

/** The payment page in a web view that never leaves the allowed addresses. */
export function CheckoutWebView({ url, onAddress, style, testID }: CheckoutWebViewProps) {
  const mayStart = useCallback(
    (request: LoadRequest) => {
      const topFrame = request.isTopFrame !== false;
      // The end markers may come on an address the view does not load: the screen still sees it.
      if (topFrame) onAddress(request.url);
      if (request.url === 'about:blank' || mayLoadCheckoutPage(request.url)) return true;
      logger.warn('[checkout] the payment page asked for an address that is not loaded');
      return false;
    },
    [onAddress],
  );
  const onNavigationStateChange = useCallback(
    (state: NavigationState) => onAddress(state.url),
    [onAddress],
  );

  if (!mayLoadCheckoutPage(url)) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <Suspense fallback={null}>
        <WebView
          source={{ uri: url }}
          // Every address reaches mayStart, which refuses what is not allowed: an address that fails
          // this list would be handed to the system by the library itself.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={mayStart}
          onNavigationStateChange={onNavigationStateChange}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          injectedJavaScript={NO_TEXT_SELECTION}
          allowFileAccess={false}
          allowsLinkPreview={false}
          mixedContentMode="never"
          style={{ flex: 1 }}
        />
      </Suspense>
    </View>
  );
}
