/** Carts per customer, in memory. Every amount of the reply is worked out here, never in the app. */
import { randomBytes } from 'node:crypto';

import { brandLabel, UNIT_BY_SKU } from '../fixtures/catalogue';
import { CART_SEEDS, COUPONS, type Coupon } from '../fixtures/catalogueSeeds';
import type { Shopper } from './customer';
import { formatMoney, type Kurus } from './format';
import { wholeNumber } from './listing';
import { canBuy, FREE_SHIPPING_FROM, imageUrl } from './present';
import type { Product, SellUnit } from './types';

/**
 * In kuruş: the separator only makes 4990 read like 49,90.
 */
export const SHIPPING_FEE: Kurus = 49_90;
export const MAX_PER_LINE = 10;
export const MAX_LINES = 50;

export const CART_MESSAGES = {
  guestCart: 'Sepetinizi görüntülemek için lütfen giriş yapın.',
  guestAdd: 'Sepete ürün eklemek için lütfen giriş yapın.',
  guest: 'Bu işlem için lütfen giriş yapın.',
  added: 'Ürün sepetinize eklendi.',
  noProduct: 'Ürün bulunamadı.',
  notForSale: 'Bu ürün şu anda internetten satılmıyor.',
  soldOut: 'Bu ürün tükendi.',
  badQty: 'Lütfen geçerli bir adet girin.',
  tooMany: (n: number) => `Bu üründen en fazla ${n} adet alabilirsiniz.`,
  tooManyLines: `Sepetinize en fazla ${MAX_LINES} farklı ürün ekleyebilirsiniz.`,
  updated: 'Sepetiniz güncellendi.',
  notInCart: 'Ürün sepetinizde bulunamadı.',
  removed: 'Ürün sepetinizden çıkarıldı.',
  couponApplied: 'Kupon kodunuz uygulandı.',
  couponRemoved: 'Kupon kodunuz kaldırıldı.',
  noCoupon: 'Sepetinizde kullanılan bir kupon kodu bulunmuyor.',
  couponUnknown: 'Geçersiz kupon kodu.',
  couponEmptyCart: 'Kupon kodu kullanmak için sepetinize ürün ekleyin.',
  couponMinimum: (c: Coupon) =>
    `Bu kupon kodu ${formatMoney(c.minimum)} TL ve üzeri alışverişlerde geçerlidir.`,
  // Reaches the app as refreshalert of the next quote, not as the message of the change that
  // caused it.
  couponDropped: (c: Coupon) =>
    `Sepet tutarı ${formatMoney(c.minimum)} TL altına düştüğü için ${c.code} kupon kodu kaldırıldı.`,
} as const;

const M = CART_MESSAGES;

type Line = { sku: string; qty: number };
/**
 * The checkout id links the payment page to this cart. The notice is empty when nothing is waiting
 * to be shown.
 */
type Cart = { checkoutId: string; lines: Line[]; coupon: Coupon | null; notice: string };
/**
 * A false status means that the lines and the coupon were left as they were.
 */
export type Outcome = { status: boolean; message: string };

/**
 * A special price of 0 would still count, because only null or undefined falls back to the normal
 * price.
 */
const unitPrice = (u: SellUnit) => u.special ?? u.price;

/**
 * Accepts raw request values; anything but a known sku gives undefined. Stored lines are resolved
 * with a non-null assertion elsewhere, so each sku kept in a cart, seeded ones included, must be
 * in UNIT_BY_SKU.
 */
function resolve(sku: unknown): { product: Product; unit: SellUnit } | undefined {
  return typeof sku === 'string' ? UNIT_BY_SKU.get(sku) : undefined;
}

/** The most of a unit one order may hold. */
function ceiling(unit: SellUnit): number {
  // Stock 3 gives 3, stock 40 gives 10.
  return Math.min(MAX_PER_LINE, unit.stock);
}

