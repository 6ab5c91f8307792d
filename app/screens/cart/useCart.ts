import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { defaultApi, logFailure } from '../../api/client';
import { postEnvelope, statusMessage, type RecordId } from '../../api/decode';
import { cartApi } from '../../api/endpoints';
import { readToken } from '../../storage/deviceStorage';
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

export type CartState = {
  /** The stored token as last read: null for a guest, undefined before the first read. */
  token: string | null | undefined;
  /** The quote of the last successful cart read; null before one. */
  quote: CartQuote | null;
  freeShippingShown: boolean;
  noticeShown: boolean;
  noticeText: string;
  /** The payment page of the latest read whose `checkoutweb` was true; undefined before one. */
  checkoutUrl: string | undefined;
  busy: boolean;
  /** What the customer typed in the coupon field; null while it is empty. */
  typedCoupon: string | null;
  pendingLine: PendingLine | null;
  removalOpen: boolean;
};

export type CartOperations = {
  /** The screen came into focus: read the stored token, keep it and read the cart with it. */
  readTokenAndLoad: () => Promise<void>;
  loadCart: (token: string | null, options?: { overlay?: boolean }) => Promise<void>;
  changeCartQuantity: (sku: RecordId, qty: number, title: string) => Promise<void>;
  applyOrRemoveCoupon: () => Promise<void>;
  setTypedCoupon: (text: string) => void;
  confirmCartLineRemoval: (sku: RecordId, title: string) => void;
  removeCartLine: () => Promise<void>;
  closeRemoval: () => void;
};

const INITIAL: CartState = {
  token: undefined,
  quote: null,
  freeShippingShown: false,
  noticeShown: false,
  noticeText: '',
  checkoutUrl: undefined,
  // The overlay covers the screen until the first cart read ends.
  busy: true,
  typedCoupon: null,
  pendingLine: null,
  removalOpen: false,
};

/**
 * The cart's state and what its controls do. The server prices everything: after each change the
 * whole cart is read again. A press of plus, minus, the coupon button or "Sil" sends one request;
 * further presses while it runs do nothing.
 */
