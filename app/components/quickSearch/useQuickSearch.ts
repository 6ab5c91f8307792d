import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { defaultApi, logFailure } from '../../api/client';
import { searchApi } from '../../api/endpoints';
import { openRoute, type NavHandle } from '../../navigation/openRoute';
import { analytics } from '../../platform/analytics';
import { logger } from '../../platform/logger';
import {
  ALL_RESULTS_TITLE,
  QUICK_SEARCH_PAGE_SIZE,
  type ProductSummaryLike,
  type QuickSearchState,
  type Warehouse,
} from './types';
import { readQuickSearchReply } from './searchReply';

export { ALL_RESULTS_TITLE, QUICK_SEARCH_PAGE_SIZE, type QuickSearchState } from './types';

const logSearch = (keyword: string) => {
  analytics.logEvent('search', { keyword }).catch(() => undefined);
};

/**
 * The type-ahead search of a host screen's search box. `token` is the stored token as the host read it
 * at mount (null before that and when none is stored). `warehouse`, when given, goes with every
 * type-ahead request and into the params of the results it opens (the value at the time of each).
 */
export function useQuickSearch(
  token: string | null,
  navigation: NavHandle,
  warehouse?: Warehouse,
): QuickSearchState {
  const [searchText, setSearchText] = useState<string | null>(null);
  const [hits, setHits] = useState<ProductSummaryLike[] | null>([]);
  const [searchMode, setSearchMode] = useState(false);

  // Every text change and every close is numbered; a reply is applied only when nothing newer has been
  // shown, so a slow answer for an older text never replaces newer suggestions.
  const lastNumber = useRef(0);
  const shownNumber = useRef(0);
  // The host's values as they are at each request, not as they were when the callbacks were made.
  const host = useRef({ token, navigation, warehouse });
  useEffect(() => {
    host.current = { token, navigation, warehouse };
  }, [token, navigation, warehouse]);

  const runQuickSearch = useCallback((text: string) => {
    setSearchText(text);
    const number = ++lastNumber.current;
    if (text.length < 2) {
      shownNumber.current = number;
      setHits(null);
      return;
    }
    const url = searchApi.search;
    defaultApi
      .post(url, {
        token: host.current.token,
        query: text,
        page: 1,
        rec_per_page: QUICK_SEARCH_PAGE_SIZE,
        sort: '',
        filter: {},
        ...(host.current.warehouse ? { warehouse: host.current.warehouse } : {}),
      })
      .then((reply: unknown) => {
        if (number < shownNumber.current) return;
        const { count, products } = readQuickSearchReply(reply);
        if (count <= 0) {
          shownNumber.current = number;
          setHits(null);
          return;
        }
        if (!Array.isArray(products)) {
          logger.warn(`[search] ${url}: a reply with products but no product list was dropped`);
          return;
        }
        shownNumber.current = number;
        setHits(
          count > QUICK_SEARCH_PAGE_SIZE ? [...products, { title: ALL_RESULTS_TITLE }] : products,
        );
        logSearch(text);
      })
      .catch((error: unknown) => logFailure(url, error));
  }, []);

  const openSearchResults = useCallback((keyword: string | null) => {
    if (!keyword) return;
    const { navigation: nav, warehouse: from } = host.current;
    openRoute(nav, 'Ürünler Arama', from ? { keyword, warehouse: from } : { keyword });
    logSearch(keyword);
  }, []);

  const closeSearch = useCallback(() => {
    Keyboard.dismiss();
    shownNumber.current = ++lastNumber.current;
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