function quantity(value: unknown): number | undefined {
  // The bounds lie outside the accepted 1 to 999, so a value pulled to a bound is refused below
  // and never passes as a valid quantity. The NaN fallback fails the integer check.
  const n = wholeNumber(value, NaN, -1, 1000);
  return Number.isInteger(n) && n >= 1 && n <= 999 ? n : undefined;
}

/**
 * Carts are created on first use and changed in place. Only skus and quantities are stored;
 * buildQuote works out the amounts anew each time, so a cart never holds a stale total.
 */
export class CartStore {
  private carts = new Map<string, Cart>();

  reset(): void {
    // With its entry gone, a customer gets the seeded lines and a new checkout id on next use.
    this.carts.clear();
  }

  /**
   * Returns the stored object itself, so changes made by the callers persist without writing back
   * to the map. Carts are kept under the customer key, but seeds are looked up by phone.
   */
  private cartOf(shopper: Shopper): Cart {
    let cart = this.carts.get(shopper.key);
    if (!cart) {
      // The seed lines are copied because add and update change qty in place; shared objects would
      // alter the seeds and a reset could not restore them.
      cart = {
        checkoutId: randomBytes(12).toString('hex'),
        lines: (CART_SEEDS[shopper.phone] ?? []).map((l) => ({ ...l })),
        coupon: null,
        notice: '',
      };
      this.carts.set(shopper.key, cart);
    }
    return cart;
  }

  add(shopper: Shopper, sku: unknown, qty: unknown): Outcome {
    const found = resolve(sku);
    if (!found) return { status: false, message: M.noProduct };
    const { product, unit } = found;
    if (product.onlyInStore) return { status: false, message: M.notForSale };
    if (!canBuy(product, unit)) return { status: false, message: M.soldOut };
    // Only a missing quantity counts as one; an explicit 0 is passed on and refused.
    const wanted = quantity(qty ?? 1);
    if (wanted === undefined) return { status: false, message: M.badQty };
    const cart = this.cartOf(shopper);
    // A product's own sku and its default variant are one line.
    const line = cart.lines.find((l) => l.sku === unit.sku);
    // What is already in the cart counts too: with 8 there and a ceiling of 10, adding 3 is
    // refused as a whole, not cut to 2.
    if ((line?.qty ?? 0) + wanted > ceiling(unit))
      return { status: false, message: M.tooMany(ceiling(unit)) };
    // The limit concerns new lines only; a full cart still accepts more of a product it already
    // holds.
    if (!line && cart.lines.length >= MAX_LINES) return { status: false, message: M.tooManyLines };
    if (line) line.qty += wanted;
    else cart.lines.push({ sku: unit.sku, qty: wanted });
    return { status: true, message: M.added };
  }

  update(shopper: Shopper, sku: unknown, qty: unknown): Outcome {
    const cart = this.cartOf(shopper);
    // Comparing resolved skus lets a product's own sku find the line of its default variant. An
    // unknown sku resolves to undefined and matches no line.
    const line = cart.lines.find((l) => l.sku === resolve(sku)?.unit.sku);
    if (!line) return { status: false, message: M.notInCart };
    // The new quantity replaces the old one and is not added to it. As 0 is refused, taking a
    // product out goes through remove.
    const wanted = quantity(qty);
    if (wanted === undefined) return { status: false, message: M.badQty };
    const { unit } = resolve(line.sku)!;
    if (wanted > ceiling(unit)) return { status: false, message: M.tooMany(ceiling(unit)) };
    line.qty = wanted;
    // Lowering a quantity can bring the subtotal under the coupon's minimum, so this must follow
    // the change.
    this.recheckCoupon(cart);
    return { status: true, message: M.updated };
  }

  remove(shopper: Shopper, sku: unknown): Outcome {
    const cart = this.cartOf(shopper);
    const target = resolve(sku)?.unit.sku;
    const before = cart.lines.length;
    cart.lines = cart.lines.filter((l) => l.sku !== target);
    // An unknown sku leaves the target undefined, so nothing is filtered out and the unchanged
    // length reports it as not in the cart.
    if (cart.lines.length === before) return { status: false, message: M.notInCart };
    this.recheckCoupon(cart);
    return { status: true, message: M.removed };
  }

