// What other areas use of the cart: adding from a product card and keeping the tab's badge current.
export { addToCart, refreshCartBadge } from './cartBadge';
