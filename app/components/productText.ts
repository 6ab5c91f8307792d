import type { ProductSummary } from '../api/catalogueTypes';

// The card's texts on their own: screens that only show them do not load the card itself.

const TITLE_LIMIT = 40;

/** Titles longer than 40 characters (UTF-16 units) show their first 37 and "...". */
export function shortTitle(title: string, limit = TITLE_LIMIT): string {
  return title.length > limit ? `${title.slice(0, limit - 3)}...` : title;
}

/** The price text to pay and to report: the special price when there is one, else the price. */
export function priceToPay(product: Pick<ProductSummary, 'price' | 'special_price'>): string {
  return product.special_price !== '' ? product.special_price : product.price;
}
