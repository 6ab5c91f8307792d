import React, { Suspense, useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { isIOS } from '../platform/detection';
import { answerLoad, openTappedLink, pageNonce, textBaseAddress } from '../platform/htmlViewRules';
import type { AutoHeightHtmlViewProps } from './AutoHeightHtmlView.types';
import { autoHeightDocument, readFrameMessage } from './autoHeightDocument';

export type { AutoHeightHtmlViewProps } from './AutoHeightHtmlView.types';

// Native-only and heavy: it loads with the first page that shows one.
const WebView = React.lazy(() =>
  import('react-native-webview').then((m) => ({ default: m.WebView })),
);

const SCRIPT_POST = 'window.ReactNativeWebView.postMessage(JSON.stringify(m))';
const TEXT_SOURCE = { kind: 'text' } as const;

/**
 * Server HTML in a web view as high as its content. JavaScript is on for our own script alone (the
 * page's policy refuses every other); links reach the link rule from a real tap and load nothing
 * inside.
 */
export function AutoHeightHtmlView({
  html,
  css,
  selectable = true,
  links = 'page',
  baseUrl,
  style,
  testID,
}: AutoHeightHtmlViewProps) {
  // Not 0: a web view without height may skip laying its page out, and then nothing is measured.
  const [height, setHeight] = useState(1);
  const [nonce] = useState(pageNonce);
  const baseAddress = useMemo(() => textBaseAddress(baseUrl), [baseUrl]);
  const doc = useMemo(
    () => autoHeightDocument({ html, css, post: SCRIPT_POST, nonce, selectable, baseAddress }),
    [html, css, nonce, selectable, baseAddress],
  );
  const source = useMemo(() => ({ html: doc }), [doc]);

  // The page loads once for each document; nothing else loads in its place.
  const loadedFor = useRef<string | null>(null);
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const firstLoad = loadedFor.current !== doc;
      loadedFor.current = doc;
      // Taps come as messages of our script; one that gets past it goes to the link rule too.
      return answerLoad(request, {
        source: TEXT_SOURCE,
        firstLoad,
        ios: isIOS,
        scripts: true,
        links,
      });
    },
    [doc, links],
  );
  const onLoadEnd = useCallback(() => {
    loadedFor.current = doc;
  }, [doc]);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = readFrameMessage(event.nativeEvent.data);
      if (message?.kind === 'height') setHeight(message.height);
      else if (message?.kind === 'link') void openTappedLink(message.url, links);
    },
    [links],
  );
  return (
    <View style={[style, { height }]} testID={testID}>
      <Suspense fallback={null}>
        <WebView
          source={source}
          // Every address reaches the handler above, which keeps the page where it is; addresses
          // outside the list would otherwise be handed to the system without a tap.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onLoadEnd={onLoadEnd}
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
