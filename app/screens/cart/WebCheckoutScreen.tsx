import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useScreenLoad } from '../../components/useScreenLoad';
import { openRoute, resetTo } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { analytics } from '../../platform/analytics';
import { CheckoutWebView } from '../../platform/checkoutWebView';
import { useAppDispatch } from '../../store/hooks';
import { colors } from '../../theme';
import { refreshCartBadge } from './cartBadge';

/** What an address of the payment page says: paid, failed, or neither (still paying). */
export function paymentOutcome(address: string): 'paid' | 'failed' | null {
  if (address.includes('close-window')) return 'paid';
  if (address.includes('close-error-window')) return 'failed';
  return null;
}

/** An address written out as web views report it (host in lower case, blanks escaped, and so on). */
function normalised(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

/**
 * True for an address the page has moved on to. The payment page's own address may carry the
 * markers (its return addresses, in its query): it is never read for them, however often the view
 * reports it.
 */
export function movedOn(first: string, address: string): boolean {
  return normalised(address) !== normalised(first);
}

/**
 * "Ödeme": the shop's payment page for this cart. The app only watches the page's address: one
 * marker ends the payment as paid (to the orders tab), another as failed (back to a new cart).
 */
export function WebCheckoutScreen({ navigation, route }: ScreenProps<'Ödeme'>) {
  const url = route.params?.url;
  const dispatch = useAppDispatch();
  const [webViewShown, setWebViewShown] = useState(true);
  // Kept for the payment events; undefined until the cart read answers.
  const grandTotal = useRef<string | undefined>(undefined);
  // One visit ends once, however many addresses with a marker follow.
  const finished = useRef(false);

  // The cart is read once, beside the page, without an overlay.
  useScreenLoad(
    async ({ token, current }) => {
      const quote = await refreshCartBadge(dispatch, token);
      if (current() && quote) grandTotal.current = quote.totals.grandtotal;
    },
    { on: 'mount', busyAtStart: false },
  );

  const onAddress = useCallback(
    (address: string) => {
      if (finished.current || url === undefined || !movedOn(url, address)) return;
      const outcome = paymentOutcome(address);
      if (!outcome) return;
      finished.current = true;
      void analytics
        .logEvent(
          outcome === 'paid' ? 'paymentSuccess' : 'paymentError',
          // Without an answer of the cart read the event goes without the total.
          grandTotal.current === undefined ? {} : { grandTotal: grandTotal.current },
        )
        .catch(() => undefined);
      setWebViewShown(false);
      if (outcome === 'paid') resetTo(navigation, 'Siparişlerim');
      else resetTo(navigation, 'Sepetim');
    },
    [navigation, url],
  );

  return (
    <View style={styles.root} testID="checkout-screen">
      <ScreenHeader
        title="Ödeme"
        statusBar="whileFocused"
        onBack={() => openRoute(navigation, 'Sepetim')}
      />
      {webViewShown && url ? (
        <CheckoutWebView
          url={url}
          onAddress={onAddress}
          style={styles.page}
          testID="checkout-page"
        />
      ) : (
        <View style={styles.page} testID="checkout-empty" />
      )}
    </View>
  );
}

export default WebCheckoutScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
});
