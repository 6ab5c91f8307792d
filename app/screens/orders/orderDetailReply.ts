// The reply of one order (`accountApi.orders.order`), read once for every screen that shows it: the
// order detail here, and customer service's look-up of an order's payment and shipment.
import { defaultApi, logFailure } from '../../api/client';
import {
  flag,
  isReplyObject,
  list,
  num,
  postEnvelope,
  record,
  statusMessage,
  text,
  textOrNumber,
  usableId,
  type RecordId,
  type ReplyObject,
} from '../../api/decode';
import { accountApi } from '../../api/endpoints';

/** One line of an order. */
export type OrderItem = {
  product_image: string;
  sku: string;
  title: string;
  /** Shown as it comes. */
  qty_ordered: string;
  row_total_formatted: string;
};

/** A parcel: the carrier, its tracking number and the address of the carrier's tracking page. */
export type Shipment = { title: string; track_number: string; description: string };

/** One part of a split order, with its own lines, status and parcel. */
export type Suborder = {
  id: string;
  items: OrderItem[];
  orderstatus: string;
  show_tracking_button: boolean;
  shipment: Shipment | null;
};

export type OrderTotals = {
  sub_total_formatted: string;
  /** "0,00 TL" means no discount. */
  discount_formatted: string;
  shipping_formatted: string;
  grand_total_formatted: string;
};

export type OrderAddress = {
  firstname: string;
  lastname: string;
  address: string;
  city: string;
  zip: string;
  /** Shown with "0" before it. */
  phone: string;
};

/** Which controls the server offers for the order. */
export type OrderActions = {
  show_cancel_button: boolean;
  show_rma_button: boolean;
  show_tracking_button: boolean;
  show_invoice_button: boolean;
  show_documents: boolean;
};

export type InvoiceLink = { title: string; invoiceno: string; invoiceurl: string };
export type OrderDocument = { title: string; url: string };

/** The card payment of an order, once the bank has approved it. */
export type PaymentProvision = {
  Kart: string;
  Pos: string;
  /** The number of instalments as it came (text); see `installmentText`. */
  Taksit: string;
};

export type OrderDetail = {
  /**
   * The entity id, as sent: the return request takes it unchanged. Null when it names nothing: no
   * return can be asked for then.
   */
  id: RecordId | null;
  increment_id: string;
  created_at_fancy_with_time: string;
  created_at_fancy: string;
  status_label: string;
  status: string;
  payment_method: string;
  items: OrderItem[];
  /** Present (even empty) only for a split order: it replaces the item table. */
  suborders: Suborder[] | null;
  totals: OrderTotals;
  /** The parcel of the whole order; none for an empty list, null, false or a missing key. */
  shipment: Shipment | null;
  files: OrderDocument[];
  invoices: InvoiceLink[];
  shipping_address: OrderAddress;
  billing_address: OrderAddress;
  actions: OrderActions;
  /** Absent until the bank has approved the payment. */
  provision: PaymentProvision | null;
};

export const NO_DISCOUNT = '0,00 TL';
export const SINGLE_PAYMENT = 'Tek Çekim';

const readItem = (item: ReplyObject): OrderItem => ({
  product_image: text(item.product_image),
  sku: textOrNumber(item.sku),
  title: textOrNumber(item.title),
  qty_ordered: textOrNumber(item.qty_ordered),
  row_total_formatted: textOrNumber(item.row_total_formatted),
});

/** A parcel is an object; the empty list the server sends for none, or anything else, is none. */
export function readShipment(value: unknown): Shipment | null {
  if (!isReplyObject(value)) return null;
  return {
    title: textOrNumber(value.title),
    track_number: textOrNumber(value.track_number),
    description: text(value.description),
  };
}

const readSuborder = (suborder: ReplyObject): Suborder => ({
  id: textOrNumber(suborder.id),
  items: list(suborder.items, readItem),
  orderstatus: textOrNumber(suborder.orderstatus),
  show_tracking_button: flag(suborder.show_tracking_button),
  shipment: readShipment(suborder.shipment),
});

