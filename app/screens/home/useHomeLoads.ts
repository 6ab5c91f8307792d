import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useScreenLoad } from '../../components/useScreenLoad';
import { appState } from '../../platform/appState';
import type { AppStateName } from '../../platform/appState.types';
import { onConnectivity, type ConnectivityReport } from '../../platform/connectivity';
import { registerPushToken } from '../../session/pushToken';
import { hasToken } from '../../storage/deviceStorage';
import { useAppDispatch } from '../../store/hooks';
import { refreshCartBadge } from '../cart';
import { loadProfileToStore } from './profileToStore';
import type { HomeViewKey } from './homeViews';
import { useHomeFeeds, type HomeFeeds } from './useHomeFeeds';

/** How long the pull-down indicator shows before the feed is asked again. */
export const REFRESH_DELAY_MS = 1000;

/** A report whose connection is not known yet counts as connected. */
export const isOnline = (state: ConnectivityReport | null | undefined): boolean =>
  state?.isConnected !== false;

const cameToForeground = (previous: AppStateName, next: AppStateName): boolean =>
  (previous === 'inactive' || previous === 'background') && next === 'active';

/** The two views with a pull-down; each has its own, so pulling one never shows the other's. */
type PulledView = 'satinal' | 'aktuel';
const NOT_REFRESHING: Record<PulledView, boolean> = { satinal: false, aktuel: false };

export type HomeLoads = {
  feeds: HomeFeeds;
  /** The token the start-up loads read last: null before they first run, and for a guest. */
  token: string | null;
  /** The count of this screen's last cart read; null until one succeeds. */
  cartCount: RefObject<number | null>;
  refreshing: Record<PulledView, boolean>;
  pullHomeFeed: () => void;
  pullAktuelFeed: () => void;
  /** What a press on a view's tab loads: the Movira and Ravlo pages, every time. */
  loadForTab: (key: HomeViewKey) => void;
};

/**
 * Everything the home screen loads, and when: the start-up loads (cart badge, profile, push token,
 * both feeds) on every connectivity report that brings the connection, the Ravlo page back in the
 * foreground, a feed after its pull-down, the Movira and Ravlo pages when their tabs are pressed.
 */
export function useHomeLoads(): HomeLoads {
  const dispatch = useAppDispatch();
  // The feeds' lines are set up before the listeners below, which may report at once.
  const feeds = useHomeFeeds();
  const cartCount = useRef<number | null>(null);

  const readCart = useCallback(
    async (token: string | null) => {
      const quote = await refreshCartBadge(dispatch, token);
      if (quote) cartCount.current = quote.items_count;
    },
    [dispatch],
  );

  // Side by side, in this order: the requests leave as cart, profile, shop feed, weekly deals.
  const startup = useScreenLoad(
    ({ token }) => {
      void readCart(token);
      void loadProfileToStore(token, dispatch);
      if (hasToken(token)) void registerPushToken(token);
      feeds.reloadHomeFeed();
      feeds.reloadAktuelFeed();
    },
    { on: 'never', everyReloadSends: true },
  );
  const runStartupLoads = startup.reload;
  const token = startup.token ?? null;

  // The service reports the current state at once and then every change. The loads run on the
  // first report that is not offline and again whenever the phone comes back online; repeated
  // reports of the same state (the service sends several at start) load nothing more.
  useEffect(() => {
    let wasOnline: boolean | undefined;
    return onConnectivity((state) => {
      const online = isOnline(state);
      const changed = online !== wasOnline;
      wasOnline = online;
      if (online && changed) runStartupLoads();
    });
  }, [runStartupLoads]);

  const { blankAndReloadRavloFeed } = feeds;
  useEffect(() => {
    let previousState = appState.current();
    return appState.onChange((next) => {
      if (cameToForeground(previousState, next)) blankAndReloadRavloFeed();
      previousState = next;
    });
  }, [blankAndReloadRavloFeed]);

  const [refreshing, setRefreshing] = useState(NOT_REFRESHING);
  const pullTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = pullTimers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const { dropSlidesAndReloadHomeFeed, reloadAktuelFeed } = feeds;
  const pull = useCallback(
    (which: PulledView) => {
      setRefreshing((now) => ({ ...now, [which]: true }));
      const timer = setTimeout(() => {
        pullTimers.current.delete(timer);
        setRefreshing((now) => ({ ...now, [which]: false }));
        void readCart(token);
        if (which === 'satinal') dropSlidesAndReloadHomeFeed();
        else reloadAktuelFeed();
      }, REFRESH_DELAY_MS);
      pullTimers.current.add(timer);
    },
    [readCart, token, dropSlidesAndReloadHomeFeed, reloadAktuelFeed],
  );
  const pullHomeFeed = useCallback(() => pull('satinal'), [pull]);
  const pullAktuelFeed = useCallback(() => pull('aktuel'), [pull]);

  const { reloadMoviraFeed, reloadRavloFeed } = feeds;
  const loadForTab = useCallback(
    (key: HomeViewKey) => {
      if (key === 'movira') reloadMoviraFeed();
      if (key === 'ravlo') reloadRavloFeed();
    },
    [reloadMoviraFeed, reloadRavloFeed],
  );

  return { feeds, token, cartCount, refreshing, pullHomeFeed, pullAktuelFeed, loadForTab };
}
