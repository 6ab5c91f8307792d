/** What the stand-in keeps of an order, a return and a Movira top-up; amounts in kuruş. */
import type { Kurus } from '../catalogue/format';

/** Order status codes; the app shows the label and the guided help compares it letter for letter. */
export const ORDER_STATUS_LABELS = {
  pending: 'Sipariş Alındı',
  processing: 'Ödeme Onaylandı',
  in_warehouse: 'Sipariş Depoda',
  packed: 'Paketlendi',
  shipped: 'Kargoya Verildi',
  delivered: 'Teslim Edildi',
  return_accepted: 'İade Kabul Edildi',
  refunded: 'İade Edildi',
  // The shop's systems spell it both ways; the app treats both as cancelled.
  canceled: 'İptal Edildi',
  cancelled: 'İptal Edildi',
} as const;

export type OrderStatus = keyof typeof ORDER_STATUS_LABELS;

/** Until the parcel is packed the order can still be cancelled. */
export const CANCELLABLE: ReadonlySet<OrderStatus> = new Set([
  'pending',
  'processing',
  'in_warehouse',
]);

/** The e-invoice is issued when the parcel leaves the warehouse. */
export const INVOICED: ReadonlySet<OrderStatus> = new Set([
  'shipped',
  'delivered',
  'return_accepted',
  'refunded',
]);

export const isCancelled = (s: OrderStatus) => s === 'canceled' || s === 'cancelled';

export const CARRIERS = {
  arvato: { title: 'Arvato', color: '#d6001c' },
  anadolu: { title: 'Anadolu Kargo', color: '#1b4f9c' },
  marmara: { title: 'Marmara Ekspres', color: '#f07d00' },
} as const;

export type CarrierKey = keyof typeof CARRIERS;

export type Shipment = { carrier: CarrierKey; trackNumber: string };

export type OrderLine = {
  sku: string;
  title: string;
  /** Path of the line's picture on the stand-in, without the origin. */
  picture: string;
  qty: number;
  unitPrice: Kurus;
};

export type Suborder = {
  id: string;
  /** Indexes into the order's lines. */
  lines: number[];
  status: OrderStatus;
  shipment: Shipment | null;
};

export type Provision = { card: string; bank: string; installments: number };

export type OrderAddress = {
  firstname: string;
  lastname: string;
  address: string;
  city: string;
  zip: string;
  phone: string;
};

/** A PDF behind an address nobody can guess; the address carries no token. */
export type DocumentRef = { key: string; title: string };

export type Order = {
  entityId: string;
  incrementId: string;
  /** Istanbul local time, "YYYY-MM-DD HH:mm". */
  placedAt: string;
  status: OrderStatus;
  lines: OrderLine[];
  /** null: the order ships as one parcel. */
  suborders: Suborder[] | null;
  shipment: Shipment | null;
  discount: Kurus;
  shipping: Kurus;
  paymentMethod: string;
  /** null until the bank has approved the payment. */
  provision: Provision | null;
  shippingAddress: OrderAddress;
  billingAddress: OrderAddress;
  invoices: (DocumentRef & { invoiceNo: string })[];
  files: DocumentRef[];
};

export const RETURN_STATUS_LABELS = {
  '0': 'Onay Bekliyor',
  '1': 'Onaylandı',
  '2': 'Reddedildi',
  '3': 'Kısmen Onaylandı',
  '8': 'İade Tamamlandı',
} as const;

export type ReturnStatus = keyof typeof RETURN_STATUS_LABELS;

/** States in which the customer sends the parcel back with a cargo code. */
export const RETURN_WITH_CODE: ReadonlySet<ReturnStatus> = new Set(['1', '3', '8']);

export const RETURN_ITEM_LABELS = {
  pending: 'Onay Bekliyor',
  accepted: 'Onaylandı',
  declined: 'Reddedildi',
} as const;

export type ReturnItem = { sku: string; qty: number; status: keyof typeof RETURN_ITEM_LABELS };

export type ReturnRequest = {
  id: string;
  orderEntityId: string;
  /** Istanbul local time, "YYYY-MM-DD HH:mm". */
  createdAt: string;
  status: ReturnStatus;
  reasonId: string;
  explanation: string;
  items: ReturnItem[];
  /** The code the customer gives the carrier; empty until the return is approved. */
  rmaCode: string;
  carrier: CarrierKey;
};

export type MoviraTopUp = {
  incrementId: string;
  placedAt: string;
  /** The topped-up line without its leading 0. */
  gsm: string;
  status: string;
  title: string;
  amount: Kurus;
  card: string;
  /** A bank key of the catalogue's bank logos. */
  bank: string;
};
