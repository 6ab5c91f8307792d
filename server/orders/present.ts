/** Turns orders, returns and top-ups into the reply shapes the app reads; money and dates as display text. */
import { formatMoney, type Kurus } from '../catalogue/format';
import { cardLogoUrl } from '../account/pictures';
import { RETURN_REASONS } from '../fixtures/orders';
import type { Customer } from '../state';
import {
  CANCELLABLE,
  CARRIERS,
  ORDER_STATUS_LABELS,
  RETURN_ITEM_LABELS,
  RETURN_STATUS_LABELS,
  RETURN_WITH_CODE,
  type MoviraTopUp,
  type Order,
  type OrderLine,
  type ReturnRequest,
  type Shipment,
} from './model';
import { grandTotalOf, subtotalOf } from './store';

/** "2026-12-24 14:32" → "24.12.2026". */
export const fancyDate = (at: string) => `${at.slice(8, 10)}.${at.slice(5, 7)}.${at.slice(0, 4)}`;
/** "2026-12-24 14:32" → "24.12.2026 14:32". */
export const fancyDateTime = (at: string) => `${fancyDate(at)} ${at.slice(11, 16)}`;

/**
 * Takes kuruş, so 38300 becomes "383,00 TL". Sums are done on whole kuruş before this call, never
 * on the text.
 */
const tl = (k: Kurus) => `${formatMoney(k)} TL`;

/** The shop's tracking page, which hands over to the carrier's; https like every outside page. */
export const trackingUrl = (s: Shipment) =>
  `https://www.duvek.com.tr/kargo-takip/${s.carrier}/${encodeURIComponent(s.trackNumber)}`;

/**
 * The key goes into the path as it is, without escaping, so keys must consist of characters that
 * are valid in a path.
 */
export const invoiceUrl = (origin: string, key: string) => `${origin}/standin/invoice/${key}.pdf`;
export const documentUrl = (origin: string, key: string) =>
  `${origin}/standin/documents/${key}.pdf`;
/**
 * The code is escaped so that it stays one path segment; a plain number such as 7301766032 passes
 * through unchanged.
 */
export const qrUrl = (origin: string, code: string) =>
  `${origin}/standin/qr/${encodeURIComponent(code)}`;
export const carrierLogoUrl = (origin: string, carrier: keyof typeof CARRIERS) =>
  `${origin}/standin/carrier/${carrier}.svg`;

/** An order without a parcel carries an empty list, as the shop's server sends it. */
function shipmentOf(s: Shipment | null) {
  // Callers must test for a shipment on the order itself and not on this result, because an empty
  // list is truthy too.
  return s
    ? { title: CARRIERS[s.carrier].title, track_number: s.trackNumber, description: trackingUrl(s) }
    : [];
}

/**
 * Shared by the order's item table and the suborders, so both show a line alike. The row total is
 * multiplied in kuruş first: 12500 × 2 is 25000, shown as "250,00 TL".
 */
function item(line: OrderLine, origin: string) {
  return {
    product_image: origin + line.picture,
    sku: line.sku,
    title: line.title,
    qty_ordered: line.qty,
    row_total_formatted: tl(line.unitPrice * line.qty),
  };
}

/**
 * The status goes out as code and label, because the two spellings of a cancelled order share one
 * label and differ only in the code.
 */
export function orderSummary(o: Order) {
  return {
    increment_id: o.incrementId,
    created_at_fancy_with_time: fancyDateTime(o.placedAt),
    created_at_fancy: fancyDate(o.placedAt),
    status_label: ORDER_STATUS_LABELS[o.status],
    status: o.status,
  };
}

/**
 * Whether a return is possible depends on more than the order, namely on what earlier returns
 * took, so the caller works it out and passes canReturn. The other action flags are read from the
 * order. The object is loosely typed because suborders and provision are added later, and only
 * when they exist.
 */
export function orderDetail(o: Order, canReturn: boolean, origin: string) {
  const detail: Record<string, unknown> = {
    id: o.entityId,
    increment_id: o.incrementId,
    created_at_fancy_with_time: fancyDateTime(o.placedAt),
    created_at_fancy: fancyDate(o.placedAt),
    status_label: ORDER_STATUS_LABELS[o.status],
    status: o.status,
    payment_method: o.paymentMethod,
    items: o.lines.map((l) => item(l, origin)),
    totals: {
      sub_total_formatted: tl(subtotalOf(o)),
      discount_formatted: tl(-o.discount),
      shipping_formatted: tl(o.shipping),
      grand_total_formatted: tl(grandTotalOf(o)),
    },
    shipment: shipmentOf(o.shipment),
    files: o.files.map((f) => ({ title: f.title, url: documentUrl(origin, f.key) })),
    invoices: o.invoices.map((i) => ({
      title: i.title,
      invoiceno: i.invoiceNo,
      invoiceurl: invoiceUrl(origin, i.key),
    })),
    shipping_address: { ...o.shippingAddress },
    billing_address: { ...o.billingAddress },
    actions: {
      show_cancel_button: CANCELLABLE.has(o.status),
      show_rma_button: canReturn,
      show_tracking_button: o.shipment !== null,
      show_invoice_button: o.invoices.length > 0,
      show_documents: o.files.length > 0,
    },
  };
  // The suborder list replaces the item table, so it is sent only for a split order.
  if (o.suborders) {
    // The numbers in s.lines are positions in o.lines: [0, 2] means the first and third line.
    // Reordering or filtering the order's lines without updating them would show the wrong
    // products. Each parcel has its own status, shipment and tracking flag, independent of the
    // order's.
    detail.suborders = o.suborders.map((s) => ({
      id: s.id,
      items: s.lines.map((i) => item(o.lines[i], origin)),
      orderstatus: ORDER_STATUS_LABELS[s.status],
      show_tracking_button: s.shipment !== null,
      shipment: shipmentOf(s.shipment),
    }));
  }
  // No provision until the bank has approved the payment.
  if (o.provision) {
    // The key is left out altogether when there is no provision, rather than sent as null.
    detail.provision = {
      Kart: o.provision.card,
      Pos: o.provision.bank,
      Taksit: o.provision.installments,
    };
  }
  return detail;
}

