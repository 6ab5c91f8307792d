// The cart reply as the app reads it. Every amount is the server's display text: the app adds
// " TL" and never works out a price, a total or a count of its own.
import {
  flag,
  list,
  nested,
  num,
  record,
  text,
  textOrNumber,
  usableId,
  type RecordId,
  type ReplyObject,
} from '../../api/decode';

export type CartTotals = {
  subtotal: string;
  discountshow: boolean;
  /** Empty when there is no discount. */
  discount: string;
  shipping: string;
  /** The regular cargo cost, shown struck through while cargo is free. */
  shipping_info: string;
  grandtotal: string;
  /** The cart tab's title; "0,00" for an empty cart; empty when the server sent none. */
  badge: string;
};

export type CartLine = {
  /** The key of quantity changes and removals; null when the server sent none that names a product. */
  sku: RecordId | null;
  /** A whole number; 0 when the server sent none that can be read. */
  qty_in_cart: number;
  title: string;
  photo: string;
  /** The product page the line opens; null when it names none. */
  groupcode: RecordId | null;
  /** "Markasız" means no brand. */
  brands_label: string;
  showselectedvariant: boolean;
  variant_color: string;
  /** "TEK" means one size. */
  variant_size: string;
  price: string;
  rowtotal: string;
};

/** The whole `quote`; other areas read only `items_count` and `totals.badge` of it. */
export type CartQuote = {
  /** A whole number; 0 when the server sent none that can be read. */
  items_count: number;
  items: CartLine[];
  totals: CartTotals;
  freeshipping: boolean;
  freeshipping_remaining_amount_show: boolean;
  freeshipping_remaining_amount_bar_title: string;
  freeshipping_remaining_amount_bar_text: string;
  /** 0 to 100. */
  freeshipping_remaining_amount_percent: number;
  refresh: boolean;
  refreshalert: string;
  show_coupon_code: boolean;
  /** The applied coupon; empty when none. */
  coupon_code: string;
  checkoutweb: boolean;
  checkoutweburl: string;
  empty_cart_title: string;
  empty_cart_text: string;
  empty_cart_button_cta_label: string;
  /** "category", "product", "brand", "page", null (no target) or any other text (does nothing). */
  empty_cart_button_cta_action: string | null;
  /** The category, product group or brand the action opens; null when it names none. */
  empty_cart_button_cta_target: RecordId | null;
};

// A count the app cannot count on (a text, a negative or a huge number) is no count: 0.
const wholeCount = (value: unknown): number => {
  const n = Math.trunc(num(value) ?? 0);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
};

function readCartLine(line: ReplyObject): CartLine {
  return {
    sku: usableId(line.sku),
    qty_in_cart: wholeCount(line.qty_in_cart),
    title: textOrNumber(line.title),
    photo: text(line.photo),
    groupcode: usableId(line.groupcode),
    brands_label: textOrNumber(line.brands_label),
    showselectedvariant: flag(line.showselectedvariant),
    variant_color: textOrNumber(line.variant_color),
    variant_size: textOrNumber(line.variant_size),
    price: textOrNumber(line.price),
    rowtotal: textOrNumber(line.rowtotal),
  };
}

function readTotals(totals: ReplyObject): CartTotals {
  return {
    subtotal: textOrNumber(totals.subtotal),
    discountshow: flag(totals.discountshow),
    discount: textOrNumber(totals.discount),
    shipping: textOrNumber(totals.shipping),
    shipping_info: textOrNumber(totals.shipping_info),
    grandtotal: textOrNumber(totals.grandtotal),
    badge: textOrNumber(totals.badge),
  };
}

function emptyCartAction(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : '';
}

/**
 * The quote of a cart reply whose `status` is true, or null when there is none. A field of the wrong
 * type takes its default: the readers of the badge need only the count and the label.
 */
export function readCartQuote(reply: ReplyObject): CartQuote | null {
  if (reply.status !== true) return null;
  const quote = nested(reply.quote);
  if (!quote) return null;
  const percent = num(quote.freeshipping_remaining_amount_percent) ?? 0;
  return {
    items_count: wholeCount(quote.items_count),
    items: list(quote.items, readCartLine),
    totals: readTotals(record(quote.totals)),
    freeshipping: flag(quote.freeshipping),
    freeshipping_remaining_amount_show: flag(quote.freeshipping_remaining_amount_show),
    freeshipping_remaining_amount_bar_title: textOrNumber(
      quote.freeshipping_remaining_amount_bar_title,
    ),
    freeshipping_remaining_amount_bar_text: textOrNumber(
      quote.freeshipping_remaining_amount_bar_text,
    ),
    freeshipping_remaining_amount_percent: Math.min(100, Math.max(0, percent)),
    refresh: flag(quote.refresh),
    refreshalert: textOrNumber(quote.refreshalert),
    show_coupon_code: flag(quote.show_coupon_code),
    coupon_code: textOrNumber(quote.coupon_code),
    checkoutweb: flag(quote.checkoutweb),
    checkoutweburl: text(quote.checkoutweburl),
    empty_cart_title: textOrNumber(quote.empty_cart_title),
    empty_cart_text: textOrNumber(quote.empty_cart_text),
    empty_cart_button_cta_label: textOrNumber(quote.empty_cart_button_cta_label),
    empty_cart_button_cta_action: emptyCartAction(quote.empty_cart_button_cta_action),
    empty_cart_button_cta_target: usableId(quote.empty_cart_button_cta_target),
  };
}

/**
 * What a cart read brought: the quote, a refusal (`status` not true), or a reply that says true but
 * carries no quote or no list of lines (taken as a failed read: the cart on screen stays).
 */
export type CartRead =
  | { kind: 'quote'; quote: CartQuote }
  | { kind: 'refused' }
  | { kind: 'unusable' };

export function readCartReply(reply: ReplyObject): CartRead {
  if (reply.status !== true) return { kind: 'refused' };
  const quote = readCartQuote(reply);
  if (!quote || !Array.isArray(nested(reply.quote)?.items)) return { kind: 'unusable' };
  return { kind: 'quote', quote };
}
