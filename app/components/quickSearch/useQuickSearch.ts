import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { defaultApi, logFailure } from '../../api/client';
import { searchApi } from '../../api/endpoints';
import { productCount } from '../../api/catalogueTypes';
import { openRoute } from '../../navigation/openRoute';
import { analytics } from '../../platform/analytics';
import { logger } from '../../platform/logger';
import {
  ALL_RESULTS_TITLE,
  QUICK_SEARCH_PAGE_SIZE,
  type ProductSummaryLike,
  type QuickSearchState,
} from './types';

export { ALL_RESULTS_TITLE, QUICK_SEARCH_PAGE_SIZE, type QuickSearchState } from './types';

type Nav = Parameters<typeof openRoute>[0];

const isNavigation = (n: unknown): n is Nav => !!n && typeof (n as Nav).navigate === 'function';

const logSearch = (keyword: string) => {
  analytics.logEvent('search', { keyword }).catch(() => undefined);
};

/**
 * The type-ahead search of a host screen's search box. `token` is the stored token as the host read it
 * at mount (null before that and when none is stored).
 */
export function useQuickSearch(token: string | null, navigation: unknown): QuickSearchState {
  const [searchText, setSearchText] = useState<string | null>(null);
  const [hits, setHits] = useState<ProductSummaryLike[] | null>([]);
  const [searchMode, setSearchMode] = useState(false);

  // Every text change and every close is numbered; a reply is applied only when nothing newer has been
  // shown, so a slow answer for an older text never replaces newer suggestions.
  const sent = useRef(0);
  const shown = useRef(0);
  const latest = useRef({ token, navigation });
  useEffect(() => {
    latest.current = { token, navigation };
  }, [token, navigation]);

  const runQuickSearch = useCallback((text: string) => {
    setSearchText(text);
    const mine = ++sent.current;
    if (text.length < 2) {
      shown.current = mine;
      setHits(null);
      return;
    }
    const url = searchApi.search;
    defaultApi
      .post(url, {
        token: latest.current.token,
        query: text,
        page: 1,
        rec_per_page: QUICK_SEARCH_PAGE_SIZE,
        sort: '',
        filter: {},
      })
      .then((reply: unknown) => {
        if (mine < shown.current) return;
        const count = productCount(reply);
        if (count <= 0) {
          shown.current = mine;
          setHits(null);
          return;
        }
        const products = (reply as { products?: unknown }).products;
        if (!Array.isArray(products)) {
          logger.warn(`[search] ${url}: a reply with products but no product list was dropped`);
          return;
        }
        shown.current = mine;
        const found = products.filter(
          (p): p is ProductSummaryLike => typeof p === 'object' && p !== null,
        );
        setHits(count > QUICK_SEARCH_PAGE_SIZE ? [...found, { title: ALL_RESULTS_TITLE }] : found);
        logSearch(text);
      })
      .catch((error: unknown) => logFailure(url, error));
  }, []);

  const openSearchResults = useCallback((keyword: string | null) => {
    if (!keyword) return;
    const nav = latest.current.navigation;
    if (isNavigation(nav)) openRoute(nav, 'Ürünler Arama', { keyword });
    logSearch(keyword);
  }, []);

  const closeSearch = useCallback(() => {
    Keyboard.dismiss();
    shown.current = ++sent.current;
    setSearchText(null);
    setHits(null);
    setSearchMode(false);
  }, []);

  return useMemo(
    () => ({
      searchText,
      hits,
      searchMode,
      setSearchMode,
      runQuickSearch,
      openSearchResults,
      closeSearch,
    }),
    [searchText, hits, searchMode, runQuickSearch, openSearchResults, closeSearch],
  );
}
