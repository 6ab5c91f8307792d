import React, { Suspense, useCallback, useRef } from 'react';
import { View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { isIOS } from '../platform/detection';
import { answerLoad } from '../platform/htmlViewRules';
import type { HtmlViewProps } from './HtmlView.types';

export type { HtmlViewProps } from './HtmlView.types';

// The web view is native-only and heavy: it loads when a screen first shows HTML.
const WebView = React.lazy(() =>
  import('react-native-webview').then((m) => ({ default: m.WebView })),
);

// Every address passes the library's own origin check, so none is handed to the system from there:
// the library asks `onShouldStartLoadWithRequest` about each load, and only the link rule decides.
const EVERY_ORIGIN = ['*'];
const TEXT_SOURCE = { kind: 'text' } as const;

/** Server HTML in a web view with JavaScript off that never navigates away inside itself. */
export function HtmlView({ html, links = 'page', style, testID, textZoom }: HtmlViewProps) {
  // The HTML string loads first, as about:blank (neither platform gives it a base address); that
  // load alone happens inside the view, once for each text shown.
  const loadedFor = useRef<string | null>(null);
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const firstLoad = loadedFor.current !== html;
      loadedFor.current = html;
      // A tap goes to the link rule: https to the browser, tel: and mailto: to the dialler and the
      // mail app, anything else dropped (and logged).
      return answerLoad(request, {
        source: TEXT_SOURCE,
        firstLoad,
        ios: isIOS,
        scripts: false,
        links,
      });
    },
    [html, links],
  );
  const onLoadEnd = useCallback(() => {
    loadedFor.current = html;
  }, [html]);

  return (
    <View style={style} testID={testID}>
      <Suspense fallback={null}>
        <WebView
          source={{ html }}
          originWhitelist={EVERY_ORIGIN}
          javaScriptEnabled={false}
          domStorageEnabled={false}
          allowFileAccess={false}
          allowsLinkPreview={false}
          setSupportMultipleWindows={false}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onLoadEnd={onLoadEnd}
          textZoom={textZoom}
          style={{ flex: 1, backgroundColor: 'transparent' }}
        />
      </Suspense>
    </View>
  );
}
