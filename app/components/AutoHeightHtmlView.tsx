import React, { Suspense, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { AutoHeightHtmlViewProps } from './AutoHeightHtmlView.types';
import { autoHeightDocument, measuringScript, readFrameMessage } from './autoHeightDocument';

export type { AutoHeightHtmlViewProps } from './AutoHeightHtmlView.types';

// Native-only and heavy: it loads with the first page that shows one.
const WebView = React.lazy(() =>
  import('react-native-webview').then((m) => ({ default: m.WebView })),
);

const SCRIPT_POST = 'window.ReactNativeWebView.postMessage(JSON.stringify(m))';

/** Only the page given as text loads (about:blank on iOS, a data: address on Android). */
export function loadsInside(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  const url = request.url ?? '';
  return url === 'about:blank' || url.startsWith('data:');
}

/**
 * Server HTML in a web view as high as its content. JavaScript runs for our measuring script only
 * (injected into the top frame); links reach `onOpenLink` from a real tap and load nothing inside.
 */
export function AutoHeightHtmlView({
  html,
  css,
  selectable = true,
  onOpenLink,
  style,
  testID,
}: AutoHeightHtmlViewProps) {
  // Not 0: a web view without height may skip laying its page out, and then nothing is measured.
  const [height, setHeight] = useState(1);
  const source = useMemo(() => ({ html: autoHeightDocument(html, css) }), [html, css]);
  const script = useMemo(() => measuringScript(SCRIPT_POST, selectable), [selectable]);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = readFrameMessage(event.nativeEvent.data);
      if (message?.kind === 'height') setHeight(message.height);
      else if (message?.kind === 'link') onOpenLink?.(message.url);
    },
    [onOpenLink],
  );
  return (
    <View style={[style, { height }]} testID={testID}>
      <Suspense fallback={null}>
        <WebView
          source={source}
          // Every address reaches the handler below, which keeps the page where it is; addresses
          // outside the list would otherwise be handed to the system without a tap.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={loadsInside}
          injectedJavaScript={script}
          injectedJavaScriptForMainFrameOnly
          onMessage={onMessage}
          scrollEnabled={false}
          nestedScrollEnabled={false}
          domStorageEnabled={false}
          allowFileAccess={false}
          allowsLinkPreview={false}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          textZoom={100}
          style={{ flex: 1, backgroundColor: 'transparent' }}
        />
      </Suspense>
    </View>
  );
}
