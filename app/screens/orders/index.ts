// What other areas use of this area. Screens are reached by route name, never imported.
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
