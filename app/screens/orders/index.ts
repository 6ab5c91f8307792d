// What other areas use of this area: customer service reads the orders' records (the guided help
// and the message form's order picker) and one order's payment and shipment. Screens are reached
// by route name, never imported.
export { readOrderSummary, type OrderSummary } from './orderSummary';
export {
  fetchOrderDetail,
  installmentText,
  type PaymentProvision,
  type Shipment,
} from './orderDetailReply';
