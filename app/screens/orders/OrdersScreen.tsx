import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { defaultApi, logFailure } from '../../api/client';
import { postEnvelope } from '../../api/decode';
import { accountApi, moviraApi } from '../../api/endpoints';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SignInPrompt } from '../../components/SignInPrompt';
import { Text } from '../../components/Text';
import { openRoute } from '../../navigation/openRoute';
import type { AppParamList, ScreenProps } from '../../navigation/params';
import { isNative } from '../../platform/detection';
import { hasToken, readToken } from '../../storage/deviceStorage';
import { useAppDispatch } from '../../store/hooks';
import { colors, fonts, fontSizes } from '../../theme';
import { refreshCartBadge } from '../cart';
import { MoviraTransactionCard, OrderCard } from './OrderCard';
import { OrdersPageToggle, pillOffset, type OrdersSide } from './OrdersPageToggle';
import { MoviraTransactionSheet } from './MoviraTransactionSheet';
import { orderChangeCount } from './orderChanges';
import {
  readMoviraHistoryReply,
  readOrdersReply,
  type MoviraTransaction,
  type OrderSummary,
} from './orderSummary';

/** How long the pager waits before trying again to turn to a page it could not reach yet. */
export const PAGER_RETRY_MS = 100;
const SLIDE_MS = 300;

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
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [token, setToken] = useState<string | null>(null);
  const [orders, setOrders] = useState<OrderSummary[] | null>([]);
  const [note, setNote] = useState('');
  const [transactions, setTransactions] = useState<MoviraTransaction[] | null>([]);
  const [count, setCount] = useState(0);
  const [busy, setBusy] = useState(true);
  const [side, setSide] = useState<OrdersSide>('left');
  const [offset] = useState(() => new Animated.Value(pillOffset('left', width)));
  const [sheetTransaction, setSheetTransaction] = useState<MoviraTransaction | null>(null);
  const [pageHeight, setPageHeight] = useState(0);

  const alive = useRef(true);
  const pager = useRef<ScrollView | null>(null);
  const pagerLaidOut = useRef(false);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ordersList = useRef<FlatList<OrderSummary>>(null);
  const tokenRef = useRef<string | null | undefined>(undefined);
  // The order changes the shown orders already reflect, and the latest orders request.
  const changesSeen = useRef(orderChangeCount());
  const ordersRequest = useRef(0);
  const widthRef = useRef(width);
  useEffect(() => {
    widthRef.current = width;
  });

  const turnToPage = useCallback((page: number) => {
    const attempt = () => {
      retry.current = undefined;
      const view = pager.current;
      if (view && pagerLaidOut.current) {
        view.scrollTo({ x: page * widthRef.current, y: 0, animated: true });
        return;
      }
      // Not on screen or not laid out yet (the overlay still shows): try again shortly.
      retry.current = setTimeout(() => {
        if (alive.current) attempt();
      }, PAGER_RETRY_MS);
    };
    clearTimeout(retry.current);
    attempt();
  }, []);

  const slideTo = useCallback(
    (to: OrdersSide) => {
      Animated.timing(offset, {
        toValue: pillOffset(to, widthRef.current),
        duration: SLIDE_MS,
        useNativeDriver: isNative,
      }).start();
      setSide(to);
      turnToPage(to === 'left' ? 0 : 1);
    },
    [offset, turnToPage],
  );
  const slideToOrders = useCallback(() => slideTo('left'), [slideTo]);
  const slideToMoviraHistory = useCallback(() => slideTo('right'), [slideTo]);

  // `quiet`: a reload under the shown list, without the overlay (the first load shows it).
  const loadOrders = useCallback(async (sent: string | null, quiet = false) => {
    const request = ++ordersRequest.current;
    if (!quiet) setBusy(true);
    try {
      const reply = await postEnvelope(
        defaultApi,
        accountApi.orders.orders,
        { token: sent },
        readOrdersReply,
      );
      // A reply overtaken by a newer request is dropped.
      if (alive.current && request === ordersRequest.current) {
        if (reply.status) {
          setOrders(reply.orders);
          setNote(reply.note);
        } else {
          setOrders(null);
        }
      }
    } catch (error) {
      logFailure(accountApi.orders.orders, error);
    }
    if (alive.current && !quiet) setBusy(false);
  }, []);

  const loadMoviraHistory = useCallback(async (sent: string | null) => {
    setBusy(true);
    try {
      const reply = await postEnvelope(
        defaultApi,
        moviraApi.movira.history,
        { token: sent },
        readMoviraHistoryReply,
      );
      if (!alive.current) return;
      if (reply.status) {
        setTransactions(reply.orders);
        setCount(reply.count);
      } else {
        setTransactions(null);
      }
    } catch (error) {
      logFailure(moviraApi.movira.history, error);
    }
    if (alive.current) setBusy(false);
  }, []);

  // Built once: no reload when the screen comes into focus again.
  const mount = useRef({ slideToOrders, loadOrders, loadMoviraHistory, dispatch });
  useEffect(() => {
    alive.current = true;
    const start = mount.current;
    start.slideToOrders();
    void (async () => {
      let stored: string | null;
      try {
        stored = await readToken();
      } catch {
        // Unreadable storage counts as no token: the lists show their sign-in prompt.
        stored = null;
      }
      if (!alive.current) return;
      setToken(stored);
      tokenRef.current = stored;
      void start.loadMoviraHistory(stored);
      void start.loadOrders(stored);
      void refreshCartBadge(start.dispatch, stored);
    })();
    return () => {
      alive.current = false;
      clearTimeout(retry.current);
    };
  }, []);

  // Back in view after an order was changed elsewhere (a cancel): the orders are read again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const changes = orderChangeCount();
        const token = tokenRef.current;
        if (changes === changesSeen.current || token === undefined) return;
        changesSeen.current = changes;
        void loadOrders(token, true);
      }),
    [navigation, loadOrders],
  );

  // A press on the orders tab while this screen shows takes the orders back to the top.
  useEffect(() => {
    const tabs = navigation.getParent<BottomTabNavigationProp<AppParamList> | undefined>();
    if (!tabs) return;
    return tabs.addListener('tabPress', () => {
      if (navigation.isFocused()) ordersList.current?.scrollToOffset({ offset: 0, animated: true });
    });
  }, [navigation]);

  const signedIn = hasToken(token);

  const openOrder = useCallback(
    (order: OrderSummary) => {
      // An order without a usable number opens nothing (its card is no button either).
      if (order.orderNo === null) return;
      openRoute(navigation, 'Sipariş Detayı', { id: String(order.orderNo), routeToken: token });
    },
    [navigation, token],
  );
  const renderOrder = useCallback<ListRenderItem<OrderSummary>>(
    ({ item }) => <OrderCard order={item} onOpen={openOrder} />,
    [openOrder],
  );
  const renderTransaction = useCallback<ListRenderItem<MoviraTransaction>>(
    ({ item }) => <MoviraTransactionCard transaction={item} onOpen={setSheetTransaction} />,
    [],
  );

  const setPager = useCallback((view: ScrollView | null) => {
    pager.current = view;
    if (!view) pagerLaidOut.current = false;
  }, []);
  const onPagerLayout = useCallback((e: LayoutChangeEvent) => {
    pagerLaidOut.current = true;
    setPageHeight(e.nativeEvent.layout.height);
  }, []);

  const page = { width, height: pageHeight || undefined };

  return (
    <View style={styles.root}>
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

function OrdersNoteBox({ note }: { note: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.note, { width: width - 34 }]} testID="orders-note">
      <Text style={styles.noteTitle}>Bilgilendirme</Text>
      <View style={styles.rule} />
      <Text style={styles.noteText}>{note}</Text>
    </View>
  );
}

export default OrdersScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  pager: { flex: 1 },
  listContent: { paddingBottom: 16 },
  note: {
    alignSelf: 'center',
    marginTop: 17,
    marginBottom: 1,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 12,
  },
  noteTitle: {
    fontSize: fontSizes.body,
    fontFamily: fonts.bold,
    color: colors.text,
    textAlign: 'center',
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginVertical: 8 },
  noteText: { fontSize: fontSizes.label, color: colors.text },
});
