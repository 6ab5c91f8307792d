/** Orders, returns and Movira top-ups per customer, in memory; seeded from the fixtures on reset. */
import { randomBytes } from 'node:crypto';

import { SHIPPING_FEE, type CartQuote } from '../catalogue/cart';
import type { Kurus } from '../catalogue/format';
import { FREE_SHIPPING_FROM } from '../catalogue/present';
import { UNIT_BY_SKU } from '../fixtures/catalogue';
import {
  DEFAULT_ADDRESS,
  NEXT_ENTITY_ID,
  NEXT_INCREMENT_ID,
  NEXT_RETURN_ID,
  ORDER_SEEDS,
  PAYMENT_METHOD,
  RETURN_REASONS,
  STANDIN_CARD,
  type OrderSeed,
  type StreetAddress,
} from '../fixtures/orders';
import { allCustomers, type Customer } from '../state';
import {
  CANCELLABLE,
  INVOICED,
  isCancelled,
  type CarrierKey,
  type DocumentRef,
  type MoviraTopUp,
  type Order,
  type OrderAddress,
  type OrderLine,
  type ReturnRequest,
} from './model';

/**
 * A refusal is an ordinary value with status false and a text to show the customer; cancel and
 * createReturn return it for bad input instead of throwing.
 */
export type Outcome = { status: boolean; message: string };

export const ORDER_MESSAGES = {
  noOrder: 'Sipariş bulunamadı.',
  alreadyCancelled: 'Bu sipariş daha önce iptal edilmiş.',
  notCancellable:
    'Siparişiniz hazırlandığı için artık iptal edilemiyor. Teslim aldıktan sonra iade talebi oluşturabilirsiniz.',
  // The sentence about the refund appears only when the order has a provision; an order with a
  // null provision gets the short confirmation.
  cancelled: (o: Order) =>
    o.provision
      ? `${o.incrementId} numaralı siparişiniz iptal edildi. Ödemeniz, bankanızın işlem süresine bağlı olarak 2-5 iş günü içinde kartınıza iade edilecektir.`
      : `${o.incrementId} numaralı siparişiniz iptal edildi.`,
  noReturn: 'İade talebi bulunamadı.',
  notReturnable: 'Bu sipariş için iade talebi oluşturulamaz.',
  noItems: 'Lütfen iade etmek istediğiniz ürünleri ve adetlerini seçin.',
  unknownItem: 'Seçtiğiniz ürünlerden biri bu siparişte bulunmuyor.',
  duplicateItem: 'Bir ürün iade talebinde yalnızca bir kez yer alabilir.',
  badQty: 'Lütfen geçerli bir iade adedi seçin.',
  tooMany: (title: string, left: number) =>
    `${title} için en fazla ${left} adet iade talebi oluşturabilirsiniz.`,
  noReason: 'Lütfen iade nedenini seçin.',
  longExplanation: 'Açıklamanız en fazla 1000 karakter olabilir.',
  returnCreated:
    'İade talebiniz alındı. Talebiniz incelendikten sonra iade kargo kodunuz İadelerim sayfasında yer alacaktır.',
} as const;

const M = ORDER_MESSAGES;
export const MAX_EXPLANATION = 1000;

type Account = {
  address: StreetAddress;
  note: string;
  orders: Order[];
  returns: ReturnRequest[];
  movira: MoviraTopUp[];
};

/**
 * Holds ids rather than the order itself, so document() looks the order up afresh and sees its
 * current state. For kind 'file' the index is the position in order.files; an invoice is
 * registered with index 0.
 */
type DocumentEntry = {
  customerId: number;
  incrementId: string;
  kind: 'invoice' | 'file';
  index: number;
};

/**
 * Twelve random bytes give 24 hex characters. The key carries no order number, so an order can be
 * found from it only through the documents map.
 */
const newKey = () => randomBytes(12).toString('hex');

