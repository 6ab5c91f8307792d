/*
 * Ties the home tabs to their feeds, the search and the voice sheet. The active key decides nearly
 * everything: which view is mounted, the header colour, whether there is a search bar and which
 * warehouse value the search gets. Feeds and the token come from one loading hook, and the views
 * report presses back through callbacks that open routes. Only the active view is mounted, so
 * switching tabs unmounts the one before it.
 */
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { lazyComponent } from '../../components/lazyComponent';
import { QuickSearchOverlay, useQuickSearch } from '../../components/quickSearch';
import { VoiceSearchSheet } from '../../components/voiceSearch/VoiceSearchSheet';
import { useScreenLoad } from '../../components/useScreenLoad';
import { useTabPressToTop } from '../../components/useTabPressToTop';
import { useTopInsetColor } from '../../components/TopInsetFrame';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { isIOS } from '../../platform/detection';
import { logger } from '../../platform/logger';
import { deviceStorage } from '../../storage/deviceStorage';
import { colors, spacing } from '../../theme';
import { AktuelView } from './AktuelView';
import type { OpenFeedItem } from './feedBlocks';
import { ALL_PRODUCTS_CATEGORY, navigateFeedTarget } from './feedTargets';
import { HomeSearchBar } from './HomeSearchBar';
import { HomeTabStrip } from './HomeTabStrip';
import { homeView, initialViewFor, warehouseOf, type HomeViewKey } from './homeViews';
import { OnlineShopView } from './OnlineShopView';
import type { AktuelChild, ContentBlock } from './replies';
import { useAktuelAdd } from './useAktuelAdd';
import { useHomeLoads } from './useHomeLoads';

/**
 * Shown in place of the page view until its code has loaded.
 */
function PagePending() {
  return <ActivityIndicator style={styles.pending} color={colors.grey} aria-label="Yükleniyor" />;
}

// Rarely opened, and heavy: the page view brings the web view.
const HtmlTabView = lazyComponent(
  () => import('./HtmlTabView').then((module) => module.default),
  <PagePending />,
);

/**
 * Where a press on the home tab sends the online shop list: beyond its top, as the design has it
 * (the weekly deals go to 0). A platform that clamps the scroll stops it at the top.
 */
const ONLINE_FEED_TOP_OFFSET = -100;

/** The view shown: the stored `homePage` choice once it is read, unless a tab was pressed first. */
function useActiveView(): [HomeViewKey, (key: HomeViewKey) => void] {
  // Shown until the stored choice has been read, and kept when that read fails.
  const [active, setActive] = useState<HomeViewKey>('satinal');
  // A ref and not state: the read below ends later and must see a press made meanwhile, which a
  // value captured at mount would miss.
  const tabPressed = useRef(false);
  useScreenLoad(
    async ({ current }) => {
      let stored: string | null;
      try {
        stored = await deviceStorage.get('homePage');
      } catch {
        logger.warn('[home] homePage could not be read');
        // Ending here leaves the active view as it is, so a storage failure costs only the
        // remembered choice.
        return;
      }
      // Both checks come after the wait. If the user presses another tab while the read is under
      // way, the stored choice arrives too late and is ignored.
      if (current() && !tabPressed.current) setActive(initialViewFor(stored));
    },
    { on: 'mount', busyAtStart: false },
  );
  const show = useCallback((key: HomeViewKey) => {
    // Set before the state, and never cleared: one press outranks the stored choice for as long as
    // the screen is mounted.
    tabPressed.current = true;
    setActive(key);
  }, []);
  return [active, show];
}

