import React, { Suspense, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { isIOS } from './detection';
import { answerLoad, mayLoadInside, type HtmlViewSource } from './htmlViewRules';
import { logger } from './logger';
import type { WebPageViewProps } from './WebPageView.types';

export type { WebPageViewProps } from './WebPageView.types';

// Native-only and heavy: loaded when a page is first shown.
const WebView = React.lazy(() =>
  import('react-native-webview').then((m) => ({ default: m.WebView })),
);

// Every address passes the view's own list, so that the rule decides alone: the list would hand an
// address it does not match (tel:, intent:) to the system instead of dropping it.
const EVERY_ORIGIN = ['*'];

/** A server address in a web view that loads only what the rule lets it; a tap goes to the link rule. */
export function WebPageView({
  url,
  javaScript = false,
  stayOnPage = false,
  links = 'page',
  style,
  testID,
}: WebPageViewProps) {
  const source = useMemo<HtmlViewSource>(
    () => ({ kind: 'address', url, stayOnPage }),
    [url, stayOnPage],
  );
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) =>
      answerLoad(request, { source, firstLoad: false, ios: isIOS, scripts: javaScript, links }),
    [source, javaScript, links],
  );
  if (!mayLoadInside(url, source, true)) {
    logger.warn('[web page] dropped an address that is not https');
    return <View style={style} testID={testID} />;
  }
  return (
    <View style={style} testID={testID}>
      <Suspense fallback={null}>
        <WebView
          source={{ uri: url }}
          originWhitelist={EVERY_ORIGIN}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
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
