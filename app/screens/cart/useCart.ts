import { useCallback, useMemo, useState } from 'react';
import { defaultApi, logFailure } from '../../api/client';
import { postEnvelope, statusMessage, type RecordId } from '../../api/decode';
import { cartApi } from '../../api/endpoints';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useScreenLoad, type FocusSource } from '../../components/useScreenLoad';
import type { AppDispatch } from '../../store';
import { logout } from '../../store/actions';
import { putCartBadge } from './cartBadge';
import { readCartReply, type CartQuote } from './cartQuote';

export const COUPON_MISSING = 'Kupon kodu giriniz';

/** The cart screen's three banners. */
export type CartBanners = {
  info: (message: string) => void;
  success: (message: string) => void;
  alert: (message: string) => void;
};

/** The line the removal dialog asks about. */
export type PendingLine = { sku: RecordId; title: string };

/** What the cart shows, as the last cart read and the customer's own input left it. */
type CartView = {
  /** The quote of the last successful cart read; null before one. */
  quote: CartQuote | null;
  freeShippingShown: boolean;
  noticeShown: boolean;
  noticeText: string;
  /** The payment page of the latest read whose `checkoutweb` was true; undefined before one. */
  checkoutUrl: string | undefined;
  /** What the customer typed in the coupon field; null while it is empty. */
  typedCoupon: string | null;
  pendingLine: PendingLine | null;
  removalOpen: boolean;
};

export type CartState = CartView & {
  /** The stored token as last read: null for a guest, undefined before the first read. */
  token: string | null | undefined;
  /** A cart read, a quantity change or a line removal is under way: the overlay shows. */
  busy: boolean;
};

export type CartOperations = {
  changeCartQuantity: (sku: RecordId, qty: number, title: string) => void;
  applyOrRemoveCoupon: () => void;
  setTypedCoupon: (text: string) => void;
  confirmCartLineRemoval: (sku: RecordId, title: string) => void;
  removeCartLine: () => void;
  closeRemoval: () => void;
};

const INITIAL: CartView = {
  quote: null,
  freeShippingShown: false,
  noticeShown: false,
  noticeText: '',
  checkoutUrl: undefined,
  typedCoupon: null,
  pendingLine: null,
  removalOpen: false,
};

/**
 * The cart's state and what its controls do. The server prices everything: the cart is read on
 * every focus, the first included, and again after each change. A press of plus, minus, the coupon
 * button or "Sil" sends one request; further presses while it runs do nothing.
 */
export function useCart(
  navigation: FocusSource,
  dispatch: AppDispatch,
  banners: CartBanners,
): [CartState, CartOperations] {
  const [view, setView] = useState<CartView>(INITIAL);
  const patch = useCallback(
    (changes: Partial<CartView>) => setView((v) => ({ ...v, ...changes })),
    [],
  );

  const load = useScreenLoad(
    async ({ token, current }) => {
      const read = await postEnvelope(defaultApi, cartApi.getCart, { token }, readCartReply);
      if (!current()) return;
      if (read.kind === 'quote') {
        const { quote } = read;
        setView((v) => ({
          ...v,
          quote,
          freeShippingShown: quote.freeshipping_remaining_amount_show,
          noticeShown: quote.refresh,
          noticeText: quote.refreshalert,
          checkoutUrl: quote.checkoutweb ? quote.checkoutweburl : v.checkoutUrl,
        }));
        putCartBadge(dispatch, quote);
      } else if (read.kind === 'refused') {
        // The stored token is no longer good: the flag is cleared (the tab tree is built anew),
        // the token itself stays.
        dispatch(logout(false));
      } else {
        logFailure(cartApi.getCart, new Error('unusable quote'));
      }
    },
    // Each read shows the overlay, the reads on coming back included.
    { on: 'focus', navigation, busyOnFocus: true },
  );
  const { reload } = load;
  const token = load.token ?? null;

  const quantity = useGuardedAction(async (guard, sku: RecordId, qty: number) => {
    const reply = await postEnvelope(
      defaultApi,
      cartApi.update,
      { token, sku, qty },
      statusMessage,
    );
    if (!guard.alive()) return;
    if (!reply.status) banners.info(reply.message);
    reload();
  });

  const coupon = useGuardedAction(async (guard) => {
    const { quote, typedCoupon } = view;
    const removing = !!quote?.coupon_code;
    if (!removing && typedCoupon === null) {
      banners.alert(COUPON_MISSING);
      return;
    }
    // The coupon call itself runs without the overlay; the cart read after it shows it.
    const reply = await postEnvelope(
      defaultApi,
      cartApi.applycoupon,
      { token, coupon_code: removing ? '' : typedCoupon },
      statusMessage,
    );
    if (!guard.alive()) return;
    if (removing) {
      reload();
      patch({ typedCoupon: null });
      // A refused removal is read as a refused coupon is.
      if (reply.status) banners.success(reply.message);
      else banners.alert(reply.message);
    } else if (reply.status) {
      reload();
      banners.success(reply.message);
    } else {
      banners.alert(reply.message);
      patch({ typedCoupon: null });
    }
  });

  // A call that fails leaves the dialog open: the customer may try again.
  const removal = useGuardedAction(async (guard) => {
    const pending = view.pendingLine;
    if (!pending) return;
    const reply = await postEnvelope(
      defaultApi,
      cartApi.remove,
      { token, sku: pending.sku },
      statusMessage,
    );
    if (!guard.alive()) return;
    // The removed line stays on screen, without the overlay, until the new cart arrives.
    patch({ removalOpen: false });
    reload(undefined, { quiet: true });
    banners.info(reply.message);
  });

  const confirmCartLineRemoval = useCallback(
    (sku: RecordId, title: string) => patch({ pendingLine: { sku, title }, removalOpen: true }),
    [patch],
  );
  const { run: sendQuantity } = quantity;
  const changeCartQuantity = useCallback(
    (sku: RecordId, qty: number, title: string) => {
      if (qty <= 0) confirmCartLineRemoval(sku, title);
      else void sendQuantity(sku, qty);
    },
    [confirmCartLineRemoval, sendQuantity],
  );
  const setTypedCoupon = useCallback(
    (text: string) => patch({ typedCoupon: text === '' ? null : text }),
    [patch],
  );
  const closeRemoval = useCallback(() => patch({ removalOpen: false }), [patch]);
  const { run: sendCoupon } = coupon;
  const { run: sendRemoval } = removal;

  const operations = useMemo<CartOperations>(
    () => ({
      changeCartQuantity,
      applyOrRemoveCoupon: () => void sendCoupon(),
      setTypedCoupon,
      confirmCartLineRemoval,
      removeCartLine: () => void sendRemoval(),
      closeRemoval,
    }),
    [
      changeCartQuantity,
      sendCoupon,
      setTypedCoupon,
      confirmCartLineRemoval,
      sendRemoval,
      closeRemoval,
    ],
  );
  const busy = load.busy || quantity.busy || removal.busy;
  const state = useMemo<CartState>(
    () => ({ ...view, token: load.token, busy }),
    [view, load.token, busy],
  );
  return [state, operations];
}
