// What other areas use of this area. Screens are reached by route name, never imported.

// The order list's and the Movira history's records (customer service reads them too).
export {
  readMoviraHistoryReply,
  readMoviraTransaction,
  readOrderSummary,
  readOrdersReply,
  type MoviraHistoryReply,
  type MoviraTransaction,
  type OrderSummary,
  type OrdersReply,
} from './orderSummary';

// One order in full (customer service reads its payment and shipment).
export {
  fetchOrderDetail,
  installmentText,
  readOrderDetail,
  readOrderDetailReply,
  SINGLE_PAYMENT,
  type InvoiceLink,
  type OrderActions,
  type OrderAddress,
  type OrderDetail,
  type OrderDetailReply,
  type OrderDocument,
  type OrderItem,
  type OrderTotals,
  type PaymentProvision,
  type Shipment,
  type Suborder,
} from './orderDetailReply';
