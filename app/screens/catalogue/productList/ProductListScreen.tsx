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
 *     needs `brand`); `pagination`, `filter` and `filter.selected` the base checks itself. Every reply with
 *     products closes the panel.
 *   - `logPage(page, pageTitle)`: the analytics event of each complete reply with products.
 * The search box's submit is the quick search's `openSearchResults` on every kind: on the search
 * results screen the navigator hands the keyword back to the open screen.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ProductSummary } from '../../../api/catalogueTypes';
import { FlashList, type FlashListRef, type ListRenderItem } from '../../../components/FlashList';
import { Ionicons } from '../../../components/icons';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { QuickSearchInput } from '../../../components/quickSearch/QuickSearchInput';
import { QuickSearchOverlay } from '../../../components/quickSearch';
import { ScrollTopButton, type ScrollTopButtonHandle } from '../../../components/ScrollTopButton';
import { Text } from '../../../components/Text';
import type { TextInputRef } from '../../../components/TextInput';
import { useScreenTitle } from '../../../components/useScreenTitle';
import { VoiceSearchSheet } from '../../../components/voiceSearch/VoiceSearchSheet';
import { colors, fonts, fontSizes, radii, spacing } from '../../../theme';
import { FavoriteListPicker, isFavorite } from '../../account';
import { FilterChipBar, FilterPanel, FilterShade } from '../filters';
import { CARD_ROW_HEIGHT, ProductCard, cardWidthFor } from '../../../components/ProductCard';
import { useProductList, type ListNavigation, type ProductListSource } from './useProductList';

export type { ListNavigation, ProductListSource } from './useProductList';

export type ProductListScreenProps = {
  navigation: ListNavigation;
  source: ProductListSource;
};

/** One list of products; a new `source.key` starts it over. */
export function ProductListScreen({ navigation, source }: ProductListScreenProps) {
  return <ProductListBody key={source.key} navigation={navigation} source={source} />;
}

const END_THRESHOLD = 1.5;

function ProductListBody({ navigation, source }: ProductListScreenProps) {
  const { width, height } = useWindowDimensions();
  const [voiceOpen, setVoiceOpen] = useState(false);
  const listRef = useRef<FlashListRef<ProductSummary>>(null);
  const scrollTop = useRef<ScrollTopButtonHandle>(null);
  const inputRef = useRef<TextInputRef>(null);
  const list = useProductList(navigation, source, { listRef, scrollTop, inputRef });
  const { search, pages, panel, favoriteText, adding } = list;
  const { onOpen, onToggleFavorite, onAdd } = list;

  const cardWidth = cardWidthFor(width);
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

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrollTop.current?.report(e.nativeEvent.contentOffset.y),
    [],
  );

  const { busy } = pages;
  const facets = panel.filterInfo?.facets ?? [];
  // The box's placeholder is the header's one text: the category's or brand's title, or the keyword.
  const placeholder = source.placeholder(list.pageTitle);
  useScreenTitle(placeholder);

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
            placeholder={placeholder}
            onFocus={list.enterSearchMode}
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
            onPress={list.pressSearchButton}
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
          onPressChip={list.pressChip}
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
                aria-label="Yükleniyor"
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
              barTop={panel.applyBarTop}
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
      <FavoriteListPicker {...list.picker} />
      <LoadingOverlay visible={busy} />
      <VoiceSearchSheet
        visible={voiceOpen}
        onClose={() => setVoiceOpen(false)}
        navigation={navigation}
      />
      {list.successBanner}
      {list.alertBanner}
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
    paddingRight: spacing.lg,
  },
  back: {
    paddingLeft: spacing.screenSide,
    paddingRight: spacing.smPlus,
    height: 44,
    justifyContent: 'center',
  },
  searchBox: {
    flex: 1,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.mdPlus,
    paddingLeft: spacing.smPlus,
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
  grid: { paddingHorizontal: spacing.screenSide, paddingTop: spacing.xs },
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
  more: { marginVertical: spacing.lg },
  searchLayer: { position: 'absolute', top: 0, left: 0, zIndex: 40, elevation: 40 },
});
