import React, { Suspense, useCallback } from 'react';
import { View } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';
import { logger } from './logger';
import { isTrustedServerAddress } from './trustedAddress';
import type { WebPageViewProps } from './WebPageView.types';

export type { WebPageViewProps } from './WebPageView.types';

// Native-only and heavy: loaded when a page is first shown.
const WebView = React.lazy(() =>
  import('react-native-webview').then((m) => ({ default: m.WebView })),
);

// Every address passes the view's own list, so that this check decides alone: the list would hand
// an address it does not match (tel:, intent:) to the system instead of dropping it.
const EVERY_ORIGIN = ['*'];

/** A server address in a web view that never leaves the trusted addresses. */
export function WebPageView({
  url,
  javaScript = false,
  stayOnPage = false,
  style,
  testID,
}: WebPageViewProps) {
  const allows = useCallback(
    (request: Pick<WebViewNavigation, 'url'>) =>
      stayOnPage ? request.url === url : isTrustedServerAddress(request.url),
    [stayOnPage, url],
  );
  if (!isTrustedServerAddress(url)) {
    logger.warn('[web page] dropped an address that is not https');
    return <View style={style} testID={testID} />;
  }
  return (
    <View style={style} testID={testID}>
      <Suspense fallback={null}>
        <WebView
          source={{ uri: url }}
          originWhitelist={EVERY_ORIGIN}
          onShouldStartLoadWithRequest={allows}
          javaScriptEnabled={javaScript}
          domStorageEnabled={javaScript}
          allowFileAccess={false}
          allowsLinkPreview={false}
          setSupportMultipleWindows={false}
          style={{ flex: 1 }}
        />
      </Suspense>
    </View>
  );
}
