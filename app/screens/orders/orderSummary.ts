// The customer's orders as listed, and the top-ups of the Movira line. Customer service reads the
// same records (the guided help and the message form's order picker).
import {
  list,
  num,
  text,
  textOrNumber,
  usableId,
  type RecordId,
  type ReplyObject,
} from '../../api/decode';

/** One order of the list. Every field is the server's display text. */
export type OrderSummary = {
  /** The order number as text: shown after "Sipariş No:". */
  increment_id: string;
  /**
   * The order number when it can name an order: the `id` that opens "Sipariş Detayı". Null for a
   * missing or blank number: the order is shown but opens nothing.
   */
  orderNo: RecordId | null;
  created_at_fancy_with_time: string;
  created_at_fancy: string;
  /** The status for the customer, shown unchanged. */
  status_label: string;
  /** The status code ("canceled" and "cancelled" both mean a cancelled order). */
  status: string;
};

export type OrdersReply = {
  status: boolean;
  orders: OrderSummary[];
  /** What the shop wants shown above the list; empty when nothing. */
  note: string;
};

export function readOrderSummary(entry: ReplyObject): OrderSummary {
  return {
    increment_id: textOrNumber(entry.increment_id),
    orderNo: usableId(entry.increment_id),
    created_at_fancy_with_time: textOrNumber(entry.created_at_fancy_with_time),
    created_at_fancy: textOrNumber(entry.created_at_fancy),
    status_label: textOrNumber(entry.status_label),
    status: textOrNumber(entry.status),
  };
}

/** The reply of `accountApi.orders.orders`; a missing list is an empty one. */
export function readOrdersReply(reply: ReplyObject): OrdersReply {
  return {
    status: reply.status === true,
    orders: list(reply.orders, readOrderSummary),
    note: text(reply.note),
  };
}

/** One top-up of a Movira line. */
export type MoviraTransaction = {
  increment_id: string;
  created_at_fancy: string;
  created_at_fancy_with_time: string;
  /** The line's number without its leading 0. */
  gsm: string;
  status_fancy: string;
  product_title: string;
  /** The amount paid, without " TL". */
  product_amount: string;
  /** The masked number of the card that paid. */
  card: string;
  card_logo: string;
};

export type MoviraHistoryReply = {
  status: boolean;
  orders: MoviraTransaction[];
  /** The number of transactions; the list's length when the server sent none that can be read. */
  count: number;
};

export function readMoviraTransaction(entry: ReplyObject): MoviraTransaction {
  return {
    increment_id: textOrNumber(entry.increment_id),
    created_at_fancy: textOrNumber(entry.created_at_fancy),
    created_at_fancy_with_time: textOrNumber(entry.created_at_fancy_with_time),
    gsm: textOrNumber(entry.gsm),
    status_fancy: textOrNumber(entry.status_fancy),
    product_title: textOrNumber(entry.product_title),
    product_amount: textOrNumber(entry.product_amount),
    card: textOrNumber(entry.card),
    card_logo: text(entry.card_logo),
  };
}

/** The reply of `moviraApi.movira.history`. */
export function readMoviraHistoryReply(reply: ReplyObject): MoviraHistoryReply {
  const orders = list(reply.orders, readMoviraTransaction);
  const count = num(reply.count);
  return {
    status: reply.status === true,
    orders,
    count: count === undefined ? orders.length : Math.max(0, Math.trunc(count)),
  };
}
