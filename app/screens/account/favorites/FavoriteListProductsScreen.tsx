/*
 * Shows one favourite list as a two-column product grid. The hook supplies the items, the loading
 * and adding flags, the removal dialog's state and the banner, while this component only lays them
 * out and passes taps back. Removal takes two steps: a card asks for it, and the dialog's confirm
 * button calls the hook's remove function.
 */
import { FlashList, type ListRenderItem } from '../../../components/FlashList';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ProductSummary } from '../../../api/catalogueTypes';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { LIST_CARD_HEIGHT, ProductCard } from '../../../components/ProductCard';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { Text } from '../../../components/Text';
import { openRoute } from '../../../navigation/openRoute';
import type { ScreenProps } from '../../../navigation/params';
import { colors, fontSizes, insetWidth, spacing } from '../../../theme';
import { namesProduct, useFavoriteListProducts } from './useFavoriteListProducts';

/**
 * Shown only after loading has ended with no items, since the grid is not rendered before that.
 */
export const EMPTY_GRID_TEXT = 'Bu listeye eklediğiniz bir ürün bulunmuyor.';

/** "Favori Listelerim": the products of one favourite list, to open, take out or add to the cart. */
export function FavoriteListProductsScreen({
  navigation,
  route,
}: ScreenProps<'Favori Listelerim'>) {
  const { listId, listTitle } = route.params;
  const { width, height } = useWindowDimensions();
  const list = useFavoriteListProducts(listId, navigation);
  // Taken out one by one so the callbacks below depend on these values and not on the whole hook
  // result.
  const { adding, askRemove, onAdd } = list;

  const onOpen = useCallback(
    (groupCode: string) => {
      // A group code that names no product makes the tap do nothing, so the detail page is not
      // opened without a product.
      if (namesProduct(groupCode)) openRoute(navigation, 'Ürün Detay', { groupCode });
    },
    [navigation],
  );

  // Even indexes sit at the left edge and odd ones at the right, which matches numColumns of 2;
  // change both together. While one add is running, the add button of every card is disabled.
  const renderItem = useCallback<ListRenderItem<ProductSummary>>(
    ({ item, index }) => (
      <View style={[styles.cell, index % 2 === 0 ? styles.cellLeft : styles.cellRight]}>
        <ProductCard
          product={item}
          addDisabled={adding || !namesProduct(item.sku)}
          onOpen={onOpen}
          onRemove={askRemove}
          onAdd={onAdd}
        />
      </View>
    ),
    [adding, onOpen, askRemove, onAdd],
  );
  // Tells the list to draw its visible cells again when adding changes, as the items themselves
  // stay the same. The memo keeps the object identical across other renders.
  const extraData = useMemo(() => ({ adding }), [adding]);

  // The dialog, overlay and banner stay outside the loading condition, so they remain mounted
  // while the grid is absent. Keys combine sku and index, so a repeated sku still gets a distinct
  // key.
  return (
    <View style={styles.screen} testID="favorite-list-products">
      <ScreenHeader title={listTitle} statusBar="whileFocused" />
      {list.loading ? null : (
        <View style={[styles.gridBox, { width: insetWidth(width) }]}>
          <FlashList
            data={list.items}
            renderItem={renderItem}
            extraData={extraData}
            numColumns={2}
            keyExtractor={(item, index) => `${item.sku}-${index}`}
            contentContainerStyle={styles.grid}
            showsVerticalScrollIndicator={false}
            drawDistance={LIST_CARD_HEIGHT * 4}
            testID="favorite-products-grid"
            ListEmptyComponent={
              <View style={[styles.empty, { height: height / 2 }]}>
                <Text style={styles.emptyText}>{EMPTY_GRID_TEXT}</Text>
              </View>
            }
          />
        </View>
      )}
      <ConfirmDialog
        visible={list.dialogOpen}
        questionText={{
          before: 'Ürün, ',
          name: listTitle,
          after: ' listesinden\n çıkarılsın mı?',
        }}
        detailText={list.pending.title}
        actionLabel="Çıkar"
        onConfirm={list.removeFavoriteListProduct}
        onClose={list.closeDialog}
        testID="remove-product-dialog"
      />
      <LoadingOverlay visible={list.loading} />
      {list.bannerElement}
    </View>
  );
}

export default FavoriteListProductsScreen;

/**
 * Each cell fills its column and aligns its card outward, so spare width collects between the two
 * columns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  gridBox: { flex: 1, marginLeft: spacing.screenSide },
  grid: { paddingTop: spacing.lg },
  cell: { flex: 1 },
  cellLeft: { alignItems: 'flex-start' },
  cellRight: { alignItems: 'flex-end' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    fontSize: fontSizes.body,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: spacing.screenSide,
  },
});
