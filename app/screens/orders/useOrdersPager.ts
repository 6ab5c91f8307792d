import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ScrollView,
} from 'react-native';
import { isNative } from '../../platform/detection';
import { pillOffset, type OrdersSide } from './OrdersPageToggle';

/** How long the pager waits before trying again to turn to a page it could not reach yet. */
export const PAGER_RETRY_MS = 100;
const SLIDE_MS = 300;

/**
 * The two-way toggle over the orders and the Movira top-ups, and the pager under it that only the
 * toggle turns. It starts on the orders; a page the pager cannot reach yet (not laid out while the
 * overlay shows) is tried again every `PAGER_RETRY_MS` until it can, or the screen goes.
 */
export function useOrdersPager() {
  const { width } = useWindowDimensions();
  const [side, setSide] = useState<OrdersSide>('left');
  const [offset] = useState(() => new Animated.Value(pillOffset('left', width)));
  const [pageHeight, setPageHeight] = useState(0);
  const pager = useRef<ScrollView | null>(null);
  const pagerLaidOut = useRef(false);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The width at the time of a turn, which a retry reads after later renders.
  const widthNow = useRef(width);
  useEffect(() => {
    widthNow.current = width;
  });

  const turnToPage = useCallback((page: number) => {
    const attempt = () => {
      retry.current = undefined;
      const view = pager.current;
      if (view && pagerLaidOut.current) {
        view.scrollTo({ x: page * widthNow.current, y: 0, animated: true });
        return;
      }
      retry.current = setTimeout(attempt, PAGER_RETRY_MS);
    };
    clearTimeout(retry.current);
    attempt();
  }, []);

  const slideTo = useCallback(
    (to: OrdersSide) => {
      Animated.timing(offset, {
        toValue: pillOffset(to, widthNow.current),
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

  // The screen starts on the orders: the pill rests there already, the pager turns once it can.
  useEffect(() => {
    turnToPage(0);
    return () => clearTimeout(retry.current);
  }, [turnToPage]);

  const setPager = useCallback((view: ScrollView | null) => {
    pager.current = view;
    if (!view) pagerLaidOut.current = false;
  }, []);
  const onPagerLayout = useCallback((e: LayoutChangeEvent) => {
    pagerLaidOut.current = true;
    setPageHeight(e.nativeEvent.layout.height);
  }, []);

  return {
    side,
    offset,
    slideToOrders,
    slideToMoviraHistory,
    setPager,
    onPagerLayout,
    /** Each page is the window's width and the pager's height (its own until laid out). */
    page: { width, height: pageHeight || undefined },
  };
}
