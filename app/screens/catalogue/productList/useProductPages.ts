import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { defaultApi, logFailure } from '../../../api/client';
import type { AppliedFilter, CatalogueId, ProductSummary } from '../../../api/catalogueTypes';
import { useScreenLoad } from '../../../components/useScreenLoad';
import { readPage, type PageContent } from './pageReply';

export const REC_PER_PAGE = 50;

export type PageQuery = {
  endpoint: string;
  /** The kind's key field(s), sent after `token` (e.g. `category_id`). */
  requestFields: Record<string, unknown>;
  /** Fields sent last, on every page request (e.g. the search's `warehouse`). */
  extraFields?: Record<string, unknown>;
};

export type FirstPageHandler = (page: PageContent) => void;

/** The body of one page request; the lists send `token` as the empty text whatever the sign-in state. */
export function pageRequestBody(
  query: PageQuery,
  page: number,
  sortId: CatalogueId | null,
  filter: AppliedFilter | null,
): Record<string, unknown> {
  return {
    token: '',
    ...query.requestFields,
    lang: 'tr',
    rec_per_page: REC_PER_PAGE,
    page,
    sort: sortId ?? '',
    filter: filter ?? {},
    ...query.extraFields,
  };
}

export type ProductPages = {
  products: ProductSummary[];
  /** True while a first page is under way (and, with `initialBusy`, until the first one has ended). */
  busy: boolean;
  loadingMore: boolean;
  /** Whether pages after the last loaded one remain. */
  hasMore: boolean;
  /** The first page for a sort and a filter (mount, sort, apply, reset). */
  loadProductPage: (sortId: CatalogueId | null, filter: AppliedFilter | null) => void;
  /**
   * The next page of the grid's sort and filter, appended; nothing while one (or a first page) is
   * under way, or at the end.
   */
  loadMore: () => void;
};

type FirstPageRequest = { sortId: CatalogueId | null; filter: AppliedFilter | null };

/** Where the grid stands for its further pages. */
type Paging = {
  sortId: CatalogueId | null;
  filter: AppliedFilter | null;
  page: number;
  pageCount: number;
  /** A further page is under way. */
  more: boolean;
  /**
   * The `current` of the last first-page run that ended: further pages belong to it, so a newer
   * first-page request (under way or done) drops them, and none is asked for while one runs.
   */
  runCurrent: () => boolean;
};

const NOT_YET = () => false;

/**
 * The paged product requests of a list. Each first-page request is a run of the screen load: a
 * newer one overtakes it, and replies of older runs, first pages and further pages alike, are
 * dropped when they arrive late.
 */
export function useProductPages(
  query: PageQuery,
  handlers: { onFirstPage: FirstPageHandler; onRequest?: (sortId: CatalogueId | null) => void },
  initialBusy = true,
): ProductPages {
  const [products, setProducts] = useState<ProductSummary[]>([]);
  const [loadingMore, setLoadingMore] = useState(false);
  const [shownPaging, setShownPaging] = useState({ page: 0, pageCount: 0 });
  const paging = useRef<Paging>({
    sortId: null,
    filter: null,
    page: 0,
    pageCount: 0,
    more: false,
    runCurrent: NOT_YET,
  });
  // The screen's query and handlers as of its last render, for requests that outlive a render.
  const screenQuery = useRef({ query, handlers });
  useEffect(() => {
    screenQuery.current = { query, handlers };
  });

  const firstPages = useScreenLoad<FirstPageRequest>(
    async ({ arg, current }) => {
      const { sortId = null, filter = null } = arg ?? {};
      const { query: asked } = screenQuery.current;
      let reply: unknown;
      try {
        reply = await defaultApi.post(asked.endpoint, pageRequestBody(asked, 1, sortId, filter));
      } finally {
        // Whatever it brought, the grid now pages under this run (a reply without products leaves
        // the earlier sort's products, and their further pages, in place).
        if (current()) paging.current.runCurrent = current;
      }
      if (!current()) return;
      const page = readPage(reply);
      if (!page) return;
      paging.current = {
        sortId,
        filter,
        page: 1,
        pageCount: page.pageCount,
        more: false,
        runCurrent: current,
      };
      setProducts(page.products);
      setShownPaging({ page: 1, pageCount: page.pageCount });
      screenQuery.current.handlers.onFirstPage(page);
    },
    { on: 'never', busyAtStart: initialBusy },
  );

  const { reload } = firstPages;
  const loadProductPage = useCallback(
    (sortId: CatalogueId | null, filter: AppliedFilter | null) => {
      screenQuery.current.handlers.onRequest?.(sortId);
      // A further page under way belongs to the old request: its reply is dropped, so the list must
      // not keep waiting for it (or it would never page again).
      paging.current.more = false;
      setLoadingMore(false);
      reload({ sortId, filter });
    },
    [reload],
  );

  const loadMore = useCallback(() => {
    const grid = paging.current;
    if (!grid.runCurrent() || grid.more || grid.page === 0 || grid.page >= grid.pageCount) return;
    const current = grid.runCurrent;
    const next = grid.page + 1;
    grid.more = true;
    setLoadingMore(true);
    const { query } = screenQuery.current;
    defaultApi
      .post(query.endpoint, pageRequestBody(query, next, grid.sortId, grid.filter))
      .then((reply: unknown) => {
        if (!current()) return;
        const page = readPage(reply);
        grid.more = false;
        if (page && page.products.length > 0) {
          grid.page = next;
          setProducts((prev) => [...prev, ...page.products]);
        } else {
          // A page without products ends the list, whatever the page count said.
          grid.pageCount = grid.page;
        }
        setShownPaging({ page: grid.page, pageCount: grid.pageCount });
        setLoadingMore(false);
      })
      .catch((error: unknown) => {
        if (!current()) return;
        logFailure(query.endpoint, error);
        grid.more = false;
        setLoadingMore(false);
      });
  }, []);

  const { busy } = firstPages;
  const hasMore = shownPaging.page > 0 && shownPaging.page < shownPaging.pageCount;
  return useMemo(
    () => ({ products, busy, loadingMore, hasMore, loadProductPage, loadMore }),
    [products, busy, loadingMore, hasMore, loadProductPage, loadMore],
  );
}