export function useCart(dispatch: AppDispatch, banners: CartBanners): [CartState, CartOperations] {
  const [state, setState] = useState<CartState>(INITIAL);
  const alive = useRef(true);
  // What the operations read without waiting for a render.
  const latest = useRef(state);
  const tokenRef = useRef<string | null>(null);
  const sending = useRef({ quantity: false, coupon: false, removal: false });
  const bannersRef = useRef(banners);
  useEffect(() => {
    latest.current = state;
    bannersRef.current = banners;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const update = useCallback((patch: Partial<CartState>) => {
    if (alive.current) setState((s) => ({ ...s, ...patch }));
  }, []);

  const loadCart = useCallback(
    async (token: string | null, { overlay = true }: { overlay?: boolean } = {}) => {
      if (overlay) update({ busy: true });
      try {
        const read = await postEnvelope(defaultApi, cartApi.getCart, { token }, readCartReply);
        if (!alive.current) return;
        if (read.kind === 'quote') {
          const { quote } = read;
          setState((s) => ({
            ...s,
            quote,
            freeShippingShown: quote.freeshipping_remaining_amount_show,
            noticeShown: quote.refresh,
            noticeText: quote.refreshalert,
            checkoutUrl: quote.checkoutweb ? quote.checkoutweburl : s.checkoutUrl,
          }));
          putCartBadge(dispatch, quote);
        } else if (read.kind === 'refused') {
          // The stored token is no longer good: the flag is cleared (the tab tree is built anew),
          // the token itself stays.
          dispatch(logout(false));
        } else {
          logFailure(cartApi.getCart, new Error('unusable quote'));
        }
      } catch (error) {
        logFailure(cartApi.getCart, error);
      }
      update({ busy: false });
    },
    [dispatch, update],
  );

  const readTokenAndLoad = useCallback(async () => {
    let token: string | null = null;
    try {
      token = await readToken();
    } catch {
      token = null;
    }
    if (!alive.current) return;
    tokenRef.current = token;
    update({ token });
    await loadCart(token);
  }, [loadCart, update]);

  const confirmCartLineRemoval = useCallback(
    (sku: RecordId, title: string) => update({ pendingLine: { sku, title }, removalOpen: true }),
    [update],
  );

  const closeRemoval = useCallback(() => update({ removalOpen: false }), [update]);

  const changeCartQuantity = useCallback(
    async (sku: RecordId, qty: number, title: string) => {
      if (qty <= 0) {
        confirmCartLineRemoval(sku, title);
        return;
      }
      if (sending.current.quantity) return;
      sending.current.quantity = true;
      try {
        update({ busy: true });
        let reply;
        try {
          reply = await postEnvelope(
            defaultApi,
            cartApi.update,
            { token: tokenRef.current, sku, qty },
            statusMessage,
          );
        } catch (error) {
          logFailure(cartApi.update, error);
          update({ busy: false });
          return;
        }
        if (!alive.current) return;
        if (!reply.status) bannersRef.current.info(reply.message);
        await loadCart(tokenRef.current);
      } finally {
        sending.current.quantity = false;
      }
    },
    [confirmCartLineRemoval, loadCart, update],
  );

  const setTypedCoupon = useCallback(
    (text: string) => update({ typedCoupon: text === '' ? null : text }),
    [update],
  );

  const applyOrRemoveCoupon = useCallback(async () => {
    if (sending.current.coupon) return;
    const { quote, typedCoupon } = latest.current;
    const removing = !!quote?.coupon_code;
    if (!removing && typedCoupon === null) {
      bannersRef.current.alert(COUPON_MISSING);
      return;
    }
    sending.current.coupon = true;
    let reply;
    try {
      reply = await postEnvelope(
        defaultApi,
        cartApi.applycoupon,
        { token: tokenRef.current, coupon_code: removing ? '' : typedCoupon },
        statusMessage,
      );
    } catch (error) {
      logFailure(cartApi.applycoupon, error);
      return;
    } finally {
      sending.current.coupon = false;
    }
    if (!alive.current) return;
    if (removing) {
      void loadCart(tokenRef.current);
      update({ typedCoupon: null });
      // A refused removal is read as a refused coupon is.
      if (reply.status) bannersRef.current.success(reply.message);
      else bannersRef.current.alert(reply.message);
    } else if (reply.status) {
      void loadCart(tokenRef.current);
      bannersRef.current.success(reply.message);
    } else {
      bannersRef.current.alert(reply.message);
      update({ typedCoupon: null });
    }
  }, [loadCart, update]);

  const removeCartLine = useCallback(async () => {
    const pending = latest.current.pendingLine;
    if (!pending || sending.current.removal) return;
    sending.current.removal = true;
    update({ busy: true });
    let reply;
    try {
      reply = await postEnvelope(
        defaultApi,
        cartApi.remove,
        { token: tokenRef.current, sku: pending.sku },
        statusMessage,
      );
    } catch (error) {
      // The dialog stays open: the customer may try again.
      logFailure(cartApi.remove, error);
      update({ busy: false });
      return;
    } finally {
      sending.current.removal = false;
    }
    if (!alive.current) return;
    // The removed line stays on screen, without the overlay, until the new cart arrives.
    update({ removalOpen: false });
    void loadCart(tokenRef.current, { overlay: false });
    update({ busy: false });
    bannersRef.current.info(reply.message);
  }, [loadCart, update]);

  const operations = useMemo<CartOperations>(
    () => ({
      readTokenAndLoad,
      loadCart,
      changeCartQuantity,
      applyOrRemoveCoupon,
      setTypedCoupon,
      confirmCartLineRemoval,
      removeCartLine,
      closeRemoval,
    }),
    [
      readTokenAndLoad,
      loadCart,
      changeCartQuantity,
      applyOrRemoveCoupon,
      setTypedCoupon,
      confirmCartLineRemoval,
      removeCartLine,
      closeRemoval,
    ],
  );
  return [state, operations];
}
