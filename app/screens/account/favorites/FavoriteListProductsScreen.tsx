import { FlashList, type ListRenderItem } from '../../../components/FlashList';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { defaultApi, logFailure } from '../../../api/client';
import type { ProductSummary } from '../../../api/catalogueTypes';
import {
  postEnvelope,
  statusMessage,
  UNEXPECTED_ERROR,
  usableId,
  type StatusMessage,
} from '../../../api/decode';
import { favoriteApi } from '../../../api/endpoints';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { LIST_CARD_HEIGHT, ProductCard } from '../../../components/ProductCard';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { Text } from '../../../components/Text';
import { useTopBanner } from '../../../components/TopBanner';
import { openRoute } from '../../../navigation/openRoute';
import type { ScreenProps } from '../../../navigation/params';
import { getFavoriteItems } from '../../../session/favoritesCache';
import { readToken } from '../../../storage/deviceStorage';
import { increaseCounter } from '../../../store/actions';
import { useAppDispatch } from '../../../store/hooks';
import { colors, fontSizes, spacing } from '../../../theme';
import { addToCart, refreshCartBadge } from '../../cart';
import { returnToEntry } from '../returnToEntry';
import { readListProducts } from './replies';

export const EMPTY_GRID_TEXT = 'Bu listeye eklediğiniz bir ürün bulunmuyor.';

const GRID_SIDE = 17;

type Pending = { sku: string; title: string };

/** A card without a usable sku (or group code) names no product: it shows, and sends nothing. */
const names = (id: string) => usableId(id) !== null;

