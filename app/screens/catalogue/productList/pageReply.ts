import type {
  FilterInfo,
  ProductPageResponse,
  ProductSummary,
  SortType,
} from '../../../api/catalogueTypes';
import { productCount } from '../../../api/catalogueTypes';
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
};

const isProduct = (p: unknown): p is ProductSummary => !!p && typeof p === 'object';

/**
 * Reads a page reply. Null when it brings no products: a zero or missing `productcount`, or no
 * product list at all. `productcount` alone decides; `status` is not read.
 */
export function readPage(reply: unknown): PageContent | null {
  if (productCount(reply) === 0) return null;
  const r = reply as ProductPageResponse & Record<string, unknown>;
  if (!Array.isArray(r.products)) return null;
  const pagination = r.pagination && typeof r.pagination === 'object' ? r.pagination : null;
  const rawCount = pagination ? Number(pagination.pagecount) : NaN;
  const filterInfo = readFilterInfo(r.filter);
  return {
    products: r.products.filter(isProduct),
    title: typeof r.title === 'string' ? r.title : undefined,
    pageCount: Number.isFinite(rawCount) && rawCount >= 1 ? Math.floor(rawCount) : 1,
    filterInfo,
    sortTypes: readSortTypes(r.sortTypes),
    complete: !!pagination && filterInfo !== null,
  };
}
