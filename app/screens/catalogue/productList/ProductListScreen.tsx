import { Ionicons } from '../../../components/icons';
/**
 * The product-list base shared by the category, search and brand lists.
 *
 * To add a list kind, write a small screen that reads its route and renders
 *   <ProductListScreen navigation={navigation} source={source} />
 * with a `ProductListSource` that says what differs:
 *   - `key`: the list's identity. When it changes the list starts over: every state value returns to
 *     its initial value and the mount sequence (token read, profile check, cart badge, first page,
 *     favourite lists) runs again. A search screen that starts over on every keyword handed to it,
 *     also the same one, puts a counter bumped on each new `route.params` into the key.
 *   - `endpoint`, `requestFields` (the key field, e.g. `{ query: keyword }`) and `extraFields` (sent
 *     last on every page request, e.g. `{ warehouse }`; leave a key out to send none).
 *   - `pageTitleOf(page)`: the page title a reply with products brings, or undefined for none.
 *   - `placeholder(pageTitle)`: the search box's placeholder.
 *   - `emptyText`: the line of an empty grid.
 *   - `isComplete(page)`: extra fields a reply with products needs before it is logged (the brand list
 *     needs `brand`); `pagination`, `filter` and `filter.selected` are checked here. Every reply with
 *     products closes the panel.
 *   - `logPage(page, pageTitle)`: the analytics event of each complete reply with products.
 * The search box's submit is the quick search's `openSearchResults` on every kind: on the search
 * results screen the navigator hands the keyword back to the open screen.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { checkProfile } from '../../../session/profileCheck';
import type { ProductSummary } from '../../../api/catalogueTypes';
import { FlashList, type FlashListRef, type ListRenderItem } from '../../../components/FlashList';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { QuickSearchInput } from '../../../components/quickSearch/QuickSearchInput';
import { QuickSearchOverlay } from '../../../components/quickSearch';
import { ScrollTopButton, type ScrollTopButtonHandle } from '../../../components/ScrollTopButton';
import { Text } from '../../../components/Text';
import type { TextInputRef } from '../../../components/TextInput';
import { useTopBanner } from '../../../components/TopBanner';
import { useQuickSearch } from '../../../components/quickSearch/useQuickSearch';
import { VoiceSearchSheet } from '../../../components/voiceSearch/VoiceSearchSheet';
import { openRoute, type NavHandle } from '../../../navigation/openRoute';
import { isIOS } from '../../../platform/detection';
import { readToken } from '../../../storage/deviceStorage';
import { useAppDispatch } from '../../../store/hooks';
import { colors, fonts, fontSizes } from '../../../theme';
import { addToCart, refreshCartBadge } from '../../cart';
import { FavoriteListPicker, isFavorite, useFavoriteFlow, useFavoriteText } from '../../account';
import { FilterChipBar, FilterPanel, FilterShade, useFilterPanel } from '../filters';
import { CARD_ROW_HEIGHT, ProductCard, cardWidthFor } from '../../../components/ProductCard';
import { redirectGuestToLogin } from './guestRedirect';
import type { PageContent } from './pageReply';
import { useProductPages } from './useProductPages';

/** What a list needs of its screen's navigation: opening routes, going back, whether it is in focus. */
export type ListNavigation = NavHandle & {
  goBack(): void;
  canGoBack(): boolean;
  isFocused(): boolean;
};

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

export type ProductListScreenProps = {
  navigation: ListNavigation;
  source: ProductListSource;
};

export { redirectGuestToLogin } from './guestRedirect';

/** One list of products; a new `source.key` starts it over. */
export function ProductListScreen({ navigation, source }: ProductListScreenProps) {
  return <ProductListBody key={source.key} navigation={navigation} source={source} />;
}

const GRID_SIDE = 17;
const END_THRESHOLD = 1.5;

