/*
 * Shows the customer's orders and Movira top-ups as two pages side by side, of which one is in
 * view. useOrders supplies the data and the busy state, while useOrdersPager supplies the page
 * size and the position that the toggle and the pager share. Pressing an order navigates to its
 * detail; pressing a top-up stores it in local state, which opens a sheet over this screen.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SignInPrompt } from '../../components/SignInPrompt';
import { Text } from '../../components/Text';
import { useTabPressToTop } from '../../components/useTabPressToTop';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { hasToken } from '../../storage/deviceStorage';
import { colors, fonts, fontSizes, insetWidth, radii, spacing } from '../../theme';
import { MoviraTransactionCard, OrderCard } from './OrderCard';
import { OrdersPageToggle } from './OrdersPageToggle';
import { MoviraTransactionSheet } from './MoviraTransactionSheet';
import type { MoviraTransaction, OrderSummary } from './orderSummary';
import { useOrders } from './useOrders';
import { useOrdersPager } from './useOrdersPager';

type Props = ScreenProps<'Siparişlerim'>;

/** Any parameter on the route means it was opened from elsewhere: the header then goes back. */
const carriesParams = (params: Props['route']['params']) =>
  params !== undefined && params !== null && Object.keys(params).length > 0;

/**
 * "Siparişlerim": the customer's orders and, when there are any, the Movira top-ups behind a
 * two-way toggle. It loads once, when built; coming back to it shows the lists as they were, except
 * after an order was changed (cancelled) meanwhile: then the orders are read again.
 */
export function OrdersScreen({ navigation, route }: Props) {
  // The toggle is shown only for a count above zero. Since the pager cannot be swiped, a customer
  // with no top-ups then has no control that leads to the second page.
  const { token, orders, note, transactions, count, busy } = useOrders(navigation);
  // The toggle and the pager must use the same hook result: the pill moves by offset, the labels
  // follow side, and the slide functions act on the view registered through setPager.
  const { side, offset, slideToOrders, slideToMoviraHistory, setPager, onPagerLayout, page } =
    useOrdersPager();
  // Null means no sheet; the chosen record is kept here so that either list can re-render without
  // closing it.
  const [sheetTransaction, setSheetTransaction] = useState<MoviraTransaction | null>(null);
  const ordersList = useRef<FlatList<OrderSummary>>(null);

  // Only the orders list scrolls to the top. The ref is empty while the overlay replaces the
  // lists, so a tab press at that time does nothing.
  useTabPressToTop(navigation, () =>
    ordersList.current?.scrollToOffset({ offset: 0, animated: true }),
  );

  // Decides whether an empty list invites a guest to sign in or tells a customer there is nothing
  // yet, and keeps the note from guests.
  const signedIn = hasToken(token ?? null);

  // Kept stable because the memoized order cards compare it; a new function on each render would
  // redraw every mounted card.
  const openOrder = useCallback(
    (order: OrderSummary) => {
      // An order without a usable number opens nothing (its card is no button either).
      if (order.orderNo === null) return;
      // The number is turned into text, so 1001 is sent as '1001', the form the detail screen uses
      // for its request and its key.
      openRoute(navigation, 'Sipariş Detayı', {
        id: String(order.orderNo),
        routeToken: token ?? null,
      });
    },
    [navigation, token],
  );

  const renderOrder = useCallback<ListRenderItem<OrderSummary>>(
    ({ item }) => <OrderCard order={item} onOpen={openOrder} />,
    [openOrder],
  );
  // The dependency list can stay empty because React keeps a state setter the same for the life of
  // the component.
  const renderTransaction = useCallback<ListRenderItem<MoviraTransaction>>(
    ({ item }) => <MoviraTransactionCard transaction={item} onOpen={setSheetTransaction} />,
    [],
  );

  // Dragging is switched off on the pager with scrollEnabled, which still allows scrolling from
  // code, so the page and the pill cannot get out of step through a swipe. Null lists become empty
  // arrays, which makes the FlatList show its empty text. The note is a list header, so it scrolls
  // with the orders and appears even when there are none.
  return (
    <View style={styles.root} testID="orders-screen">
      <ScreenHeader
        title="Siparişlerim"
        showBack={carriesParams(route.params)}
        statusBar="whileFocused"
      />
      {count > 0 ? (
        <OrdersPageToggle
          side={side}
          offset={offset}
          onOrders={slideToOrders}
          onMovira={slideToMoviraHistory}
        />
      ) : null}
      {busy ? (
        <LoadingOverlay visible />
      ) : (
        <ScrollView
          ref={setPager}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          onLayout={onPagerLayout}
          style={styles.pager}
          testID="orders-pager"
        >
          <View style={page} testID="orders-page">
            <FlatList
              ref={ordersList}
              data={orders ?? []}
              keyExtractor={(o, i) => `${o.increment_id}-${i}`}
              renderItem={renderOrder}
              ListHeaderComponent={signedIn && note !== '' ? <OrdersNoteBox note={note} /> : null}
              ListEmptyComponent={
                <SignInPrompt
                  signedIn={signedIn}
                  guestText="Siparişlerinizi görüntülemek için"
                  emptyText="Henüz siparişiniz bulunmamaktadır."
                  navigation={navigation}
                />
              }
              contentContainerStyle={styles.listContent}
            />
          </View>
          <View style={page} testID="movira-page">
            <FlatList
              data={transactions ?? []}
              keyExtractor={(t, i) => `${t.increment_id}-${i}`}
              renderItem={renderTransaction}
              ListEmptyComponent={
                <SignInPrompt
                  signedIn={signedIn}
                  guestText="Movira işlemlerinizi görüntülemek için"
                  emptyText="Henüz Movira işlemi yapmadınız."
                  navigation={navigation}
                />
              }
              contentContainerStyle={styles.listContent}
            />
          </View>
        </ScrollView>
      )}
      <MoviraTransactionSheet
        transaction={sheetTransaction}
        onClose={() => setSheetTransaction(null)}
      />
    </View>
  );
}

/**
 * Reads the window width on render, so the box follows a rotation. The caller leaves it out for an
 * empty note, as the title and rule would otherwise stand alone.
 */
function OrdersNoteBox({ note }: { note: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.note, { width: insetWidth(width) }]} testID="orders-note">
      <Text style={styles.noteTitle}>Bilgilendirme</Text>
      <View style={styles.rule} />
      <Text style={styles.noteText}>{note}</Text>
    </View>
  );
}

export default OrdersScreen;

/**
 * The note's bottom margin counts on the order card's top margin being spacing.lg; changing that
 * margin in the card moves this gap as well.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  pager: { flex: 1 },
  listContent: { paddingBottom: spacing.lg },
  note: {
    alignSelf: 'center',
    marginTop: spacing.screenSide,
    // The first card's own margin above it makes up the 17 below the note.
    marginBottom: spacing.screenSide - spacing.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  noteTitle: {
    fontSize: fontSizes.body,
    fontFamily: fonts.bold,
    color: colors.text,
    textAlign: 'center',
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.hairline,
    marginVertical: spacing.sm,
  },
  noteText: { fontSize: fontSizes.label, color: colors.text },
});
