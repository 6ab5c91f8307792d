import { useCallback, useEffect, useRef, useState } from 'react';
import { defaultApi, logFailure } from '../../../api/client';
import type { AppliedFilter, CatalogueId, ProductSummary } from '../../../api/catalogueTypes';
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
  busy: boolean;
  loadingMore: boolean;
  /** Whether pages after the last loaded one remain. */
  hasMore: boolean;
  /** The first page for a sort and a filter (mount, sort, apply, reset). */
  loadProductPage: (sortId: CatalogueId | null, filter: AppliedFilter | null) => void;
  /**
   * The next page of the current sort and filter, appended; nothing while one (or a first page) is
   * under way, or at the end.
   */
  loadMore: () => void;
  /**
   * Ends the busy flag (a failed storage read at mount, a favourite removal's answer), unless a
   * first-page request is under way: its own reply ends it.
   */
  endBusy: () => void;
};

/**
 * The paged product requests of a list. Each first-page request starts a new generation: replies
 * of older generations, first pages and further pages alike, are dropped when they arrive late.
 */
export function useProductPages(
  query: PageQuery,
  handlers: { onFirstPage: FirstPageHandler; onRequest?: (sortId: CatalogueId | null) => void },
  initialBusy = true,
): ProductPages {
  const [products, setProducts] = useState<ProductSummary[]>([]);
  const [busy, setBusy] = useState(initialBusy);
  const [loadingMore, setLoadingMore] = useState(false);
  const [paging, setPaging] = useState({ page: 0, pageCount: 0 });
  const generation = useRef(0);
  // A first-page request under way: a favourite removal's answer must not end its busy flag.
  const firstPending = useRef(false);
  const current = useRef({
    sortId: null as CatalogueId | null,
    filter: null as AppliedFilter | null,
    page: 0,
    pageCount: 0,
    more: false,
  });
  const latest = useRef({ query, handlers });
  useEffect(() => {
    latest.current = { query, handlers };
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadProductPage = useCallback(
    (sortId: CatalogueId | null, filter: AppliedFilter | null) => {
      const gen = ++generation.current;
      const { query: s, handlers: h } = latest.current;
      h.onRequest?.(sortId);
      // A further page under way belongs to the old request: its reply is dropped, so the list must
      // not keep waiting for it (or it would never page again).
      current.current.more = false;
      setLoadingMore(false);
      firstPending.current = true;
      setBusy(true);
      defaultApi
        .post(s.endpoint, pageRequestBody(s, 1, sortId, filter))
        .then((reply: unknown) => {
          if (gen !== generation.current || !alive.current) return;
          firstPending.current = false;
          const page = readPage(reply);
          if (page) {
            // Further pages follow this sort and filter.
            current.current = { sortId, filter, page: 1, pageCount: page.pageCount, more: false };
            setProducts(page.products);
            setPaging({ page: 1, pageCount: page.pageCount });
            setLoadingMore(false);
            latest.current.handlers.onFirstPage(page);
          }
          setBusy(false);
        })
        .catch((error: unknown) => {
          if (gen !== generation.current || !alive.current) return;
          firstPending.current = false;
          logFailure(s.endpoint, error);
          setBusy(false);
        });
    },
    [],
  );

  const loadMore = useCallback(() => {
    const cur = current.current;
    if (firstPending.current || cur.more || cur.page === 0 || cur.page >= cur.pageCount) return;
    const gen = generation.current;
    const next = cur.page + 1;
    cur.more = true;
    setLoadingMore(true);
    const { query: s } = latest.current;
    defaultApi
      .post(s.endpoint, pageRequestBody(s, next, cur.sortId, cur.filter))
      .then((reply: unknown) => {
        if (gen !== generation.current || !alive.current) return;
        const page = readPage(reply);
        cur.more = false;
        if (page && page.products.length > 0) {
          cur.page = next;
          setProducts((prev) => [...prev, ...page.products]);
        } else {
          // A page without products ends the list, whatever the page count said.
          cur.pageCount = cur.page;
        }
        setPaging({ page: cur.page, pageCount: cur.pageCount });
        setLoadingMore(false);
      })
      .catch((error: unknown) => {
        if (gen !== generation.current || !alive.current) return;
        logFailure(s.endpoint, error);
        cur.more = false;
        setLoadingMore(false);
      });
  }, []);

  const endBusy = useCallback(() => {
    if (!firstPending.current) setBusy(false);
  }, []);

  return {
    products,
    busy,
    loadingMore,
    hasMore: paging.page > 0 && paging.page < paging.pageCount,
    loadProductPage,
    loadMore,
    endBusy,
  };
}