/**
 * The amount is sent without the " TL" suffix, unlike the order totals, and the status is passed
 * on as stored since it is already display text.
 */
export function moviraTransaction(t: MoviraTopUp, origin: string) {
  return {
    increment_id: t.incrementId,
    created_at_fancy: fancyDate(t.placedAt),
    created_at_fancy_with_time: fancyDateTime(t.placedAt),
    gsm: t.gsm,
    status_fancy: t.status,
    product_title: t.title,
    product_amount: formatMoney(t.amount),
    card: t.card,
    // The app shows it on a light ground: the saved cards' logos, not the white installment ones.
    card_logo: cardLogoUrl(origin, t.bank),
  };
}

/**
 * The order may be missing; the number is then empty and the return is still listed.
 */
export function returnSummary(r: ReturnRequest, order: Order | undefined) {
  return {
    id: r.id,
    order_increment: order?.incrementId ?? '',
    created_at_fancy: fancyDate(r.createdAt),
    status_label: RETURN_STATUS_LABELS[r.status],
  };
}

/**
 * Waiting ('0') and declined ('2') returns get an empty object, so the field is always present but
 * its texts are not.
 */
function returnPageContent(r: ReturnRequest, origin: string) {
  if (!RETURN_WITH_CODE.has(r.status)) return {};
  const carrier = CARRIERS[r.carrier].title;
  return {
    cargo_company: carrier,
    cargo_company_logo: carrierLogoUrl(origin, r.carrier),
    rma_text_1:
      'İade edeceğiniz ürünleri orijinal ambalajı, faturası ve tüm aksesuarlarıyla birlikte paketleyin.',
    rma_text_2: `Paketinizi iade kargo kodunuzla ${carrier} şubelerinden birine ücretsiz olarak teslim edin.`,
    rma_text_3: 'İade kargo kodunuz onay tarihinden itibaren 7 gün geçerlidir.',
    rma_text_4:
      'Ürünler depomuza ulaşıp incelendikten sonra onaylanan tutar, bankanıza bağlı olarak 2-5 iş günü içinde kartınıza iade edilir.',
  };
}

/**
 * A return stores only sku, quantity and decision per item; title, picture and price are looked up
 * in the order. Without the order, or for a sku it lacks, the texts are empty and the price counts
 * as 0.
 */
export function returnDetail(r: ReturnRequest, order: Order | undefined, origin: string) {
  // Takes the first line with that sku, so an order is expected to hold a sku on one line only.
  const lineOf = (sku: string) => order?.lines.find((l) => l.sku === sku);
  // Adds up pieces, not rows: accepted items of 2 and 1 pieces give 3.
  const qtyWhere = (status: keyof typeof RETURN_ITEM_LABELS) =>
    r.items.filter((i) => i.status === status).reduce((n, i) => n + i.qty, 0);
  // Uses the unit price of the order line; the order's discount and shipping play no part in this
  // total.
  const acceptedTotal = r.items
    .filter((i) => i.status === 'accepted')
    .reduce((sum, i) => sum + (lineOf(i.sku)?.unitPrice ?? 0) * i.qty, 0);
  return {
    id: r.id,
    order_increment: order?.incrementId ?? '',
    return_created_at: fancyDate(r.createdAt),
    status_label: RETURN_STATUS_LABELS[r.status],
    return_status: r.status,
    reason_label: RETURN_REASONS.find((x) => x.id === r.reasonId)?.label ?? '',
    return_reason_explanation: r.explanation,
    items: r.items.map((i) => {
      const line = lineOf(i.sku);
      return {
        photo_thumb: line ? origin + line.picture : '',
        sku: i.sku,
        title: line?.title ?? '',
        qty: i.qty,
        status_label: RETURN_ITEM_LABELS[i.status],
      };
    }),
    accepted_items_count: qtyWhere('accepted'),
    declined_items_count: qtyWhere('declined'),
    accepted_items_total_handy: tl(acceptedTotal),
    rma_code: r.rmaCode,
    rma_code_qr_url: r.rmaCode ? qrUrl(origin, r.rmaCode) : '',
    rma_page_content: returnPageContent(r, origin),
  };
}

/**
 * The caller decides which lines appear and how many pieces are left of each; nothing is filtered
 * here. The choices run from 1 to left, so 2 gives "1 Adet" and "2 Adet", and 0 would give an
 * empty list. Reasons are copied so that the reply doesn't share objects with the fixture table.
 */
export function returnForm(
  customer: Customer,
  lines: { line: OrderLine; left: number }[],
  origin: string,
) {
  return {
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    phone: customer.phone,
    reasons: RETURN_REASONS.map((r) => ({ ...r })),
    items: lines.map(({ line, left }) => ({
      sku: line.sku,
      photo: origin + line.picture,
      title: line.title,
      qty_refunded_left: left,
      qty_refunded_left_array: Array.from({ length: left }, (_, i) => ({
        value: i + 1,
        label: `${i + 1} Adet`,
      })),
    })),
  };
}
