import { useCallback, useRef, useState, type RefObject } from 'react';
import { LayoutAnimation } from 'react-native';
import type { ProductSummary } from '../../../api/catalogueTypes';
import type { FlashListRef } from '../../../components/FlashList';
import type { ScrollTopButtonHandle } from '../../../components/ScrollTopButton';
import type { TextInputRef } from '../../../components/TextInput';
import { useTopBanner } from '../../../components/TopBanner';
import { useQuickSearch } from '../../../components/quickSearch/useQuickSearch';
import { useGuardedAction } from '../../../components/useGuardedAction';
import { useScreenLoad } from '../../../components/useScreenLoad';
import { openRoute, type NavHandle } from '../../../navigation/openRoute';
import { isIOS } from '../../../platform/detection';
import { checkProfile } from '../../../session/profileCheck';
import { useAppDispatch } from '../../../store/hooks';
import { addToCart, refreshCartBadge } from '../../cart';
import { useFavoriteFlow, useFavoriteText } from '../../account';
import { useFilterPanel } from '../filters';
import { useGuestAlert } from './guestRedirect';
import type { PageContent } from './pageReply';
import { useProductPages } from './useProductPages';

/** What a list needs of its screen's navigation: opening routes, going back, whether it is in focus. */
export type ListNavigation = NavHandle & {
  goBack(): void;
  canGoBack(): boolean;
  isFocused(): boolean;
};

/** What differs between the list kinds; `ProductListScreen` tells each field. */
export type ProductListSource = {
  key: string;
  endpoint: string;
  requestFields: Record<string, unknown>;
  extraFields?: Record<string, unknown>;
  pageTitleOf?: (page: PageContent) => string | undefined;
  placeholder: (pageTitle: string) => string;
  emptyText: string;
  isComplete?: (page: PageContent) => boolean;
  logPage?: (page: PageContent, pageTitle: string) => void;
};

/** The views the list moves: the grid and its scroll-top button (to the top for new products), the search field. */
export type ListViews = {
  listRef: RefObject<FlashListRef<ProductSummary> | null>;
  scrollTop: RefObject<ScrollTopButtonHandle | null>;
  inputRef: RefObject<TextInputRef | null>;
};

const animateSearchMode = () => {
  if (isIOS) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
};

/**
 * The state and requests of one product list: the mount sequence (token, profile check, cart badge,
 * first page, favourite lists), the pages with the filter panel, the cards' add and heart, the
 * banners and the search mode.
 */
export function useProductList(
  navigation: ListNavigation,
  source: ProductListSource,
  views: ListViews,
) {
  const dispatch = useAppDispatch();
  const [pageTitle, setPageTitle] = useState('');
  const { listRef, scrollTop, inputRef } = views;

  // The token as read at mount (undefined until then; null when none is stored). It is the list's
  // own: the search and the favourite flow take it, and the mount load, which needs them, comes last.
  const [token, setToken] = useState<string | null | undefined>(undefined);

  const search = useQuickSearch(token ?? null, navigation);
  const favorites = useFavoriteText({ onFocus: true });
  const successBanner = useTopBanner();
  const alertBanner = useTopBanner();

  // The add buttons wait for the answer's banner: any banner of the list closing frees them.
  const bannerClosed = useRef<() => void>(() => undefined);
  const endAdding = useCallback(() => bannerClosed.current(), []);
  // The cards get these through their callbacks: they depend on the banners' `show` alone, which
  // stays the same while a banner comes and goes.
  const { show: showSuccessBanner } = successBanner;
  const { show: showAlertBanner } = alertBanner;
  const showSuccess = useCallback(
    (message: string) => showSuccessBanner({ look: 'success', message, onTimer: endAdding }),
    [showSuccessBanner, endAdding],
  );
  const showAlert = useGuestAlert(showAlertBanner, navigation, token, endAdding);

  const adding = useGuardedAction(async (_guard, sku: string, title: string, priceText: string) => {
    const bannerGone = new Promise<void>((resolve) => {
      bannerClosed.current = resolve;
    });
    const outcome = await addToCart(
      { token: token ?? null, sku, title, priceText, dispatch },
      { showSuccess, showAlert },
    );
    // No answer, no banner: the buttons are free at once.
    if (outcome.kind !== 'failed') await bannerGone;
  });
  const { run: runAdd } = adding;
  // A press only starts the add: its run lasts until the banner has closed.
  const onAdd = useCallback(
    (sku: string, title: string, priceText: string) => void runAdd(sku, title, priceText),
    [runAdd],
  );

  // The panel and the pages call each other: the panel reloads pages, a page reply closes the panel.
  const onFirstPage = (page: PageContent) => {
    const title = source.pageTitleOf?.(page);
    if (title !== undefined) setPageTitle(title);
    panel.setPageFilters(page.filterInfo, page.sortTypes);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    scrollTop.current?.reset();
    // New products are on the grid: no panel stays open over them, whatever the reply lacks.
    panel.closePanel();
    if (page.complete && (source.isComplete?.(page) ?? true)) source.logPage?.(page, title ?? '');
  };
  const pages = useProductPages(
    {
      endpoint: source.endpoint,
      requestFields: source.requestFields,
      extraFields: source.extraFields,
    },
    { onFirstPage, onRequest: (sortId) => panel.noteRequest(sortId) },
  );
  const panel = useFilterPanel({
    loadProductPage: pages.loadProductPage,
    closeSearch: search.closeSearch,
  });

  const flow = useFavoriteFlow({
    token,
    favoriteText: favorites.favoriteText,
    setFavoriteText: favorites.setFavoriteText,
    showSuccess,
    showAlert,
  });

  // Once per start of the list: the calls go out side by side once the token has been read.
  useScreenLoad(
    ({ token: stored }) => {
      setToken(stored);
      void checkProfile(stored, dispatch);
      void refreshCartBadge(dispatch, stored);
      pages.loadProductPage(null, null);
      void flow.loadFavoriteLists(stored);
    },
    { on: 'mount', busyAtStart: false },
  );

  const onOpen = useCallback(
    (groupCode: string) => openRoute(navigation, 'Ürün Detay', { groupCode }),
    [navigation],
  );

  const enterSearchMode = () => {
    if (!search.searchMode) animateSearchMode();
    search.setSearchMode(true);
    panel.closePanel();
  };
  const pressSearchButton = () => {
    enterSearchMode();
    inputRef.current?.focus();
  };
  const pressChip = (chip: number) => {
    if (search.searchMode) animateSearchMode();
    search.closeSearch();
    panel.togglePanel(chip);
  };

  return {
    pageTitle,
    search,
    favoriteText: favorites.favoriteText,
    pages,
    panel,
    picker: flow.pickerProps,
    adding: adding.busy,
    onAdd,
    onOpen,
    onToggleFavorite: flow.toggleFavorite,
    enterSearchMode,
    pressSearchButton,
    pressChip,
    successBanner: successBanner.element,
    alertBanner: alertBanner.element,
  };
}