function readAddress(value: unknown): OrderAddress {
  const address = record(value);
  return {
    firstname: textOrNumber(address.firstname),
    lastname: textOrNumber(address.lastname),
    address: textOrNumber(address.address),
    city: textOrNumber(address.city),
    zip: textOrNumber(address.zip),
    phone: textOrNumber(address.phone),
  };
}

export function readProvision(value: unknown): PaymentProvision | null {
  if (!isReplyObject(value)) return null;
  return {
    Kart: textOrNumber(value.Kart),
    Pos: textOrNumber(value.Pos),
    Taksit: textOrNumber(value.Taksit),
  };
}

/** How the instalments read: below 1 is a single payment, any other value shows as it comes. */
export function installmentText(provision: Pick<PaymentProvision, 'Taksit'>): string {
  const n = num(provision.Taksit);
  return n !== undefined && n < 1 ? SINGLE_PAYMENT : provision.Taksit;
}

export function readOrderDetail(order: ReplyObject): OrderDetail {
  const totals = record(order.totals);
  const actions = record(order.actions);
  return {
    id: usableId(order.id),
    increment_id: textOrNumber(order.increment_id),
    created_at_fancy_with_time: textOrNumber(order.created_at_fancy_with_time),
    created_at_fancy: textOrNumber(order.created_at_fancy),
    status_label: textOrNumber(order.status_label),
    status: textOrNumber(order.status),
    payment_method: textOrNumber(order.payment_method),
    items: list(order.items, readItem),
    suborders: Array.isArray(order.suborders) ? list(order.suborders, readSuborder) : null,
    totals: {
      sub_total_formatted: textOrNumber(totals.sub_total_formatted),
      discount_formatted: textOrNumber(totals.discount_formatted),
      shipping_formatted: textOrNumber(totals.shipping_formatted),
      grand_total_formatted: textOrNumber(totals.grand_total_formatted),
    },
    shipment: readShipment(order.shipment),
    files: list(order.files, (file) => ({ title: textOrNumber(file.title), url: text(file.url) })),
    invoices: list(order.invoices, (invoice) => ({
      title: textOrNumber(invoice.title),
      invoiceno: textOrNumber(invoice.invoiceno),
      invoiceurl: text(invoice.invoiceurl),
    })),
    shipping_address: readAddress(order.shipping_address),
    billing_address: readAddress(order.billing_address),
    actions: {
      show_cancel_button: flag(actions.show_cancel_button),
      show_rma_button: flag(actions.show_rma_button),
      show_tracking_button: flag(actions.show_tracking_button),
      show_invoice_button: flag(actions.show_invoice_button),
      show_documents: flag(actions.show_documents),
    },
    provision: readProvision(order.provision),
  };
}

/** The order reply: found only for a true `status` that carries an `order` object. */
export type OrderDetailReply =
  | { found: true; order: OrderDetail }
  | { found: false; message: string };

export function readOrderDetailReply(reply: ReplyObject): OrderDetailReply {
  const { status, message } = statusMessage(reply);
  if (status && isReplyObject(reply.order)) {
    return { found: true, order: readOrderDetail(reply.order) };
  }
  return { found: false, message };
}

/**
 * Asks for one order with the stored token. Resolves with the decoded reply, or null when the call
 * failed (written to the debug console).
 */
export async function fetchOrderDetail(
  token: string | null,
  orderIncrement: string,
): Promise<OrderDetailReply | null> {
  try {
    return await postEnvelope(
      defaultApi,
      accountApi.orders.order,
      { token, order_increment: orderIncrement },
      readOrderDetailReply,
    );
  } catch (error) {
    logFailure(accountApi.orders.order, error);
    return null;
  }
}

/** The cancel reply as the screen reads it. */
export async function postOrderCancel(
  token: string | null,
  orderIncrement: string,
): Promise<{ status: boolean; message: string } | null> {
  try {
    return await postEnvelope(
      defaultApi,
      accountApi.orders.ordercancel,
      { token, order_increment: orderIncrement },
      statusMessage,
    );
  } catch (error) {
    logFailure(accountApi.orders.ordercancel, error);
    return null;
  }
}