function ProductListBody({ navigation, source }: ProductListScreenProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  // undefined until read at mount; null when no token is stored.
  const [token, setToken] = useState<string | null | undefined>(undefined);
  const [pageTitle, setPageTitle] = useState('');
  const [adding, setAdding] = useState(false);
  const addingRef = useRef(false);
  const [voiceOpen, setVoiceOpen] = useState(false);
  const tokenRef = useRef<string | null | undefined>(undefined);
  const listRef = useRef<FlashListRef<ProductSummary>>(null);
  const scrollTop = useRef<ScrollTopButtonHandle>(null);
  const inputRef = useRef<TextInputRef>(null);

  const search = useQuickSearch(token ?? null, navigation);
  const favorites = useFavoriteText({ onFocus: true });
  const successBanner = useTopBanner();
  const alertBanner = useTopBanner();

  const endAdding = useCallback(() => {
    addingRef.current = false;
    setAdding(false);
  }, []);
  // The cards get these through their callbacks: they depend on the banners' `show` alone, which
  // stays the same while a banner comes and goes.
  const { show: showSuccessBanner } = successBanner;
  const { show: showAlertBanner } = alertBanner;
  const showSuccess = useCallback(
    (message: string) => showSuccessBanner({ look: 'success', message, onTimer: endAdding }),
    [showSuccessBanner, endAdding],
  );
  const showAlert = useCallback(
    (message: string) =>
      showAlertBanner({
        look: 'alert',
        message,
        onTimer: () => {
          endAdding();
          redirectGuestToLogin(navigation, tokenRef.current);
        },
      }),
    [showAlertBanner, endAdding, navigation],
  );

  // The panel and the pages call each other: the panel reloads pages, a page reply closes the panel.
  const panelRef = useRef<ReturnType<typeof useFilterPanel> | null>(null);
  const sourceRef = useRef(source);
  useEffect(() => {
    sourceRef.current = source;
  });

  const onFirstPage = useCallback((page: PageContent) => {
    const src = sourceRef.current;
    const title = src.pageTitleOf?.(page);
    if (title !== undefined) setPageTitle(title);
    panelRef.current?.setPageFilters(page.filterInfo, page.sortTypes);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    scrollTop.current?.reset();
    // New products are on the grid: no panel stays open over them, whatever the reply lacks.
    panelRef.current?.closePanel();
    if (page.complete && (src.isComplete?.(page) ?? true)) src.logPage?.(page, title ?? '');
  }, []);

  const pages = useProductPages(
    {
      endpoint: source.endpoint,
      requestFields: source.requestFields,
      extraFields: source.extraFields,
    },
    { onFirstPage, onRequest: (sortId) => panelRef.current?.noteRequest(sortId) },
  );

  const panel = useFilterPanel({
    loadProductPage: pages.loadProductPage,
    closeSearch: search.closeSearch,
  });
  useEffect(() => {
    panelRef.current = panel;
  });

  const flow = useFavoriteFlow({
    token,
    favoriteText: favorites.favoriteText,
    setFavoriteText: favorites.setFavoriteText,
    showSuccess,
    showAlert,
    onRemoveAnswered: pages.endBusy,
  });

  // The mount sequence: read the token, then start the calls side by side.
  useEffect(() => {
    let alive = true;
    readToken()
      .then((stored) => {
        if (!alive) return;
        tokenRef.current = stored;
        void checkProfile(stored, dispatch);
        setToken(stored);
        void refreshCartBadge(dispatch, stored);
        pages.loadProductPage(null, null);
        void flow.loadFavoriteLists(stored);
      })
      .catch(() => {
        if (alive) pages.endBusy();
      });
    return () => {
      alive = false;
    };
    // Once per start of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAdd = useCallback(
    (sku: string, title: string, priceText: string) => {
      if (addingRef.current) return;
      addingRef.current = true;
      setAdding(true);
      void addToCart(
        { token: tokenRef.current ?? null, sku, title, priceText, dispatch },
        { showSuccess, showAlert },
      ).then((outcome) => {
        if (outcome.kind === 'failed') endAdding();
      });
    },
    [dispatch, endAdding, showAlert, showSuccess],
  );

  const onOpen = useCallback(
    (groupCode: string) => openRoute(navigation, 'Ürün Detay', { groupCode }),
    [navigation],
  );
  const onToggleFavorite = flow.toggleFavorite;

  const animateSearchMode = () => {
    if (isIOS) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  };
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

  const cardWidth = cardWidthFor(width);
  const favoriteText = favorites.favoriteText;
  const renderItem = useCallback<ListRenderItem<ProductSummary>>(
    ({ item, index }) => (
      <View style={[styles.cell, index % 2 === 0 ? styles.cellLeft : styles.cellRight]}>
        <ProductCard
          product={item}
          favorite={isFavorite(favoriteText, item.sku)}
          addDisabled={adding && item.show_add_to_cart_btn}
          onOpen={onOpen}
          onToggleFavorite={onToggleFavorite}
          onAdd={onAdd}
          width={cardWidth}
        />
      </View>
    ),
    [favoriteText, adding, onOpen, onToggleFavorite, onAdd, cardWidth],
  );
  const extraData = useMemo(
    () => ({ favoriteText, adding, cardWidth }),
    [favoriteText, adding, cardWidth],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current?.report(e.nativeEvent.contentOffset.y);
  }, []);

  const { busy } = pages;
  const facets = panel.filterInfo?.facets ?? [];

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={styles.back}
          role="button"
          aria-label="Geri"
          testID="header-back"
          hitSlop={10}
        >
          <Ionicons name="arrow-back-outline" size={24} color={colors.greyIcon} />
        </Pressable>
        <View style={styles.searchBox}>
          <QuickSearchInput
            ref={inputRef}
            search={search}
            style={styles.input}
            placeholder={source.placeholder(pageTitle)}
            onFocus={enterSearchMode}
            testID="list-search-input"
          />
          <Pressable
            onPress={() => setVoiceOpen(true)}
            style={styles.mic}
            role="button"
            aria-label="Sesli arama"
            testID="list-voice-search"
          >
            <Ionicons name="mic-outline" size={24} color={colors.greyIcon} />
          </Pressable>
          <Pressable
            onPress={pressSearchButton}
            style={styles.searchButton}
            role="button"
            aria-label="Ara"
            testID="list-search-button"
          >
            <Ionicons name="search-outline" size={20} color={colors.white} />
          </Pressable>
        </View>
      </View>
      {!busy ? (
        <FilterChipBar
          facets={facets}
          openChip={panel.openChip}
          hasSelection={panel.selection.length > 0}
          sortApplied={panel.sortApplied}
          onPressChip={pressChip}
        />
      ) : (
        <View style={styles.chipPlaceholder} />
      )}
      <View style={styles.content}>
        <FlashList
          ref={listRef}
          data={pages.products}
          renderItem={renderItem}
          extraData={extraData}
          numColumns={2}
          keyExtractor={(item, index) => `${item.sku}-${index}`}
          contentContainerStyle={styles.grid}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onEndReached={pages.loadMore}
          onEndReachedThreshold={END_THRESHOLD}
          drawDistance={CARD_ROW_HEIGHT * 4}
          keyboardShouldPersistTaps="handled"
          testID="product-grid"
          ListEmptyComponent={
            !busy ? (
              <View style={[styles.empty, { height: height / 2 }]}>
                <Text style={styles.emptyText}>{source.emptyText}</Text>
              </View>
            ) : null
          }
          ListFooterComponent={
            pages.loadingMore ? (
              <ActivityIndicator
                style={styles.more}
                color={colors.red}
                testID="list-loading-more"
              />
            ) : null
          }
        />
        <ScrollTopButton
          ref={scrollTop}
          onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
        />
        {!busy ? (
          <>
            <FilterPanel
              openChip={panel.openChip}
              height={panel.panelHeight}
              facets={facets}
              activeFacet={panel.activeFacet}
              selection={panel.selection}
              sortTypes={panel.sortTypes}
              selectedSort={panel.selectedSort}
              onChooseFacet={panel.chooseFacet}
              onToggleValue={panel.toggleFacetValue}
              onSelectSort={panel.selectSort}
            />
            <FilterShade
              openChip={panel.openChip}
              height={panel.shadeHeight}
              barTop={panel.filterPanelHeight - 54}
              selectionCount={panel.selection.length}
              onTapShade={panel.tapShade}
              onApply={panel.applyFilters}
              onReset={panel.resetFilters}
            />
          </>
        ) : null}
        {search.searchMode ? (
          <View style={styles.searchLayer}>
            <QuickSearchOverlay search={search} host="list" navigation={navigation} />
          </View>
        ) : null}
      </View>
      <FavoriteListPicker {...flow.pickerProps} />
      <LoadingOverlay visible={busy} />
      <VoiceSearchSheet
        visible={voiceOpen}
        onClose={() => setVoiceOpen(false)}
        navigation={navigation}
      />
      {successBanner.element}
      {alertBanner.element}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingRight: 16,
  },
  back: { paddingLeft: 17, paddingRight: 10, height: 44, justifyContent: 'center' },
  searchBox: {
    flex: 1,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingLeft: 10,
    overflow: 'hidden',
  },
  // The bordered box already shows where the field is; no focus ring around the text.
  input: {
    width: '80%',
    height: '100%',
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.text,
    outlineWidth: 0,
  },
  mic: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  searchButton: {
    width: 46,
    height: 46,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipPlaceholder: { height: 48 },
  content: { flex: 1 },
  grid: { paddingHorizontal: GRID_SIDE, paddingTop: 4 },
  cell: { flex: 1 },
  cellLeft: { alignItems: 'flex-start' },
  cellRight: { alignItems: 'flex-end' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.text,
    textAlign: 'center',
  },
  more: { marginVertical: 16 },
  searchLayer: { position: 'absolute', top: 0, left: 0, zIndex: 40, elevation: 40 },
});