  /** An empty code takes the applied coupon off. */
  applyCoupon(shopper: Shopper, code: unknown): Outcome {
    const cart = this.cartOf(shopper);
    // ' abc10 ' becomes 'ABC10', so the codes in COUPONS must be upper case to be found. A value
    // that is not a string counts as empty.
    const wanted = typeof code === 'string' ? code.trim().toUpperCase() : '';
    if (wanted === '') {
      if (!cart.coupon) return { status: false, message: M.noCoupon };
      cart.coupon = null;
      return { status: true, message: M.couponRemoved };
    }
    const coupon = COUPONS.find((c) => c.code === wanted);
    if (!coupon) return { status: false, message: M.couponUnknown };
    // Checked before the minimum so that an empty cart gets its own message. A refused code leaves
    // an earlier coupon in place, while an accepted one replaces it.
    if (cart.lines.length === 0) return { status: false, message: M.couponEmptyCart };
    if (subtotalOf(cart) < coupon.minimum)
      return { status: false, message: M.couponMinimum(coupon) };
    cart.coupon = coupon;
    return { status: true, message: M.couponApplied };
  }

  /** The cart as the app reads it; a pending notice is shown once. */
  quote(shopper: Shopper, origin: string) {
    const cart = this.cartOf(shopper);
    // The quote must be built before the notice is cleared, or the message would never reach the
    // app.
    const quote = buildQuote(cart, origin);
    cart.notice = '';
    return quote;
  }

  /** For the payment page: the customer and lines behind a checkout id, or undefined. */
  byCheckoutId(checkoutId: string): { customerKey: string; lines: Line[] } | undefined {
    for (const [customerKey, cart] of this.carts) {
      // The lines are copied so that the caller cannot change the cart through them.
      if (cart.checkoutId === checkoutId)
        return { customerKey, lines: cart.lines.map((l) => ({ ...l })) };
    }
    return undefined;
  }

  /** For the payment page: the cart behind a checkout id as it would be paid, or undefined. */
  checkout(
    checkoutId: string,
    origin: string,
  ): { customerKey: string; quote: CartQuote } | undefined {
    for (const [customerKey, cart] of this.carts) {
      // Goes to buildQuote directly and not through quote, so a pending notice stays for the app.
      if (cart.checkoutId === checkoutId) return { customerKey, quote: buildQuote(cart, origin) };
    }
    return undefined;
  }

  /** Empties a customer's cart (after a paid order) and starts a new checkout id. */
  empty(customerKey: string): void {
    const cart = this.carts.get(customerKey);
    if (!cart) return;
    // The entry stays in the map on purpose: deleting it would make cartOf bring back the seeded
    // lines. After the new id is set, the old one no longer finds this cart.
    cart.lines = [];
    cart.coupon = null;
    cart.checkoutId = randomBytes(12).toString('hex');
  }

  private recheckCoupon(cart: Cart): void {
    // A subtotal equal to the minimum keeps the coupon. When the last line goes, the coupon is
    // dropped without a notice.
    if (cart.coupon && (cart.lines.length === 0 || subtotalOf(cart) < cart.coupon.minimum)) {
      cart.notice = cart.lines.length === 0 ? '' : M.couponDropped(cart.coupon);
      cart.coupon = null;
    }
  }
}

/**
 * The amount before coupon and shipping, which is also what coupon minimums are measured against.
 */
function subtotalOf(cart: Cart): Kurus {
  return cart.lines.reduce((sum, l) => sum + unitPrice(resolve(l.sku)!.unit) * l.qty, 0);
}

function linePhoto(product: Product, unit: SellUnit, origin: string): string {
  // The colour is matched by its label; a unit without a matching colour shows the product's
  // general photo. Index 2 gives a name ending in -c2-1.
  const colour = product.colours.find((c) => c.label === unit.color);
  const name = colour ? `p-${product.groupcode}-c${colour.index}-1` : `p-${product.groupcode}-1`;
  return imageUrl(origin, name);
}

