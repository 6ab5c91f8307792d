import React, { Suspense, useCallback, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';
import { isIOS } from '../platform/detection';
import { openExternalUrl } from '../platform/externalLinks';
import type { HtmlViewProps } from './HtmlView.types';

export type { HtmlViewProps } from './HtmlView.types';

// The web view is native-only and heavy: it loads when a screen first shows HTML.
const WebView = React.lazy(() =>
  import('react-native-webview').then((m) => ({ default: m.WebView })),
);

// Every address passes the library's own origin check, so none is handed to the system from there:
// the library asks `onShouldStartLoadWithRequest` about each load, and only the view decides.
const EVERY_ORIGIN = ['*'];

/** What the view is asked about a load; iOS also says whether it is a tap in the top frame. */
export type LoadRequest = Pick<WebViewNavigation, 'url'> &
  Partial<Pick<WebViewNavigation, 'navigationType'>> & { isTopFrame?: boolean };

/**
 * A tapped link. iOS asks about frames inside the text too, and names taps ("click") apart from
 * redirects and the text's own load; Android asks about top-frame navigations only and names no
 * kind (or "other" for all of them).
 */
const isTap = ({ isTopFrame, navigationType }: LoadRequest) =>
  isTopFrame !== false && (!isIOS || navigationType === 'click');

/** Server HTML in a web view with JavaScript off that never navigates away inside itself. */
export function HtmlView({ html, style, testID, textZoom }: HtmlViewProps) {
  // The HTML string loads first, as about:blank (neither platform gives it a base address); that
  // load alone happens inside the view, once for each text shown.
  const loadedFor = useRef<string | null>(null);
  const onShouldStartLoadWithRequest = useCallback(
    (request: LoadRequest) => {
      const first = loadedFor.current !== html;
      loadedFor.current = html;
      if (first && request.url === 'about:blank') return true;
      // A tapped https address goes out through the app's one opener, which drops (and logs)
      // anything else: http, tel:, market:, custom schemes, data: pages.
      if (isTap(request)) void openExternalUrl(request.url);
      return false;
    },
    [html],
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
