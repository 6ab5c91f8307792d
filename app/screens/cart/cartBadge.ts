import { defaultApi, logFailure } from '../../api/client';
import { postEnvelope, statusMessage, type StatusMessage } from '../../api/decode';
import { cartApi } from '../../api/endpoints';
import { analytics } from '../../platform/analytics';
import { readToken } from '../../storage/deviceStorage';
import type { AppDispatch } from '../../store';
import { increaseCounter, price } from '../../store/actions';
import { readCartQuote, type CartQuote } from './cartQuote';

/**
 * A price as the shop writes it for the customer ("1.234,56", "249,90 TL") read as a number for the
 * event's `value`: "." groups thousands and "," starts the decimals. A text without a comma whose last
 * "." group is not three digits long ("1299.90") takes that "." as the decimal point. NaN when there
 * is no number.
 */
export function priceValue(text: string): number {
  const cleaned = text.replace(/[^\d.,-]/g, '');
  if (!/\d/.test(cleaned)) return Number.NaN;
  let normal: string;
  if (cleaned.includes(',')) {
    normal = cleaned.replace(/\./g, '').replace(',', '.').replace(/,/g, '');
  } else {
    const groups = cleaned.split('.');
    const last = groups[groups.length - 1];
    normal =
      groups.length > 1 && last.length !== 3
        ? `${groups.slice(0, -1).join('')}.${last}`
        : groups.join('');
  }
  const value = Number.parseFloat(normal);
  return Number.isFinite(value) ? value : Number.NaN;
}

// The title the store starts with: the tab shows its own name.
const NO_LABEL = 'Sepetim';

/**
 * Puts a quote's item count and total label into the store (the "Sepetim" tab's badge and title).
 * A label the server left blank shows the tab's own name, never an empty title.
 */
export function putCartBadge(dispatch: AppDispatch, quote: CartQuote): void {
  dispatch(increaseCounter(quote.items_count));
  dispatch(price(quote.totals.badge.trim() === '' ? NO_LABEL : quote.totals.badge));
}

/**
 * Reads the cart and puts its item count and total label into the store (the "Sepetim" tab's badge
 * and title). Without a token argument the stored token is sent. Resolves to the quote it applied,
 * or null when nothing changed (a false status, no quote, or no reply).
 */
export async function refreshCartBadge(
  dispatch: AppDispatch,
  token?: string | null,
): Promise<CartQuote | null> {
  try {
    const tokenToSend = token === undefined ? await readToken() : token;
    const quote = await postEnvelope(
      defaultApi,
      cartApi.getCart,
      { token: tokenToSend },
      readCartQuote,
    );
    if (!quote) return null;
    putCartBadge(dispatch, quote);
    return quote;
  } catch (error) {
    logFailure(cartApi.getCart, error);
    return null;
  }
}

export type AddToCartRequest = {
  /** The screen's token: null for a guest (no stored entry), else the stored text, which may be empty. */
  token: string | null;
  sku: string;
  title: string;
  /** The special price when there is one, else the price. */
  priceText: string;
  dispatch: AppDispatch;
};

export type AddToCartOutcome =
  | { kind: 'added'; message: string }
  | { kind: 'refused'; message: string }
  /** No usable reply: nothing was shown, logged or read. */
  | { kind: 'failed' };

export type AddToCartUi = {
  showSuccess?: (message: string) => void;
  showAlert?: (message: string) => void;
  /** The quote of the cart read that follows a successful add (the product page keeps its count). */
  onCartQuote?: (quote: CartQuote) => void;
};

/**
 * Puts one piece of a product into the cart. On success: the success banner, then the cart read
 * (not awaited), then the `add_to_cart` event; on refusal: the alert banner with the server's text.
 */
export async function addToCart(
  request: AddToCartRequest,
  ui: AddToCartUi = {},
): Promise<AddToCartOutcome> {
  const { token, sku, title, priceText, dispatch } = request;
  let reply: StatusMessage;
  try {
    reply = await postEnvelope(defaultApi, cartApi.add, { token, sku, qty: 1 }, statusMessage);
  } catch (error) {
    logFailure(cartApi.add, error);
    return { kind: 'failed' };
  }
  const { message } = reply;
  if (!reply.status) {
    ui.showAlert?.(message);
    return { kind: 'refused', message };
  }
  ui.showSuccess?.(message);
  void refreshCartBadge(dispatch, token).then((quote) => {
    if (quote) ui.onCartQuote?.(quote);
  });
  void analytics
    .logEvent('add_to_cart', {
      currency: 'TRY',
      value: priceValue(priceText),
      items: [{ item_id: sku, item_name: title, quantity: 1 }],
    })
    .catch(() => undefined);
  return { kind: 'added', message };
}
