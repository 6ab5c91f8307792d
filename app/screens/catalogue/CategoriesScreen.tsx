import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { defaultApi } from '../../api/client';
import { catalogueId, type CategoryNode } from '../../api/catalogueTypes';
import { list, textOrNumber } from '../../api/decode';
import { categoryApi } from '../../api/endpoints';
import { shortTitle } from '../../components/productText';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Text } from '../../components/Text';
import { QuickSearchBox, QuickSearchOverlay } from '../../components/quickSearch';
import { useQuickSearch } from '../../components/quickSearch/useQuickSearch';
import { useScreenLoad } from '../../components/useScreenLoad';
import { useTabPressToTop } from '../../components/useTabPressToTop';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';

/**
 * The top level of the tree as it arrived: server order, nothing filtered but entries that are not
 * nodes. The reply is a bare list; anything else shows no tiles.
 */
export function readCategoryTree(reply: unknown): CategoryNode[] {
  // Only these three fields survive: whatever else a node carries is dropped here, so a tile that
  // needs more must have it added to this mapping.
  return list(reply, (n) => ({
    id: catalogueId(n.id),
    title: textOrNumber(n.title),
    photo: textOrNumber(n.photo),
  }));
}

function CategoryGridTile({
  node,
  width,
  onOpen,
}: {
  node: CategoryNode;
  width: number;
  onOpen: (node: CategoryNode) => void;
}) {
  const { title, photo } = node;
  const tileWidth = width / 2 - 25;
  const tileHeight = width / 2 + 25;
  const picture = width / 2 - 18;
  return (
    <View
      style={[styles.tile, { width: tileWidth, height: tileHeight }]}
      testID={`category-tile-${String(node.id)}`}
    >
      <Pressable
        onPress={() => onOpen(node)}
        style={{ width: picture, height: picture }}
        role="button"
        aria-label={title}
      >
        {photo ? <Image source={{ uri: photo }} style={styles.photo} resizeMode="contain" /> : null}
      </Pressable>
      <Pressable onPress={() => onOpen(node)} style={styles.titleArea} role="button">
        <Text style={styles.title}>{shortTitle(title)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The tab press aims above the first row: every platform stops a scroll at the list's start, so the
 * grid ends at its very top.
 */
const ABOVE_THE_TOP = -100;

/** "Kategoriler": the top-level categories as picture tiles, under a search box with the quick search. */
export function CategoriesScreen({ navigation }: ScreenProps<'Kategoriler'>) {
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const [categories, setCategories] = useState<CategoryNode[]>([]);
  const listRef = useRef<FlatList<CategoryNode>>(null);

  const load = useScreenLoad(
    // A failure keeps the tiles as they were; the hook logs it.
    async ({ token, current }) => {
      const reply = await defaultApi.post(categoryApi.tree, { token });
      if (current()) setCategories(readCategoryTree(reply));
    },
    { on: 'mount' },
  );
  const search = useQuickSearch(load.token ?? null, navigation);

  // A press on the tab while this screen shows: back to the top, out of search mode, box emptied.
  useTabPressToTop(navigation, () => {
    listRef.current?.scrollToOffset({ offset: ABOVE_THE_TOP, animated: true });
    search.closeSearch();
  });

  const openCategory = useCallback(
    (node: CategoryNode) =>
      openRoute(navigation, 'Ürünler', { id: node.id ?? '', pageTitle: node.title }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<CategoryNode>>(
    ({ item }) => <CategoryGridTile node={item} width={width} onOpen={openCategory} />,
    [width, openCategory],
  );

  const enterSearchMode = () => {
    if (search.searchMode) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    search.setSearchMode(true);
  };

  return (
    <View style={styles.root}>
      {/* Light status-bar content on the frame's dark strip while this screen shows. */}
      {focused ? <StatusBar style="light" /> : null}
      <QuickSearchBox
        search={search}
        onEnterSearch={enterSearchMode}
        onLeaveSearch={() => {
          LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
          search.closeSearch();
        }}
        testIDPrefix="categories"
        fontSize={fontSizes.title}
        style={styles.searchBox}
      />
      {search.searchMode ? (
        <QuickSearchOverlay search={search} host="categories" navigation={navigation} />
      ) : (
        <FlatList
          ref={listRef}
          data={categories}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          numColumns={2}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          showsVerticalScrollIndicator={false}
          testID="category-grid"
        />
      )}
      <LoadingOverlay visible={load.busy} />
    </View>
  );
}

export default CategoriesScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  searchBox: { margin: spacing.lg },
  grid: { paddingHorizontal: spacing.lg },
  row: { justifyContent: 'space-between' },
  tile: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tileBorder,
    borderRadius: radii.md,
    marginBottom: spacing.lg,
    overflow: 'hidden',
    alignItems: 'center',
  },
  photo: { width: '100%', height: '100%' },
  titleArea: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.s },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    textAlign: 'center',
    color: colors.text,
  },
});
