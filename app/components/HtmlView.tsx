import React, { Suspense } from 'react';
import { View } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';
import type { HtmlViewProps } from './HtmlView.types';

export type { HtmlViewProps } from './HtmlView.types';

// The web view is native-only and heavy: it loads when a screen first shows HTML.
const WebView = React.lazy(() =>
  import('react-native-webview').then((m) => ({ default: m.WebView })),
);

// The HTML string itself loads as about:blank (iOS) or a data: address (Android); nothing else may.
export function allowsLoad(request: Pick<WebViewNavigation, 'url'>): boolean {
  const url = request.url ?? '';
  return url === 'about:blank' || url.startsWith('data:');
}

/** Server HTML in a web view with JavaScript off that never navigates away inside itself. */
export function HtmlView({ html, style, testID, textZoom }: HtmlViewProps) {
  return (
    <View style={style} testID={testID}>
      <Suspense fallback={null}>
        <WebView
          source={{ html }}
          originWhitelist={['about:blank', 'data:*']}
          javaScriptEnabled={false}
          domStorageEnabled={false}
          allowFileAccess={false}
          allowsLinkPreview={false}
          setSupportMultipleWindows={false}
          onShouldStartLoadWithRequest={allowsLoad}
          textZoom={textZoom}
          style={{ flex: 1, backgroundColor: 'transparent' }}
        />
      </Suspense>
    </View>
  );
}
