/*
 * Lays out the cart page from the state `useCart` returns and hands the customer's presses back to
 * that hook's operations. The page itself owns only how things look: whether the totals and the
 * coupon box are open, and the scroll position. Messages go the other way: the page creates the
 * banners, the hook gets functions to show them, and the page places their elements. The stored
 * token and the quote together decide between the sign-in prompt, the lines and the empty cart.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import type { RecordId } from '../../api/decode';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SignInPrompt } from '../../components/SignInPrompt';
import { useTopBanner } from '../../components/TopBanner';
import { useTabPressToTop } from '../../components/useTabPressToTop';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { KeyboardAvoider } from '../../platform/KeyboardAvoider';
import { hasToken } from '../../storage/deviceStorage';
import { useAppDispatch } from '../../store/hooks';
import { colors, radii, spacing } from '../../theme';
import { CartEmptyState, CartNoticeBox, FreeShippingBox } from './CartBoxes';
import { CartLineItem } from './CartLineItem';
import { CartTotalsPanel } from './CartTotalsPanel';
import { CouponBox } from './CouponBox';
import { navigateCartAction } from './navigateCartAction';
import { useCart, type CartBanners } from './useCart';

// How far the page's frame sits below the top that the keyboard avoider measures from: on iOS the
// page rises with the keyboard by that much less.
const KEYBOARD_OFFSET = 50;

/** "Sepetim": the server's cart, read again every time the screen comes into view. */
export function CartScreen({ navigation }: ScreenProps<'Sepetim'>) {
  const dispatch = useAppDispatch();
  const infoBanner = useTopBanner();
  const successBanner = useTopBanner();
  const alertBanner = useTopBanner();
  // Taken out of the banner objects so that the memo below depends on these functions alone, and
  // not on an `element` that may differ from one render to the next.
  const { show: showInfo } = infoBanner;
  const { show: showSuccess } = successBanner;
  const { show: showAlert } = alertBanner;
  const banners = useMemo<CartBanners>(
    () => ({
      // Only this kind sets its own delay and text colour; the other two leave both to the banner.
      info: (message) =>
        showInfo({ look: 'info', message, closeDelay: 3000, textColor: colors.textDark }),
      success: (message) => showSuccess({ look: 'success', message }),
      alert: (message) => showAlert({ look: 'alert', message }),
    }),
    [showInfo, showSuccess, showAlert],
  );
  const [cart, operations] = useCart(navigation, dispatch, banners);
  const [totalsExpanded, setTotalsExpanded] = useState(true);
  // Unlike the totals, this is not reset on focus: a coupon box left open is still open on return.
  const [couponOpen, setCouponOpen] = useState(false);
  const scrollRef = useRef<ScrollView>(null);

  // Coming back shows the totals expanded again (the cart itself is read again by `useCart`).
  useFocusEffect(useCallback(() => setTotalsExpanded(true), []));
  useTabPressToTop(navigation, () => scrollRef.current?.scrollTo({ y: 0, animated: true }));

  // The route takes the code as text, hence `String`. The callback is memoised because each row
  // compares it by reference; a new function per render would redraw all rows.
  const openProduct = useCallback(
    (groupCode: RecordId) => openRoute(navigation, 'Ürün Detay', { groupCode: String(groupCode) }),
    [navigation],
  );

  const toggleTotals = useCallback(() => {
    // Has to come before the state change: it animates the next layout, which is the one the
    // toggle causes.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setTotalsExpanded((e) => !e);
  }, []);

  const { quote, checkoutUrl } = cart;
  // Without a checkout address the route gets empty params, not a `url` key holding undefined.
  const confirmCart = useCallback(
    () => openRoute(navigation, 'Ödeme', checkoutUrl === undefined ? {} : { url: checkoutUrl }),
    [navigation, checkoutUrl],
  );

  // Each banner numbers its own showings: kept apart so their keys never meet.
  const bannerLayer = (
    <>
      <React.Fragment key="info">{infoBanner.element}</React.Fragment>
      <React.Fragment key="success">{successBanner.element}</React.Fragment>
      <React.Fragment key="alert">{alertBanner.element}</React.Fragment>
    </>
  );

  // A token not yet read counts as none, so the page treats the customer as signed out until
  // `cart.token` is filled.
  const signedIn = hasToken(cart.token ?? null);
  // Uses the server's count, while the list below goes by the length of `items`. This one governs
  // the coupon box and the totals panel; a missing quote counts as 0.
  const hasItems = (quote?.items_count ?? 0) > 0;

  let lines: React.ReactNode;
  // Tested before the quote, so that lines already held are not shown once the token is gone.
  if (!signedIn) {
    lines = (
      <SignInPrompt
        signedIn={false}
        guestText="Sepetinizi görüntülemek için"
        navigation={navigation}
        form="cart"
      />
    );
  } else if (quote && quote.items.length > 0) {
    // The index keeps keys unique when a code is missing or occurs twice: a line without a code in
    // third place gets "-2". It also means that removing a line gives those after it new keys and
    // mounts them afresh, so a row should not hold state of its own.
    lines = quote.items.map((line, index) => (
      <View key={`${line.sku ?? ''}-${index}`} style={index > 0 ? styles.separated : undefined}>
        <CartLineItem
          line={line}
          onOpen={openProduct}
          onQuantity={operations.changeCartQuantity}
          onRemove={operations.confirmCartLineRemoval}
        />
      </View>
    ));
  } else {
    // Also covers a signed-in customer whose cart has not been read yet: without a quote the texts
    // are empty and no button is drawn. The button's action and target both come from the quote.
    lines = (
      <CartEmptyState
        title={quote?.empty_cart_title ?? ''}
        text={quote?.empty_cart_text ?? ''}
        buttonLabel={quote?.empty_cart_button_cta_label ?? ''}
        onButton={() =>
          quote &&
          navigateCartAction(
            navigation,
            quote.empty_cart_button_cta_action,
            quote.empty_cart_button_cta_target,
          )
        }
      />
    );
  }

  // The totals panel stands outside the scroll view, so it stays in sight while the lines scroll.
  // With "handled", a button in the page reacts to the first tap even while the keyboard is open.
  // The coupon field falls back to the applied code only while `typedCoupon` is null or undefined;
  // a field the customer has emptied stays empty. The banner layer is rendered in exactly one of
  // two places, depending on `cart.busy`.
  return (
    <View style={styles.root} testID="cart-screen">
      <ScreenHeader title="Sepetim" showBack={false} statusBar="whileFocused" />
      <KeyboardAvoider style={styles.body} keyboardVerticalOffset={KEYBOARD_OFFSET}>
        <ScrollView
          ref={scrollRef}
          style={styles.page}
          contentContainerStyle={styles.pageContent}
          keyboardShouldPersistTaps="handled"
          testID="cart-page"
        >
          {cart.freeShippingShown && quote ? (
            <FreeShippingBox
              title={quote.freeshipping_remaining_amount_bar_title}
              text={quote.freeshipping_remaining_amount_bar_text}
              percent={quote.freeshipping_remaining_amount_percent}
            />
          ) : null}
          {cart.noticeShown ? <CartNoticeBox text={cart.noticeText} /> : null}
          <View style={styles.linesBox} testID="cart-lines">
            {lines}
          </View>
          {signedIn && quote && hasItems && quote.show_coupon_code ? (
            <CouponBox
              open={couponOpen}
              onToggle={() => setCouponOpen((o) => !o)}
              value={cart.typedCoupon ?? quote.coupon_code}
              onChangeText={operations.setTypedCoupon}
              applied={quote.coupon_code !== ''}
              onButton={operations.applyOrRemoveCoupon}
            />
          ) : null}
        </ScrollView>
        {signedIn && quote && hasItems ? (
          <CartTotalsPanel
            quote={quote}
            expanded={totalsExpanded}
            onToggle={toggleTotals}
            onConfirm={confirmCart}
          />
        ) : null}
      </KeyboardAvoider>
      <ConfirmDialog
        visible={cart.removalOpen}
        questionText="Ürün sepetinizden silinsin mi?"
        detailText={cart.pendingLine?.title}
        actionLabel="Sil"
        onConfirm={operations.removeCartLine}
        onClose={operations.closeRemoval}
        testID="cart-remove-dialog"
      />
      {/* A banner opened with a cart read is drawn over the overlay, not dimmed under it. */}
      <LoadingOverlay visible={cart.busy} above={cart.busy ? bannerLayer : null} />
      {cart.busy ? null : bannerLayer}
    </View>
  );
}

export default CartScreen;

/**
 * `body` and `page` both stretch, so the scroll view takes whatever height the totals panel
 * leaves. `separated` draws its line on top of a row, which is why the first row goes without it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  page: { flex: 1 },
  pageContent: { paddingHorizontal: spacing.screenSide, paddingBottom: spacing.xl },
  linesBox: { marginTop: spacing.md, backgroundColor: colors.white, borderRadius: radii.md },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
});