/**
 * Calculates in whole kuruş and turns amounts into text only for the reply. It reads the cart
 * without changing it, so both the app and the payment page can use it.
 */
export function buildQuote(cart: Cart, origin: string) {
  const items = cart.lines.map((l) => {
    const { product, unit } = resolve(l.sku)!;
    return {
      sku: l.sku,
      qty_in_cart: l.qty,
      title: product.title,
      photo: linePhoto(product, unit, origin),
      groupcode: product.groupcode,
      brands_label: brandLabel(product),
      showselectedvariant: product.variantKind !== 'none',
      variant_color: unit.color,
      variant_size: unit.size,
      price: formatMoney(unitPrice(unit)),
      rowtotal: formatMoney(unitPrice(unit) * l.qty),
    };
  });
  // Counts pieces, not lines: quantities 2 and 3 give 5.
  const count = cart.lines.reduce((n, l) => n + l.qty, 0);
  const subtotal = subtotalOf(cart);
  const coupon = cart.coupon;
  // 10 percent of 12345 is 1234.5 and rounds to 1235. A fixed amount is capped at the subtotal so
  // that the total cannot go below zero. A shipping coupon gives no discount here and acts on the
  // fee below.
  const discount =
    coupon?.kind === 'percent'
      ? Math.round((subtotal * coupon.value) / 100)
      : coupon?.kind === 'amount'
        ? Math.min(coupon.value, subtotal)
        : 0;
  const afterDiscount = subtotal - discount;
  // The threshold is compared after the discount, so a coupon can bring the shipping fee back. An
  // empty cart has neither free shipping nor a fee.
  const freeShipping =
    count > 0 && (afterDiscount >= FREE_SHIPPING_FROM || coupon?.kind === 'shipping');
  const shipping = count === 0 || freeShipping ? 0 : SHIPPING_FEE;
  const grandtotal = afterDiscount + shipping;
  const missing = Math.max(0, FREE_SHIPPING_FROM - afterDiscount);
  // The progress percentage is rounded down and held at 99 until shipping is free, so the bar is
  // never full while a fee is still charged. The discount is formatted as a negative amount: 10000
  // gives -100,00.
  return {
    items_count: count,
    items,
    totals: {
      subtotal: formatMoney(subtotal),
      discountshow: discount > 0,
      discount: discount > 0 ? formatMoney(-discount) : '',
      shipping: formatMoney(shipping),
      shipping_info: formatMoney(SHIPPING_FEE),
      grandtotal: formatMoney(grandtotal),
      badge: formatMoney(grandtotal),
    },
    freeshipping: freeShipping,
    freeshipping_remaining_amount_show: count > 0,
    freeshipping_remaining_amount_bar_title: freeShipping
      ? 'Kargonuz bedava!'
      : 'Kargo bedava fırsatı',
    freeshipping_remaining_amount_bar_text: freeShipping
      ? 'Siparişiniz ücretsiz kargo ile gönderilecek.'
      : `Ücretsiz kargo için ${formatMoney(missing)} TL daha alışveriş yapın.`,
    freeshipping_remaining_amount_percent: freeShipping
      ? 100
      : Math.min(99, Math.floor((afterDiscount / FREE_SHIPPING_FROM) * 100)),
    refresh: cart.notice !== '',
    refreshalert: cart.notice,
    show_coupon_code: true,
    coupon_code: coupon?.code ?? '',
    checkoutweb: count > 0,
    checkoutweburl: count > 0 ? `${origin}/standin/payment?cart=${cart.checkoutId}` : '',
    empty_cart_title: 'Sepetiniz boş',
    empty_cart_text: 'Sepetinize henüz ürün eklemediniz. Binlerce ürün sizi bekliyor.',
    empty_cart_button_cta_label: 'Alışverişe Başla',
    empty_cart_button_cta_action: 'category',
    empty_cart_button_cta_target: '10',
  };
}

/**
 * Derived from buildQuote, so a field changed there changes the type for the payment page too.
 */
export type CartQuote = ReturnType<typeof buildQuote>;
