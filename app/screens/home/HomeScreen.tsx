import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { Suspense, lazy, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { QuickSearchOverlay, useQuickSearch } from '../../components/quickSearch';
import { VoiceSearchSheet } from '../../components/voiceSearch/VoiceSearchSheet';
import { useTopBanner } from '../../components/TopBanner';
import { useTopInsetColor } from '../../components/TopInsetFrame';
import { openRoute } from '../../navigation/openRoute';
import type { AppParamList, ScreenProps } from '../../navigation/params';
import { appState } from '../../platform/appState';
import { onConnectivity, type ConnectivityReport } from '../../platform/connectivity';
import type { AppStateName } from '../../platform/appState.types';
import { isIOS } from '../../platform/detection';
import { logger } from '../../platform/logger';
import { registerPushToken } from '../../session/pushToken';
import { deviceStorage, hasToken, readToken } from '../../storage/deviceStorage';
import { increaseCounter } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { colors } from '../../theme';
import { addToCart, refreshCartBadge } from '../cart';
import { AktuelView } from './AktuelView';
import type { OpenFeedItem } from './feedBlocks';
import { navigateFeedTarget } from './feedTargets';
import { HomeSearchBar } from './HomeSearchBar';
import { HomeTabStrip } from './HomeTabStrip';
import { homeView, initialViewFor, warehouseOf, type HomeViewKey } from './homeViews';
import { loadProfileToStore } from './homeStartup';
import { OnlineShopView } from './OnlineShopView';
import type { AktuelChild, ContentBlock } from './replies';
import { useHomeFeeds } from './useHomeFeeds';

// Rarely opened, and heavy: the page view brings the web view.
const HtmlTabView = lazy(() => import('./HtmlTabView'));

/** How long the pull-down indicator shows before the feed is asked again. */
export const REFRESH_DELAY_MS = 1000;

/** A report whose connection is not known yet counts as connected. */
export const isOnline = (state: ConnectivityReport | null | undefined): boolean =>
  state?.isConnected !== false;

/** The two views with a pull-down refresh. */
type FeedViewKey = 'satinal' | 'aktuel';
const NOT_REFRESHING: Record<FeedViewKey, boolean> = { satinal: false, aktuel: false };

const cameToForeground = (previous: AppStateName, next: AppStateName): boolean =>
  (previous === 'inactive' || previous === 'background') && next === 'active';

/** "Ana sayfa": the four home views under their logo tabs, with the home search. */
export function HomeScreen({ navigation }: ScreenProps<'Ana sayfa'>) {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const feeds = useHomeFeeds();
  const [active, setActive] = useState<HomeViewKey>('satinal');
  const [token, setToken] = useState<string | null>(null);
  const tokenRef = useRef<string | null>(null);
  // The count of this screen's last cart read; null until one succeeds.
  const cartCount = useRef<number | null>(null);
  const [adding, setAdding] = useState(false);
  const addingRef = useRef(false);
  // Each feed has its own pull-down: pulling one never shows the other's indicator.
  const [refreshing, setRefreshing] = useState<Record<FeedViewKey, boolean>>(NOT_REFRESHING);
  const [voiceOpen, setVoiceOpen] = useState(false);
  const [voiceUsed, setVoiceUsed] = useState(false);
  const picked = useRef(false);
  const onlineList = useRef<FlatList<ContentBlock>>(null);
  const aktuelScroll = useRef<ScrollView>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const view = homeView(active);
  const search = useQuickSearch(token, navigation, warehouseOf(active));
  const successBanner = useTopBanner();
  const alertBanner = useTopBanner();
  useTopInsetColor(view.headerColor, focused);

  // The latest of what the listeners below need, read when they fire.
  const latest = useRef({ feeds, active, search });
  useEffect(() => {
    latest.current = { feeds, active, search };
  });

  const later = useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  }, []);

  const readCart = useCallback(
    async (sent: string | null) => {
      const quote = await refreshCartBadge(dispatch, sent);
      if (quote) cartCount.current = quote.items_count;
    },
    [dispatch],
  );

  // The start-up loads: cart, profile, push token, the two feeds, side by side.
  const reloadOnConnection = useCallback(async () => {
    let stored: string | null;
    try {
      stored = await readToken();
    } catch {
      // An unreadable token counts as none: the loads go out for a guest.
      logger.warn('[home] the stored token could not be read');
      stored = null;
    }
    tokenRef.current = stored;
    setToken(stored);
    const { feeds: now } = latest.current;
    void readCart(stored);
    void loadProfileToStore(stored, dispatch);
    if (hasToken(stored)) void registerPushToken(stored);
    void now.loadHomeFeed(stored);
    void now.loadAktuelFeed(stored);
  }, [dispatch, readCart]);

  useEffect(() => {
    let alive = true;
    deviceStorage
      .get('homePage')
      .then((stored) => {
        // A tab the customer pressed meanwhile wins over the stored choice.
        if (alive && !picked.current) setActive(initialViewFor(stored));
      })
      .catch(() => logger.warn('[home] homePage could not be read'));

    let previousState = appState.current();
    const offAppState = appState.onChange((next) => {
      if (cameToForeground(previousState, next)) {
        const { feeds: now } = latest.current;
        now.emptyRavloHtml();
        void now.loadRavloFeed(tokenRef.current);
      }
      previousState = next;
    });

    // The service reports the current state at once and then every change. The loads run on the
    // first report that is not offline and again whenever the phone comes back online; repeated
    // reports of the same state (the service sends several at start) load nothing more.
    let wasOnline: boolean | undefined;
    const offConnectivity = onConnectivity((state) => {
      const online = isOnline(state);
      const changed = online !== wasOnline;
      wasOnline = online;
      if (alive && online && changed) void reloadOnConnection();
    });

    const pending = timers.current;
    return () => {
      alive = false;
      offAppState();
      offConnectivity();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [reloadOnConnection]);

  // A press on the home tab while this screen shows: the feed back to its top, search mode off.
  useEffect(() => {
    const tabs = navigation.getParent<BottomTabNavigationProp<AppParamList> | undefined>();
    if (!tabs) return;
    return tabs.addListener('tabPress', () => {
      if (!navigation.isFocused()) return;
      const { active: shown, search: now } = latest.current;
      if (shown === 'satinal') onlineList.current?.scrollToOffset({ offset: -100, animated: true });
      if (shown === 'aktuel') aktuelScroll.current?.scrollTo({ y: 0, animated: true });
      now.closeSearch();
    });
  }, [navigation]);

  const selectHomeTab = useCallback((key: HomeViewKey) => {
    picked.current = true;
    setActive(key);
    const { feeds: now, search: s } = latest.current;
    if (key === 'movira') void now.loadMoviraFeed(tokenRef.current);
    if (key === 'ravlo') void now.loadRavloFeed(tokenRef.current);
    s.closeSearch();
  }, []);

  const animateSearchMode = () => {
    if (isIOS) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  };
  const enterSearch = () => {
    if (search.searchMode) return;
    animateSearchMode();
    search.setSearchMode(true);
  };
  const leaveSearch = () => {
    animateSearchMode();
    search.closeSearch();
  };

  const onOpenItem = useCallback<OpenFeedItem>(
    (item, withTitle) =>
      navigateFeedTarget(
        navigation,
        item.targetType,
        item.targetId,
        withTitle ? item.title : undefined,
      ),
    [navigation],
  );
  const onOpenProduct = useCallback(
    (groupCode: string) => openRoute(navigation, 'Ürün Detay', { groupCode }),
    [navigation],
  );
  const onAllProducts = useCallback(
    () => navigateFeedTarget(navigation, 'category', 281),
    [navigation],
  );
  const onOpenChild = useCallback(
    (child: AktuelChild) => {
      // A row whose category names nothing opens no list.
      if (child.categoryId === null) return;
      openRoute(navigation, 'Ürünler', { id: child.categoryId, pageTitle: child.title });
    },
    [navigation],
  );
  const onOpenPosters = useCallback(() => openRoute(navigation, 'Afişler'), [navigation]);

  const refresh = useCallback(
    (which: FeedViewKey) => {
      setRefreshing((now) => ({ ...now, [which]: true }));
      later(() => {
        setRefreshing((now) => ({ ...now, [which]: false }));
        const sent = tokenRef.current;
        const { feeds: now } = latest.current;
        if (which === 'satinal') now.emptyHomeSlides();
        void readCart(sent);
        if (which === 'satinal') void now.loadHomeFeed(sent);
        else void now.loadAktuelFeed(sent);
      }, REFRESH_DELAY_MS);
    },
    [later, readCart],
  );
  const refreshHomeFeed = useCallback(() => refresh('satinal'), [refresh]);
  const refreshAktuelFeed = useCallback(() => refresh('aktuel'), [refresh]);

  const endAdding = useCallback(() => {
    addingRef.current = false;
    setAdding(false);
  }, []);
  const showSuccess = useCallback(
    (message: string) => successBanner.show({ look: 'success', message, onTimer: endAdding }),
    [successBanner, endAdding],
  );
  const showAlert = useCallback(
    (message: string) =>
      alertBanner.show({
        look: 'alert',
        message,
        onTimer: () => {
          endAdding();
          // A guest is asked to sign in, unless they have moved on to another screen meanwhile.
          if (!hasToken(tokenRef.current) && navigation.isFocused()) openRoute(navigation, 'Login');
        },
      }),
    [alertBanner, endAdding, navigation],
  );

  const onAdd = useCallback(
    (sku: string, title: string, priceText: string) => {
      if (addingRef.current) return;
      addingRef.current = true;
      setAdding(true);
      void addToCart(
        {
          token: tokenRef.current,
          sku,
          title,
          priceText,
          dispatch,
        },
        {
          showSuccess,
          showAlert,
          onCartQuote: (quote) => {
            cartCount.current = quote.items_count;
          },
        },
      ).then((outcome) => {
        if (outcome.kind === 'failed') endAdding();
        // The count of the last cart read; the read that has just started brings the new one.
        if (outcome.kind === 'added' && cartCount.current !== null) {
          dispatch(increaseCounter(cartCount.current));
        }
      });
    },
    [dispatch, endAdding, showAlert, showSuccess],
  );

  const searchable = view.search;
  return (
    <View style={styles.root} testID="home-screen">
      {focused ? <StatusBar style="light" /> : null}
      <HomeTabStrip active={active} color={view.headerColor} onSelect={selectHomeTab} />
      {searchable ? (
        <HomeSearchBar
          search={search}
          onEnterSearch={enterSearch}
          onLeaveSearch={leaveSearch}
          onVoiceSearch={() => {
            setVoiceUsed(true);
            setVoiceOpen(true);
          }}
        />
      ) : null}
      <View style={styles.content}>
        {active === 'satinal' ? (
          <OnlineShopView
            feed={feeds.home}
            listRef={onlineList}
            refreshing={refreshing.satinal}
            onRefresh={refreshHomeFeed}
            onOpenItem={onOpenItem}
            onOpenProduct={onOpenProduct}
            onAllProducts={onAllProducts}
          />
        ) : null}
        {active === 'aktuel' ? (
          <AktuelView
            feed={feeds.aktuel}
            scrollRef={aktuelScroll}
            refreshing={refreshing.aktuel}
            onRefresh={refreshAktuelFeed}
            onOpenItem={onOpenItem}
            onOpenProduct={onOpenProduct}
            onOpenChild={onOpenChild}
            onOpenPosters={onOpenPosters}
            onAdd={onAdd}
            addDisabled={adding}
          />
        ) : null}
        {active === 'movira' || active === 'ravlo' ? (
          <Suspense fallback={<ActivityIndicator style={styles.pending} color={colors.grey} />}>
            <HtmlTabView
              key={active}
              kind={active}
              feed={active === 'movira' ? feeds.movira : feeds.ravlo}
            />
          </Suspense>
        ) : null}
        {searchable && search.searchMode ? (
          <View style={styles.searchLayer}>
            <QuickSearchOverlay search={search} host="home" navigation={navigation} />
          </View>
        ) : null}
      </View>
      {voiceUsed ? (
        <VoiceSearchSheet
          visible={voiceOpen}
          onClose={() => setVoiceOpen(false)}
          navigation={navigation}
        />
      ) : null}
      {successBanner.element}
      {alertBanner.element}
    </View>
  );
}

export default HomeScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  pending: { marginTop: 40 },
  searchLayer: { position: 'absolute', top: 0, left: 0, zIndex: 40, elevation: 40 },
});