/** "Favori Listelerim": the products of one favourite list, to open, take out or add to the cart. */
export function FavoriteListProductsScreen({
  navigation,
  route,
}: ScreenProps<'Favori Listelerim'>) {
  const { listId, listTitle } = route.params;
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const banner = useTopBanner();
  const showBanner = banner.show;
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<ProductSummary[]>([]);
  const shownCount = useRef(0);
  const tokenRef = useRef<string | null>(null);
  // The `items_count` of the last successful cart read; none before one.
  const cartCount = useRef<number | null>(null);
  const [adding, setAdding] = useState(false);
  const addingRef = useRef(false);
  const [pending, setPending] = useState<Pending>({ sku: '', title: '' });
  const [dialogOpen, setDialogOpen] = useState(false);
  const removingRef = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    shownCount.current = items.length;
  }, [items]);

  const loadFavoriteListProducts = useCallback(
    async (token: string | null) => {
      const url = favoriteApi.get;
      try {
        const products = await postEnvelope(
          defaultApi,
          url,
          { token, id: listId },
          readListProducts,
        );
        if (alive.current) setItems(products);
      } catch (error) {
        logFailure(url, error);
      } finally {
        if (alive.current) setLoading(false);
      }
    },
    [listId],
  );

  // This screen's cart read also lifts the overlay: whichever reply comes first does.
  const readCart = useCallback(
    async (token: string | null) => {
      const quote = await refreshCartBadge(dispatch, token);
      if (!quote || !alive.current) return;
      cartCount.current = quote.items_count;
      setLoading(false);
    },
    [dispatch],
  );

  // Once per opening: coming back from a product page shows the grid as it was.
  useEffect(() => {
    alive.current = true;
    void (async () => {
      let stored: string | null = null;
      try {
        stored = await readToken();
      } catch {
        // An unreadable token counts as none.
      }
      if (!alive.current) return;
      tokenRef.current = stored;
      void readCart(stored);
      void loadFavoriteListProducts(stored);
    })();
    return () => {
      alive.current = false;
    };
  }, [readCart, loadFavoriteListProducts]);

  const endAdding = useCallback(() => {
    addingRef.current = false;
    if (alive.current) setAdding(false);
  }, []);

  const onAdd = useCallback(
    (sku: string, title: string, priceText: string) => {
      // One add at a time for the whole grid, until its banner has closed.
      if (addingRef.current || !names(sku)) return;
      addingRef.current = true;
      setAdding(true);
      void addToCart(
        { token: tokenRef.current, sku, title, priceText, dispatch },
        {
          showSuccess: (message) => {
            showBanner({ look: 'success', message, closeDelay: 2000, onTimer: endAdding });
            if (cartCount.current !== null) dispatch(increaseCounter(cartCount.current));
          },
          showAlert: (message) =>
            showBanner({ look: 'alert', message, closeDelay: 2000, onTimer: endAdding }),
          onCartQuote: (quote) => {
            cartCount.current = quote.items_count;
          },
        },
      ).then((outcome) => {
        if (outcome.kind === 'failed') endAdding();
      });
    },
    [showBanner, dispatch, endAdding],
  );

  const onOpen = useCallback(
    (groupCode: string) => {
      if (names(groupCode)) openRoute(navigation, 'Ürün Detay', { groupCode });
    },
    [navigation],
  );

  const askRemove = useCallback((sku: string, title: string) => {
    if (!names(sku)) return;
    setPending({ sku, title });
    setDialogOpen(true);
  }, []);

  const removeFavoriteListProduct = async () => {
    // One request per press: the product is taken out once.
    if (removingRef.current) return;
    removingRef.current = true;
    const token = tokenRef.current;
    const lastOne = shownCount.current === 1;
    const url = favoriteApi.removeProduct;
    let reply: StatusMessage;
    try {
      reply = await postEnvelope(
        defaultApi,
        url,
        { token, listid: listId, sku: pending.sku },
        statusMessage,
      );
    } catch (error) {
      // No answer: the question stays open.
      logFailure(url, error);
      return;
    } finally {
      removingRef.current = false;
    }
    // Hearts elsewhere follow the server's lists.
    void getFavoriteItems(token).catch(() => undefined);
    if (!alive.current) return;
    setDialogOpen(false);
    if (reply.status && lastOne) {
      // The list is empty now: back to the lists, which reload on focus.
      returnToEntry(navigation, 'Favorilerim', token);
      return;
    }
    void loadFavoriteListProducts(token);
    if (reply.status) {
      banner.show({ look: 'success', message: reply.message, closeDelay: 2000 });
    } else {
      // A refusal is no success: the product stays, and the customer is told why.
      banner.show({ look: 'alert', message: reply.message || UNEXPECTED_ERROR, closeDelay: 2000 });
    }
  };

  const renderItem = useCallback<ListRenderItem<ProductSummary>>(
    ({ item, index }) => (
      <View style={[styles.cell, index % 2 === 0 ? styles.cellLeft : styles.cellRight]}>
        <ProductCard
          product={item}
          addDisabled={adding || !names(item.sku)}
          onOpen={onOpen}
          onRemove={askRemove}
          onAdd={onAdd}
        />
      </View>
    ),
    [adding, onOpen, askRemove, onAdd],
  );
  const extraData = useMemo(() => ({ adding }), [adding]);

  return (
    <View style={styles.screen} testID="favorite-list-products">
      <ScreenHeader title={listTitle} statusBar="whileFocused" />
      {loading ? null : (
        <View style={[styles.gridBox, { width: width - 2 * GRID_SIDE }]}>
          <FlashList
            data={items}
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
        visible={dialogOpen}
        questionText={{
          before: 'Ürün, ',
          name: listTitle,
          after: ' listesinden\n çıkarılsın mı?',
        }}
        detailText={pending.title}
        actionLabel="Çıkar"
        onConfirm={() => void removeFavoriteListProduct()}
        onClose={() => setDialogOpen(false)}
        testID="remove-product-dialog"
      />
      <LoadingOverlay visible={loading} />
      {banner.element}
    </View>
  );
}

export default FavoriteListProductsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  gridBox: { flex: 1, marginLeft: GRID_SIDE },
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
