// Records of the catalogue endpoints as the screens read them. Server data is untrusted: readers
// check what they use (see the `read*` helpers in app/catalogue) instead of trusting these types.

/** Ids pass through unchanged, whatever type the server gives them. */
export type CatalogueId = string | number;

/** A server flag, tested for truth. */
export type Flag = boolean | number | string | null | undefined;

/** One node of the category tree (`categoryApi.tree` replies with a bare array of them). */
export type CategoryNode = {
  id: CatalogueId;
  title: string;
  photo: string;
  child?: CategoryNode[];
  version?: number;
};

/** One product card of lists, feeds, favourite lists and related products. Prices are display texts. */
export type ProductSummary = {
  sku: string;
  groupcode: string;
  title: string;
  photo: string;
  /** Set (not empty) when the product has a video. */
  video?: unknown;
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
  freeshipping: Flag;
  only_in_store: Flag;
  show_add_to_cart_btn: Flag;
  show_add_to_cart_btn_label: string;
};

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

/** One page of a category, search or brand list. `productcount` alone decides whether it has products. */
export type ProductPageResponse = {
  productcount?: number;
  products?: ProductSummary[];
  /** The category's title (category lists). */
  title?: string;
  pagination?: { pagecount?: number };
  filter?: FilterInfo;
  sortTypes?: SortType[];
  /** Brand lists: the brand, whose `title` is its name. */
  brand?: { title?: string };
  status?: boolean;
  message?: string;
};

/** The `quote` of the cart reply; the catalogue reads the item count and the badge label. */
export type CartQuote = {
  items_count: number;
  totals: { badge: string };
};

/** One favourite list of the customer. */
export type FavoriteList = {
  id: CatalogueId;
  title: string;
  itemscount?: number;
};

/** The reply of `favoriteApi.createList`. */
export type CreateListResult = {
  list_id?: CatalogueId;
  status?: boolean;
  message?: string;
};

/** The products count of a reply; 0 for a missing or unusable count. */
export function productCount(reply: unknown): number {
  if (!reply || typeof reply !== 'object') return 0;
  const raw = (reply as { productcount?: unknown }).productcount;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  return Number.isFinite(n) ? n : 0;
}
