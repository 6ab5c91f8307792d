import type { FilterInfo, ProductSummary, SortType } from '../../../api/catalogueTypes';
import { productCount, readProductSummary } from '../../../api/catalogueTypes';
import { isReplyObject, list, nested, num } from '../../../api/decode';
import { readFilterInfo, readSortTypes } from '../filters/filterState';

export { productCount };

/** What a page reply with products brings, checked field by field. */
export type PageContent = {
  products: ProductSummary[];
  /** The reply's `title` when it is a text. */
  title: string | undefined;
  /** Pages of `rec_per_page` products; 1 when the reply does not say. */
  pageCount: number;
  filterInfo: FilterInfo | null;
  sortTypes: SortType[] | null;
  /** The reply has `pagination`, `filter` and `filter.selected`. */
  complete: boolean;
  /** Brand lists: the reply's `brand`, null when it has none; its `title` is the brand's name. */
  brand: { title: string | undefined } | null;
};

const textOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Reads a page reply of a category, search or brand list. Null when it brings no products: a zero
 * or missing `productcount`, or no product list at all. `productcount` alone decides; `status` is
 * not read.
 */
export function readPage(reply: unknown): PageContent | null {
  if (productCount(reply) === 0 || !isReplyObject(reply)) return null;
  if (!Array.isArray(reply.products)) return null;
  const pagination = nested(reply.pagination);
  const rawCount = pagination ? num(pagination.pagecount) : undefined;
  const filterInfo = readFilterInfo(reply.filter);
  const brand = nested(reply.brand);
  return {
    products: list(reply.products, readProductSummary),
    title: textOrNone(reply.title),
    pageCount: rawCount !== undefined && rawCount >= 1 ? Math.floor(rawCount) : 1,
    filterInfo,
    sortTypes: readSortTypes(reply.sortTypes),
    complete: !!pagination && filterInfo !== null,
    brand: brand && { title: textOrNone(brand.title) },
  };
}