/** Istanbul wall-clock time as "YYYY-MM-DD HH:mm" (the shop's dates are local). */
export function istanbulNow(now = new Date()): string {
  // formatToParts also yields the separators, which all land under one 'literal' key that is never
  // read. The h23 cycle writes midnight as 00 rather than 24. For example, 21:30 UTC on 31
  // December becomes 00:30 on 1 January of the next year.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Istanbul',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(now)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}

/** "1.249,90" (or "-50,00") back to kuruş; the cart's display texts are the only source. */
export function parseMoney(text: string): Kurus {
  // The dots are thousands marks and are dropped before the number is read: "1.249,90" gives 1249
  // * 100 + 90 = 124990, and "-50,00" gives -5000. Exactly two digits must follow the comma. Text
  // of another shape gives 0 rather than an error.
  const m = /^(-?)([\d.]+),(\d{2})$/.exec(text.trim());
  if (!m) return 0;
  const value = Number(m[2].replace(/\./g, '')) * 100 + Number(m[3]);
  return m[1] ? -value : value;
}

/**
 * The size 'TEK' and empty parts are left out, so "Siyah" with "38" reads "Siyah / 38", "Siyah"
 * with "TEK" reads "Siyah", and no colour with "TEK" gives an empty text, for which titled adds no
 * dash.
 */
const variantText = (color: string, size: string) =>
  [color, size === 'TEK' ? '' : size].filter(Boolean).join(' / ');

const titled = (title: string, color: string, size: string) => {
  const variant = variantText(color, size);
  return variant ? `${title} - ${variant}` : title;
};

function lineOf(sku: string, qty: number): OrderLine {
  const found = UNIT_BY_SKU.get(sku);
  // Fixture mistakes stop the reset at once instead of leaving an order with a hole in its lines.
  if (!found) throw new Error(`order fixture names an unknown sku ${sku}`);
  const { product, unit } = found;
  const colour = product.colours.find((c) => c.label === unit.color);
  // The colour is matched by its label. A unit whose colour is not among the product's colours
  // falls back to the picture name without a colour part.
  const picture = colour ? `p-${product.groupcode}-c${colour.index}-1` : `p-${product.groupcode}-1`;
  return {
    sku: unit.sku,
    title: titled(product.title, unit.color, unit.size),
    picture: `/standin/img/${picture}.svg`,
    qty,
    unitPrice: unit.special ?? unit.price,
  };
}

/**
 * Both totals are computed from the order on each call and stored nowhere. The discount is kept as
 * a positive amount and subtracted here: lines of 20000, a discount of 5000 and shipping of 3990
 * give 18990 kuruş.
 */
export const subtotalOf = (o: Order) => o.lines.reduce((s, l) => s + l.unitPrice * l.qty, 0);
export const grandTotalOf = (o: Order) => subtotalOf(o) - o.discount + o.shipping;

/**
 * Builds a new object from the customer's present name and phone, so giving the customer another
 * phone later leaves the addresses of existing orders as they were.
 */
function addressOf(customer: Customer, street: StreetAddress): OrderAddress {
  return {
    firstname: customer.firstname,
    lastname: customer.lastname,
    ...street,
    phone: customer.phone,
  };
}

/** A whole number from a number or a text of digits. */
function count(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  // One to four digits, so 0 to 9999, with spaces around them allowed. 1.5, -1 and "2 adet" all
  // give undefined. Zero passes here, which is why createReturn also tests for less than 1.
  return /^\s*\d{1,4}\s*$/.test(text) ? Number(text) : undefined;
}

/** Ids arrive as texts and sometimes as numbers. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export class OrderBook {
  private accounts = new Map<number, Account>();
  private documents = new Map<string, DocumentEntry>();
  /** Checkout ids already paid, with the order each became. */
  private paidCheckouts = new Map<string, string>();
  private nextIncrement = NEXT_INCREMENT_ID;
  private nextEntity = NEXT_ENTITY_ID;
  private nextReturn = NEXT_RETURN_ID;

  /**
   * The field initialisers have already run here, so reset finds its maps in place. It reads
   * allCustomers(), so the customers must be seeded before an OrderBook is made.
   */
  constructor() {
    this.reset();
  }

  reset(): void {
    // Clearing the documents makes every key handed out earlier unknown, and clearing the paid
    // checkouts lets their ids be used for new orders. The counters go back too, so the same steps
    // after a reset give the same order and return numbers, though not the same document keys.
    this.accounts.clear();
    this.documents.clear();
    this.paidCheckouts.clear();
    this.nextIncrement = NEXT_INCREMENT_ID;
    this.nextEntity = NEXT_ENTITY_ID;
    this.nextReturn = NEXT_RETURN_ID;
    for (const customer of allCustomers()) {
      const seeds = ORDER_SEEDS[customer.phone];
      // A customer without seeds gets no account here; accountOf makes an empty one at first use.
      if (!seeds) continue;
      const account: Account = {
        address: { ...seeds.address },
        note: seeds.note,
        orders: [],
        returns: [],
        movira: seeds.movira.map((t) => ({ ...t })),
      };
      this.accounts.set(customer.id, account);
      account.orders = seeds.orders.map((s) => this.orderFromSeed(customer, account, s));
      // Must come after the orders are built: a seeded return names its order by increment number,
      // while a stored one holds the entity id, which returnableLines compares. The items are
      // copied so the fixtures stay untouched for the next reset.
      account.returns = seeds.returns.map((r) => {
        const order = account.orders.find((o) => o.incrementId === r.orderIncrement);
        if (!order) throw new Error(`return ${r.id} names an unknown order`);
        const { orderIncrement: _omit, ...rest } = r;
        return { ...rest, orderEntityId: order.entityId, items: r.items.map((i) => ({ ...i })) };
      });
    }
  }

  /**
   * Creates the account on first access, so even a plain read such as orders() may add one. It
   * hands out the stored object itself, and callers rely on that when they add orders or returns
   * to its lists.
   */
  private accountOf(customer: Customer): Account {
    let account = this.accounts.get(customer.id);
    if (!account) {
      account = { address: { ...DEFAULT_ADDRESS }, note: '', orders: [], returns: [], movira: [] };
      this.accounts.set(customer.id, account);
    }
    return account;
  }

  private register(customer: Customer, order: Order, kind: DocumentEntry['kind'], index: number) {
    const key = newKey();
    this.documents.set(key, {
      customerId: customer.id,
      incrementId: order.incrementId,
      kind,
      index,
    });
    return key;
  }

  /** Contracts come with every order; the e-invoice once the parcel has left. */
  private attachDocuments(customer: Customer, order: Order): void {
    // Replaces the whole list and registers new keys, so it is meant to run once per order, while
    // the order is being built.
    order.files = ['Ön Bilgilendirme Formu', 'Mesafeli Satış Sözleşmesi'].map(
      (title, index): DocumentRef => ({
        key: this.register(customer, order, 'file', index),
        title,
      }),
    );
    this.issueInvoice(customer, order);
  }

  private issueInvoice(customer: Customer, order: Order): void {
    // Does nothing if an invoice exists or the status is not in INVOICED, so calling it again
    // cannot issue a second one. The invoice number is made of a fixed prefix, the year cut from
    // placedAt and the order number.
    if (order.invoices.length > 0 || !INVOICED.has(order.status)) return;
    order.invoices.push({
      key: this.register(customer, order, 'invoice', 0),
      title: 'e-Arşiv Fatura',
      invoiceNo: `DVK${order.placedAt.slice(0, 4)}${order.incrementId}`,
    });
  }

  private orderFromSeed(customer: Customer, account: Account, s: OrderSeed): Order {
    const lines = s.lines.map((l) => lineOf(l.sku, l.qty));
    const subtotal = lines.reduce((sum, l) => sum + l.unitPrice * l.qty, 0);
    const discount = s.discount ?? 0;
    // The threshold is compared after the discount and is inclusive: an order whose discounted sum
    // equals FREE_SHIPPING_FROM ships free, and one kuruş less pays the fee.
    const shipping = subtotal - discount >= FREE_SHIPPING_FROM ? 0 : SHIPPING_FEE;
    const shippingAddress = addressOf(customer, account.address);
    // The seed's billing fields are laid over the shipping address, so those it leaves out keep
    // the shipping values. Without any, billing is a separate copy and not the same object.
    const billingAddress = s.billing
      ? { ...shippingAddress, ...s.billing }
      : { ...shippingAddress };
    // Nested seed objects are copied, because orders change during use and the seeds are read
    // again on reset. Suborder ids count from 1, so the second one ends in "-2".
    const order: Order = {
      entityId: s.entityId,
      incrementId: s.incrementId,
      placedAt: s.placedAt,
      status: s.status,
      lines,
      suborders:
        s.suborders?.map((sub, i) => ({
          id: `${s.incrementId}-${i + 1}`,
          lines: [...sub.lines],
          status: sub.status,
          shipment: sub.shipment ? { ...sub.shipment } : null,
        })) ?? null,
      shipment: s.shipment ? { ...s.shipment } : null,
      discount,
      shipping,
      paymentMethod: PAYMENT_METHOD,
      provision: s.provision ? { ...s.provision } : null,
      shippingAddress,
      billingAddress,
      invoices: [],
      files: [],
    };
    this.attachDocuments(customer, order);
    return order;
  }

  note(customer: Customer): string {
    return this.accountOf(customer).note;
  }

  orders(customer: Customer): readonly Order[] {
    return this.accountOf(customer).orders;
  }

  movira(customer: Customer): readonly MoviraTopUp[] {
    return this.accountOf(customer).movira;
  }

  returns(customer: Customer): readonly ReturnRequest[] {
    return this.accountOf(customer).returns;
  }

  order(customer: Customer, incrementId: unknown): Order | undefined {
    const id = idText(incrementId);
    return this.accountOf(customer).orders.find((o) => o.incrementId === id);
  }

  orderByEntity(customer: Customer, entityId: unknown): Order | undefined {
    const id = idText(entityId);
    return this.accountOf(customer).orders.find((o) => o.entityId === id);
  }

  returnRequest(customer: Customer, id: unknown): ReturnRequest | undefined {
    const wanted = idText(id);
    return this.accountOf(customer).returns.find((r) => r.id === wanted);
  }

  cancel(customer: Customer, incrementId: unknown): Outcome {
    const order = this.order(customer, incrementId);
    if (!order) return { status: false, message: M.noOrder };
    if (isCancelled(order.status)) return { status: false, message: M.alreadyCancelled };
    if (!CANCELLABLE.has(order.status)) return { status: false, message: M.notCancellable };
    // The suborders carry a status of their own and must change along with the order, or the parts
    // would still look active. The order stays in the list.
    order.status = 'canceled';
    for (const sub of order.suborders ?? []) sub.status = 'canceled';
    return { status: true, message: M.cancelled(order) };
  }

  /** Lines that may still be returned: delivered, less what earlier requests already asked for. */
  returnableLines(customer: Customer, order: Order): { line: OrderLine; left: number }[] {
    if (order.status !== 'delivered') return [];
    // Adds up the quantities per sku over all earlier requests for this order, whatever their
    // status. With 3 bought and 2 already asked for, 1 is left; a line with 0 left drops out.
    const asked = new Map<string, number>();
    for (const r of this.accountOf(customer).returns) {
      if (r.orderEntityId !== order.entityId) continue;
      for (const item of r.items) asked.set(item.sku, (asked.get(item.sku) ?? 0) + item.qty);
    }
    return order.lines
      .map((line) => ({ line, left: line.qty - (asked.get(line.sku) ?? 0) }))
      .filter((l) => l.left > 0);
  }

  createReturn(customer: Customer, fields: Record<string, unknown>): Outcome {
    const order = this.orderByEntity(customer, fields.order_id);
    if (!order) return { status: false, message: M.noOrder };
    const returnable = this.returnableLines(customer, order);
    if (returnable.length === 0) return { status: false, message: M.notReturnable };

    const items = Array.isArray(fields.items) ? fields.items : [];
    if (items.length === 0) return { status: false, message: M.noItems };
    const chosen: { sku: string; qty: number }[] = [];
    // Nothing is stored until every check below has passed, so one bad item refuses the whole
    // request and leaves the account as it was.
    for (const raw of items) {
      const item = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
      const sku = typeof item.sku === 'string' ? item.sku : '';
      // Searches the returnable lines and not the whole order, so a product whose full quantity
      // was already asked for gets the same answer as one never bought.
      const found = returnable.find((r) => r.line.sku === sku);
      if (!found) return { status: false, message: M.unknownItem };
      // Each entry is checked against the quantity left on its own. Without this test, two entries
      // of 2 for a line with 2 left would both pass and ask for 4.
      if (chosen.some((c) => c.sku === sku)) return { status: false, message: M.duplicateItem };
      const qty = count(item.qty);
      if (qty === undefined || qty < 1) return { status: false, message: M.badQty };
      if (qty > found.left)
        return { status: false, message: M.tooMany(found.line.title, found.left) };
      chosen.push({ sku, qty });
    }
    const reasonId = idText(fields.return_reason);
    if (!RETURN_REASONS.some((r) => r.id === reasonId))
      return { status: false, message: M.noReason };
    const explanation =
      typeof fields.return_reason_explanation === 'string'
        ? fields.return_reason_explanation.trim()
        : '';
    if (explanation.length > MAX_EXPLANATION) return { status: false, message: M.longExplanation };

    // Newest first, like the orders. From here on returnableLines counts these quantities, so the
    // next request for the same order has less left.
    this.accountOf(customer).returns.unshift({
      id: String(this.nextReturn++),
      orderEntityId: order.entityId,
      createdAt: istanbulNow(),
      status: '0',
      reasonId,
      explanation,
      items: chosen.map((c) => ({ ...c, status: 'pending' })),
      rmaCode: '',
      carrier: returnCarrier(order),
    });
    return { status: true, message: M.returnCreated };
  }

  /**
   * Turns a paid cart into a new order, first in the customer's list. A checkout id is paid once:
   * asking again gives the same order back and creates nothing.
   */
  placeOrder(
    customer: Customer,
    checkoutId: string,
    quote: CartQuote,
    origin: string,
  ): Order | undefined {
    // Looked up before the empty-cart test, so a repeated payment call still gets its order when
    // the cart is empty by then. The order is sought in the given customer's own list, so the same
    // checkout id with another customer gives undefined.
    const earlier = this.paidCheckouts.get(checkoutId);
    if (earlier !== undefined) return this.order(customer, earlier);
    if (quote.items_count === 0) return undefined;
    const account = this.accountOf(customer);
    // Copies the cart as it was quoted, prices included, so later catalogue prices do not affect
    // the order. A photo address that starts with origin is cut down to its path, the form lineOf
    // gives seeded orders.
    const lines: OrderLine[] = quote.items.map((item) => ({
      sku: item.sku,
      title: titled(item.title, item.variant_color, item.variant_size),
      picture: item.photo.startsWith(origin) ? item.photo.slice(origin.length) : item.photo,
      qty: item.qty_in_cart,
      unitPrice: parseMoney(item.price),
    }));
    const address = addressOf(customer, account.address);
    // The quote shows a discount as a negative text: "-50,00" parses to -5000 and is stored as
    // 5000, the sign grandTotalOf expects. Shipping is taken from the quote and not worked out
    // again.
    const order: Order = {
      entityId: String(this.nextEntity++),
      incrementId: String(this.nextIncrement++),
      placedAt: istanbulNow(),
      status: 'processing',
      lines,
      suborders: null,
      shipment: null,
      discount: quote.totals.discount ? -parseMoney(quote.totals.discount) : 0,
      shipping: parseMoney(quote.totals.shipping),
      paymentMethod: PAYMENT_METHOD,
      provision: { ...STANDIN_CARD },
      shippingAddress: address,
      billingAddress: { ...address },
      invoices: [],
      files: [],
    };
    this.attachDocuments(customer, order);
    account.orders.unshift(order);
    // Recorded last, once the order is in the list, so an id found in this map leads to an order
    // that placeOrder can return. The method never awaits, so two calls cannot interleave and both
    // create an order.
    this.paidCheckouts.set(checkoutId, order.incrementId);
    return order;
  }

  /** The order a checkout id was paid for, if it was. */
  paidOrder(checkoutId: string): string | undefined {
    return this.paidCheckouts.get(checkoutId);
  }

  /** The document behind a key, with its order and customer. */
  document(key: string, customer: (id: number) => Customer | undefined) {
    const entry = this.documents.get(key);
    if (!entry) return undefined;
    const owner = customer(entry.customerId);
    // Goes through the owner's own orders again. A key whose customer is gone, or whose order is
    // not found there, gives undefined just like an unknown key.
    const order = owner && this.order(owner, entry.incrementId);
    if (!owner || !order) return undefined;
    return { ...entry, customer: owner, order };
  }
}

/** The parcel goes back with the carrier that brought it. */
function returnCarrier(order: Order): CarrierKey {
  // The order's own shipment wins, then the first suborder that has one. With neither, 'arvato' is
  // used, so a return always has a carrier.
  return (
    order.shipment?.carrier ??
    order.suborders?.find((s) => s.shipment)?.shipment?.carrier ??
    'arvato'
  );
}
