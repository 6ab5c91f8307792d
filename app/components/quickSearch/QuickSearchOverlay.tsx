/*
 * Draws the type-ahead hits of a quick search as a three-column grid, with a message in its place
 * when there are none. It keeps no state of its own: text, hits and search mode come from the
 * host's `search` object, and taps go back through its callbacks or on to `openRoute`. The overlay
 * works out one tile width from the window and hands it to each tile, and a tile decides from its
 * hit's title whether it opens a product or the full results.
 */
import { Ionicons } from '../icons';
import React, { useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { openRoute, type NavHandle } from '../../navigation/openRoute';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import { Text } from '../Text';
import { ALL_RESULTS_TITLE, type ProductSummaryLike, type QuickSearchState } from './types';

export type { ProductSummaryLike } from './types';

/**
 * Two tests read this: `categories` alone turns scrolling on, and `list` alone gets a fixed
 * message width and no leading blank line. `home` falls on the other side of both.
 */
export type QuickSearchHost = 'categories' | 'list' | 'home';

export type QuickSearchOverlayProps = {
  search: QuickSearchState;
  /**
   * The categories screen scrolls its hits; it and the home screen show a leading empty line in the
   * prompt.
   */
  host: QuickSearchHost;
  navigation: NavHandle;
};

/**
 * Divides the window width and sets the list's column count, so the two stay in step. Keep it
 * constant while mounted: FlatList refuses a change of `numColumns` on the fly.
 */
const COLUMNS = 3;
const NO_RESULTS = 'için sonuç bulunamadı.';
const TILE_GAP = 12;

/** One hit: a product, or the "Tümü" entry that opens every result. */
export function QuickSearchResultTile({
  hit,
  width,
  onOpenProduct,
  onOpenAll,
}: {
  hit: ProductSummaryLike;
  width: number;
  onOpenProduct: (groupCode: string) => void;
  onOpenAll: () => void;
}) {
  // The title is the only mark of this entry: `useQuickSearch` appends it with no photo or group
  // code, using the same constant.
  if (hit.title === ALL_RESULTS_TITLE) {
    return (
      <Pressable
        style={[styles.tile, { width }]}
        onPress={onOpenAll}
        role="button"
        testID="quick-search-all"
      >
        <View style={styles.allCircle}>
          <Ionicons name="arrow-forward-outline" size={25} color={colors.textDark} />
        </View>
        <Text style={styles.allText}>{ALL_RESULTS_TITLE}</Text>
      </Pressable>
    );
  }
  const title = typeof hit.title === 'string' ? hit.title : '';
  // An empty photo address counts as none, so the image gets no source and its 45 by 45 space
  // stays blank.
  const photo = typeof hit.photo === 'string' && hit.photo !== '' ? hit.photo : undefined;
  return (
    <Pressable
      style={[styles.tile, { width }]}
      onPress={() => onOpenProduct(String(hit.groupcode ?? ''))}
      role="button"
      testID="quick-search-tile"
    >
      <Image
        source={photo ? { uri: photo } : undefined}
        style={styles.photo}
        resizeMode="contain"
      />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/** Shown instead of the hits when there are none; a press leaves search mode and keeps the text. */
export function QuickSearchEmptyState({
  searchText,
  host,
  onPress,
}: {
  searchText: string | null;
  host: QuickSearchHost;
  onPress: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // Null and an empty string both lead to the prompt. For "süt" the message is the quoted word, a
  // line break, then the no-results text.
  let text: string;
  if (searchText) text = `"${searchText}"\n${NO_RESULTS}`;
  else
    text =
      host === 'list'
        ? 'Aramak istediğiniz kelimeyi girin.'
        : '\nAramak istediğiniz kelimeyi girin.';
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.empty,
        { height: height / 2 },
        host === 'list' ? { width: width - 2 * spacing.lg } : null,
      ]}
      testID="quick-search-empty"
    >
      <Text style={styles.emptyText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The type-ahead hits in three columns, over or in place of the host's content. The host places it
 * (below its search box, or below its header and chip bar) and shows it while search mode is on.
 */
export function QuickSearchOverlay({ search, host, navigation }: QuickSearchOverlayProps) {
  const { width, height } = useWindowDimensions();
  // The 20 taken off covers the 12 of right margin that every tile has, the last in a row
  // included, and leaves 8 per column for the overlay's side padding. At a width of 390 a tile is
  // 110 wide, and three with margins take 366, leaving 24.
  const tileWidth = width / COLUMNS - 20;
  const { hits, searchText, openSearchResults, setSearchMode } = search;

  const openProduct = useCallback(
    (groupCode: string) => openRoute(navigation, 'Ürün Detay', { groupCode }),
    [navigation],
  );
  // Follows the box's present text, which may be newer than the text the shown hits answer.
  // `openSearchResults` ignores a null or empty keyword.
  const openAll = useCallback(() => openSearchResults(searchText), [openSearchResults, searchText]);

  const renderItem: ListRenderItem<ProductSummaryLike> = ({ item }) => (
    <QuickSearchResultTile
      hit={item}
      width={tileWidth}
      onOpenProduct={openProduct}
      onOpenAll={openAll}
    />
  );

  // Null hits become an empty list, which brings up the empty state. The index in each key keeps
  // it unique when hits share or lack a group code. A full page of 8 plus the "Tümü" entry fills
  // three rows of three. With `handled`, a tap on a tile works at once while the keyboard is up.
  return (
    <View style={[styles.overlay, { width, height }]} testID="quick-search-overlay">
      <FlatList
        data={hits ?? []}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${index}-${item.groupcode ?? item.title ?? ''}`}
        numColumns={COLUMNS}
        columnWrapperStyle={styles.row}
        showsVerticalScrollIndicator={false}
        scrollEnabled={host === 'categories'}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <QuickSearchEmptyState
            searchText={searchText}
            host={host}
            onPress={() => setSearchMode(false)}
          />
        }
      />
    </View>
  );
}

/**
 * The photo and the "Tümü" circle are both 45 square, so the two kinds of tile line up. Tile width
 * is missing here because it depends on the window.
 */
const styles = StyleSheet.create({
  // The categories screen's side space; the lists use the same so that their tiles do not touch the edge.
  overlay: { backgroundColor: colors.white, paddingHorizontal: spacing.screenSide },
  row: { justifyContent: 'flex-start', marginVertical: spacing.xsPlus },
  tile: {
    height: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tileBorder,
    borderRadius: radii.mdPlus,
    padding: spacing.xsPlus,
    marginRight: TILE_GAP,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  photo: { width: 45, height: 45 },
  title: {
    fontFamily: fonts.semiBold,
    fontWeight: '600',
    fontSize: fontSizes.tiny,
    textAlign: 'center',
    color: colors.text,
  },
  allCircle: {
    width: 45,
    height: 45,
    borderRadius: radii.round,
    backgroundColor: colors.inactive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allText: {
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: fontSizes.small,
    color: colors.text,
  },
  empty: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  emptyText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    textAlign: 'center',
    color: colors.text,
  },
});