/** "Ana sayfa": the four home views under their logo tabs, with the home search. */
export function HomeScreen({ navigation }: ScreenProps<'Ana sayfa'>) {
  const focused = useIsFocused();
  const { feeds, token, cartCount, refreshing, pullHomeFeed, pullAktuelFeed, loadForTab } =
    useHomeLoads();
  const [active, showView] = useActiveView();
  // The warehouse follows the active tab, so the search is handed a new value when the tab
  // changes.
  const search = useQuickSearch(token, navigation, warehouseOf(active));
  const aktuelAdd = useAktuelAdd(token, cartCount, navigation);
  const [voiceOpen, setVoiceOpen] = useState(false);
  // The sheet's code loads at its first opening; from then on it stays, so that it can slide out.
  const [voiceSheetOpenedOnce, setVoiceSheetOpenedOnce] = useState(false);
  // At most one of these two refs is filled at a time, since only the active view is mounted;
  // hence the optional calls where they are used.
  const onlineList = useRef<FlatList<ContentBlock>>(null);
  const aktuelScroll = useRef<ScrollView>(null);

  const view = homeView(active);
  useTopInsetColor(view.headerColor, focused);

  // A press on the home tab while this screen shows: the feed back to its top, search mode off.
  useTabPressToTop(navigation, () => {
    if (active === 'satinal') {
      onlineList.current?.scrollToOffset({ offset: ONLINE_FEED_TOP_OFFSET, animated: true });
    }
    if (active === 'aktuel') aktuelScroll.current?.scrollTo({ y: 0, animated: true });
    // Runs for all four views, also for the two page views, which have no scroll here.
    search.closeSearch();
  });

  // Taken out of the search object so that the tab callback depends on this function alone and not
  // on the whole object.
  const { closeSearch } = search;
  const selectHomeTab = useCallback(
    (key: HomeViewKey) => {
      showView(key);
      loadForTab(key);
      closeSearch();
    },
    [showView, loadForTab, closeSearch],
  );

  const animateSearchMode = () => {
    // Applies to the next layout change, so it has to be called before the state update that
    // causes it.
    if (isIOS) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  };
  const enterSearch = () => {
    // A repeated call while search mode is on must not set up an animation with no change to go
    // with it.
    if (search.searchMode) return;
    animateSearchMode();
    search.setSearchMode(true);
  };
  const leaveSearch = () => {
    animateSearchMode();
    search.closeSearch();
  };
  const openVoiceSearch = () => {
    // Both updates land in one render, so the first opening mounts the sheet already visible.
    // Closing resets only the other flag, which leaves the sheet mounted.
    setVoiceSheetOpenedOnce(true);
    setVoiceOpen(true);
  };

  // The title goes along only when the pressed block asks for it; otherwise the target gets
  // undefined. This and the callbacks below are memoized so that memoized rows do not render again
  // with each state change here.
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
    () => navigateFeedTarget(navigation, 'category', ALL_PRODUCTS_CATEGORY),
    [navigation],
  );
  const onOpenChild = useCallback(
    (child: AktuelChild) => {
      // A row whose category names nothing opens no list.
      if (child.categoryId === null) return;
      // The child's title travels with the id as the page title of the list.
      openRoute(navigation, 'Ürünler', { id: child.categoryId, pageTitle: child.title });
    },
    [navigation],
  );
  const onOpenPosters = useCallback(() => openRoute(navigation, 'Afişler'), [navigation]);

  const searchable = view.search;
  // The key on the page view makes a switch between its two kinds a fresh mount, so nothing
  // carries over from one page to the other. The search layer comes after the views and lies over
  // them, leaving the tabs and the search bar uncovered. The status bar style is rendered only
  // while the screen is in focus, so it does not apply over another screen.
  return (
    <View style={styles.root} testID="home-screen">
      {focused ? <StatusBar style="light" /> : null}
      <HomeTabStrip active={active} color={view.headerColor} onSelect={selectHomeTab} />
      {searchable ? (
        <HomeSearchBar
          search={search}
          onEnterSearch={enterSearch}
          onLeaveSearch={leaveSearch}
          onVoiceSearch={openVoiceSearch}
        />
      ) : null}
      <View style={styles.content}>
        {active === 'satinal' ? (
          <OnlineShopView
            feed={feeds.home}
            listRef={onlineList}
            refreshing={refreshing.satinal}
            onRefresh={pullHomeFeed}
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
            onRefresh={pullAktuelFeed}
            onOpenItem={onOpenItem}
            onOpenProduct={onOpenProduct}
            onOpenChild={onOpenChild}
            onOpenPosters={onOpenPosters}
            onAdd={aktuelAdd.add}
            addDisabled={aktuelAdd.adding}
          />
        ) : null}
        {active === 'movira' || active === 'ravlo' ? (
          <HtmlTabView
            key={active}
            kind={active}
            feed={active === 'movira' ? feeds.movira : feeds.ravlo}
          />
        ) : null}
        {searchable && search.searchMode ? (
          <View style={styles.searchLayer}>
            <QuickSearchOverlay search={search} host="home" navigation={navigation} />
          </View>
        ) : null}
      </View>
      {voiceSheetOpenedOnce ? (
        <VoiceSearchSheet
          visible={voiceOpen}
          onClose={() => setVoiceOpen(false)}
          navigation={navigation}
        />
      ) : null}
      {aktuelAdd.banners}
    </View>
  );
}

export default HomeScreen;

/**
 * The search layer sets both zIndex and elevation because Android also orders overlapping views by
 * elevation. It is pinned at the top left only, so its size comes from what it contains.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  pending: { marginTop: spacing.xxxl },
  searchLayer: { position: 'absolute', top: 0, left: 0, zIndex: 40, elevation: 40 },
});
