// What other areas use of the cart: adding from a product card and keeping the tab's badge current.
export {
  addToCart,
  priceValue,
  readCartQuote,
  refreshCartBadge,
  type AddToCartOutcome,
  type AddToCartRequest,
  type AddToCartUi,
} from './cartBadge';
