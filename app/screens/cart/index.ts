// What other areas use of the cart: adding from a product card, keeping the tab's badge current,
// and the cart reply's records.
export {
  addToCart,
  priceValue,
  refreshCartBadge,
  type AddToCartOutcome,
  type AddToCartRequest,
  type AddToCartUi,
} from './cartBadge';
export {
  readCartQuote,
  readCartReply,
  type CartLine,
  type CartQuote,
  type CartRead,
  type CartTotals,
} from './cartQuote';
