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
