import React, { useCallback, useRef } from 'react';
import { View } from 'react-native';
import type { CheckoutWebViewProps } from './checkoutWebView.types';
import { isTrustedServerAddress } from './trustedAddress';

export type { CheckoutWebViewProps } from './checkoutWebView.types';

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

/**
 * The app's one rule for server addresses: https, or plain http on the stand-in's origin when that
 * is the API host on loopback (the page's own origin when the build names no API host).
 */
export function mayLoadCheckoutPage(address: unknown): address is string {
  return isTrustedServerAddress(address);
}

/**
 * The payment page in a frame. It may submit forms (the page's "Öde" is a form) and keeps its own
 * origin, so the address it lands on can be read on each load; it runs no scripts, opens no
 * windows and cannot move the app's own page.
 */
export function CheckoutWebView({ url, onAddress, style, testID }: CheckoutWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = useCallback(() => {
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      // A page of another origin does not tell its address.
      address = undefined;
    }
    if (address && address !== 'about:blank') onAddress(address);
  }, [onAddress]);

  if (!mayLoadCheckoutPage(url)) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        title="Ödeme"
        src={url}
        // Never allow-scripts here: together with allow-same-origin the page could lift the sandbox.
        sandbox="allow-forms allow-same-origin"
        onLoad={onLoad}
        style={frameStyle}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}
