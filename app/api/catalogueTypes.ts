// Records of the catalogue endpoints as decoded: every field has its type, with its default when
// the server sent nothing usable. `ProductSummary` is read here because several areas show it.
import { flag, isReplyObject, num, textOrNumber, type ReplyObject } from './decode';

/** Ids pass through unchanged when they are a text or a number. */
export type CatalogueId = string | number;

/** An id field: a text or a number as it came, else undefined. */
export const catalogueId = (value: unknown): CatalogueId | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** One top-level node of the category tree (`categoryApi.tree` replies with a bare array of them). */
export type CategoryNode = {
  /** Undefined when the node came without a usable id. */
  id: CatalogueId | undefined;
  title: string;
  photo: string;
};

/** One product card of lists, feeds, favourite lists and related products. Prices are display texts. */
export type ProductSummary = {
  sku: string;
  groupcode: string;
  title: string;
  photo: string;
  /** The product has a video (the card shows a play mark). */
  video: boolean;
  /** "Markasız" means no brand. */
  brands_label: string;
  /** A short line under the title; empty means none. */
  listbadge: string;
  price: string;
  /** The empty text when there is no special price. */
  special_price: string;
  /** The empty text when there is no discount. */
  discount_percent: string;
  /** Unit price text; empty means none. */
  birimfiyat: string;
  freeshipping: boolean;
  only_in_store: boolean;
  show_add_to_cart_btn: boolean;
  show_add_to_cart_btn_label: string;
};

/** One product of a reply's product list; the texts may come as numbers, the flags as anything. */
export function readProductSummary(p: ReplyObject): ProductSummary {
  return {
    sku: textOrNumber(p.sku),
    groupcode: textOrNumber(p.groupcode),
    title: textOrNumber(p.title),
    photo: textOrNumber(p.photo),
    video: flag(p.video),
    brands_label: textOrNumber(p.brands_label),
    listbadge: textOrNumber(p.listbadge),
    price: textOrNumber(p.price),
    special_price: textOrNumber(p.special_price),
    discount_percent: textOrNumber(p.discount_percent),
    birimfiyat: textOrNumber(p.birimfiyat),
    freeshipping: flag(p.freeshipping),
    only_in_store: flag(p.only_in_store),
    show_add_to_cart_btn: flag(p.show_add_to_cart_btn),
    show_add_to_cart_btn_label: textOrNumber(p.show_add_to_cart_btn_label),
  };
}

export type FacetValue = {
  id: CatalogueId;
  label: string;
};

export type Facet = {
  id: CatalogueId;
  title: string;
  values: FacetValue[];
};

export type FilterInfo = {
  facets: Facet[];
  selected: {
    brands: CatalogueId[];
    pricerange: CatalogueId[];
  };
};

export type SortType = {
  id: CatalogueId;
  title: string;
};

/** One ticked value: `id` is the facet id, `value` the value id. */
export type FacetSelection = {
  id: CatalogueId;
  value: CatalogueId;
};

/** Facet id → ticked value ids, sent as a page request's `filter`; `{}` means no filter. */
export type AppliedFilter = Record<string, CatalogueId[]>;

/** The `quote` of the cart reply; the catalogue reads the item count and the badge label. */
export type CartQuote = {
  items_count: number;
  totals: { badge: string };
};

/** One favourite list of the customer. */
export type FavoriteList = {
  id: CatalogueId;
  title: string;
};

/**
 * The `productcount` of a product-list or type-ahead reply, which alone says whether it brings
 * products; 0 for a missing or unusable count, and for a reply that is not an object.
 */
export function productCount(reply: unknown): number {
  return (isReplyObject(reply) && num(reply.productcount)) || 0;
}
