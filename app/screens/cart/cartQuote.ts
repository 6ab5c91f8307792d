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
  /** The cart tab's title; "0,00" for an empty cart. */
  badge: string;
};

export type CartLine = {
  sku: string;
  /** A whole number; 0 when the server sent none that can be read. */
  qty_in_cart: number;
  title: string;
  photo: string;
  groupcode: string;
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
  empty_cart_button_cta_target: string;
};

const wholeCount = (value: unknown): number => {
  const n = num(value);
  return n === undefined ? 0 : Math.max(0, Math.trunc(n));
};

function readCartLine(line: ReplyObject): CartLine {
  return {
    sku: textOrNumber(line.sku),
    qty_in_cart: wholeCount(line.qty_in_cart),
    title: textOrNumber(line.title),
    photo: text(line.photo),
    groupcode: textOrNumber(line.groupcode),
    brands_label: textOrNumber(line.brands_label),
    showselectedvariant: flag(line.showselectedvariant),
    variant_color: textOrNumber(line.variant_color),
    variant_size: textOrNumber(line.variant_size),
    price: textOrNumber(line.price),
    rowtotal: textOrNumber(line.rowtotal),
  };
}

function readTotals(totals: ReplyObject, badge: string): CartTotals {
  return {
    subtotal: textOrNumber(totals.subtotal),
    discountshow: flag(totals.discountshow),
    discount: textOrNumber(totals.discount),
    shipping: textOrNumber(totals.shipping),
    shipping_info: textOrNumber(totals.shipping_info),
    grandtotal: textOrNumber(totals.grandtotal),
    badge,
  };
}

function emptyCartAction(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : '';
}

/**
 * The quote of a cart reply whose `status` is true, when it carries a usable count (a number, also
 * one sent as a text) and a label text; else null. The other fields take their defaults.
 */
export function readCartQuote(reply: ReplyObject): CartQuote | null {
  if (reply.status !== true) return null;
  const quote = nested(reply.quote);
  if (!quote) return null;
  const count = num(quote.items_count);
  const totals = record(quote.totals);
  if (count === undefined || typeof totals.badge !== 'string') return null;
  const percent = num(quote.freeshipping_remaining_amount_percent) ?? 0;
  return {
    items_count: Math.max(0, Math.trunc(count)),
    items: list(quote.items, readCartLine),
    totals: readTotals(totals, totals.badge),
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
    empty_cart_button_cta_target: textOrNumber(quote.empty_cart_button_cta_target),
  };
}

/**
 * What a cart read brought: the quote, a refusal (`status` not true), or a reply that says true but
 * carries no quote that can be shown (taken as a failed read).
 */
export type CartRead =
  | { kind: 'quote'; quote: CartQuote }
  | { kind: 'refused' }
  | { kind: 'unusable' };

export function readCartReply(reply: ReplyObject): CartRead {
  if (reply.status !== true) return { kind: 'refused' };
  const quote = readCartQuote(reply);
  return quote ? { kind: 'quote', quote } : { kind: 'unusable' };
}
