import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { keyboardScrollable } from '../platform/keyboardAccess';
import { spacing } from '../theme';

export type CarouselDots = {
  activeColor: string;
  idleColor: string;
  /** Opacity and scale of the dots of the slides not shown (1 unless given). */
  idleOpacity?: number;
  idleScale?: number;
  /** Diameter (8 unless given). */
  size?: number;
  /** A tap on a dot moves to its slide. */
  pressable?: boolean;
  style?: StyleProp<ViewStyle>;
};

export type CarouselProps<T> = {
  items: readonly T[];
  /** Width of the carousel and of each slide. */
  width: number;
  height: number;
  /** `copy` is true for the loop's copies of a slide (tests and readers meet each slide once). */
  renderItem: (item: T, index: number, copy: boolean) => ReactNode;
  /** A stable key per item; a change of the keys starts the carousel over at its first slide. */
  keyOf: (item: T, index: number) => string;
  /** Endless: copies of the slides on each side (3 unless given), jumped over when reached. */
  loop?: boolean;
  clones?: number;
  /** Autoplay waits `autoplayDelay` after the carousel shows or is let go, then moves every `autoplayInterval`. */
  autoplay?: boolean;
  autoplayDelay?: number;
  autoplayInterval?: number;
  /** How slides look while they are not the one shown. */
  inactiveScale?: number;
  inactiveOpacity?: number;
  inactiveShift?: number;
  /** One dot per slide, a single slide's included. */
  dots?: CarouselDots;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The copy of the list at `page`, the real slides with `clones` copies before and after them. */
export function realIndex(page: number, count: number, clones: number): number {
  return (((page - clones) % count) + count) % count;
}

/** Whether a settled page is a copy, and the real page to jump to instead. */
export function loopTarget(page: number, count: number, clones: number): number | null {
  if (page >= clones && page < clones + count) return null;
  return clones + realIndex(page, count, clones);
}

const SETTLE_MS = 150;

/** A paging image carousel with an endless loop, autoplay and dots. Renders nothing without items. */
export function Carousel<T>(props: CarouselProps<T>) {
  const { items, keyOf } = props;
  const signature = useMemo(() => items.map(keyOf).join('\n'), [items, keyOf]);
  if (items.length === 0) return null;
  return <CarouselBody key={`${items.length}:${signature}`} {...props} />;
}

function CarouselBody<T>({
  items,
  width,
  height,
  renderItem,
  keyOf,
  loop = true,
  clones: cloneCount = 3,
  autoplay = true,
  autoplayDelay = 500,
  autoplayInterval = 4000,
  inactiveScale = 1,
  inactiveOpacity = 1,
  inactiveShift = 0,
  dots,
  style,
  testID,
}: CarouselProps<T>) {
  const count = items.length;
  const clones = loop && count > 1 ? cloneCount : 0;
  const pages = useMemo(
    () =>
      Array.from({ length: count + 2 * clones }, (_, page) => {
        const real = realIndex(page, count, clones);
        return { page, real, item: items[real] };
      }),
    [items, count, clones],
  );
  const scroller = useRef<ScrollView>(null);
  const [scrollX] = useState(() => new Animated.Value(clones * width));
  const [shown, setShown] = useState(0);
  const page = useRef(clones);
  const placed = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const autoTimers = useRef<{
    wait?: ReturnType<typeof setTimeout>;
    every?: ReturnType<typeof setInterval>;
  }>({});

  const scrollToPage = useCallback(
    (target: number, animated: boolean) => {
      page.current = target;
      scroller.current?.scrollTo({ x: target * width, y: 0, animated });
    },
    [width],
  );

  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    const target = clones ? loopTarget(page.current, count, clones) : null;
    if (target !== null) scrollToPage(target, false);
  }, [clones, count, scrollToPage]);

  const stopAutoplay = useCallback(() => {
    clearTimeout(autoTimers.current.wait);
    clearInterval(autoTimers.current.every);
    autoTimers.current = {};
  }, []);

  const startAutoplay = useCallback(() => {
    stopAutoplay();
    if (!autoplay || count < 2) return;
    autoTimers.current.wait = setTimeout(() => {
      autoTimers.current.every = setInterval(() => {
        const next = page.current + 1;
        scrollToPage(clones || next < count ? next : 0, true);
      }, autoplayInterval);
    }, autoplayDelay);
  }, [autoplay, autoplayDelay, autoplayInterval, clones, count, scrollToPage, stopAutoplay]);

  useEffect(() => {
    startAutoplay();
    return () => {
      stopAutoplay();
      clearTimeout(settleTimer.current);
    };
  }, [startAutoplay, stopAutoplay]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      scrollX.setValue(x);
      const current = Math.round(x / Math.max(width, 1));
      page.current = current;
      setShown(realIndex(current, count, clones));
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    },
    [scrollX, width, count, clones, settle],
  );

  // The first real slide, before the copies of the last ones.
  const place = useCallback(() => {
    if (placed.current || !clones) return;
    placed.current = true;
    scrollToPage(clones, false);
  }, [clones, scrollToPage]);

  const dotSize = dots?.size ?? 8;
  return (
    <View style={[{ width }, style]} testID={testID}>
      <Animated.ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={place}
        onMomentumScrollEnd={settle}
        onScrollBeginDrag={stopAutoplay}
        onScrollEndDrag={startAutoplay}
        onTouchStart={stopAutoplay}
        onTouchEnd={startAutoplay}
        {...keyboardScrollable}
        style={{ width, height }}
        contentOffset={{ x: clones * width, y: 0 }}
      >
        {pages.map(({ page: at, real, item }) => {
          const inputRange = [(at - 1) * width, at * width, (at + 1) * width];
          const motion = {
            opacity: scrollX.interpolate({
              inputRange,
              outputRange: [inactiveOpacity, 1, inactiveOpacity],
              extrapolate: 'clamp',
            }),
            transform: [
              {
                scale: scrollX.interpolate({
                  inputRange,
                  outputRange: [inactiveScale, 1, inactiveScale],
                  extrapolate: 'clamp',
                }),
              },
              {
                translateY: scrollX.interpolate({
                  inputRange,
                  outputRange: [inactiveShift, 0, inactiveShift],
                  extrapolate: 'clamp',
                }),
              },
            ],
          };
          const copy = at < clones || at >= clones + count;
          return (
            <Animated.View
              key={`${at}:${keyOf(item, real)}`}
              style={[{ width, height }, motion]}
              // Screen readers and tests meet each slide once.
              importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
              aria-hidden={copy}
            >
              {renderItem(item, real, copy)}
            </Animated.View>
          );
        })}
      </Animated.ScrollView>
      {dots ? (
        // Dots that move the carousel are its slides' tabs: the shown slide's is the selected one.
        <View
          style={[styles.dots, dots.style]}
          role={dots.pressable ? 'tablist' : undefined}
          testID={testID ? `${testID}-dots` : undefined}
        >
          {items.map((item, index) => {
            const active = index === shown;
            const dot = (
              <View
                style={{
                  width: dotSize,
                  height: dotSize,
                  borderRadius: dotSize / 2,
                  backgroundColor: active ? dots.activeColor : dots.idleColor,
                  opacity: active ? 1 : (dots.idleOpacity ?? 1),
                  transform: [{ scale: active ? 1 : (dots.idleScale ?? 1) }],
                }}
              />
            );
            return dots.pressable ? (
              <Pressable
                key={keyOf(item, index)}
                onPress={() => scrollToPage(clones + index, true)}
                style={styles.dotPlace}
                hitSlop={6}
                role="tab"
                aria-label={`${index + 1}. görsel`}
                aria-selected={active}
              >
                {dot}
              </Pressable>
            ) : (
              <View key={keyOf(item, index)} style={styles.dotPlace}>
                {dot}
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: spacing.sm,
  },
  dotPlace: { marginHorizontal: spacing.xs },
});
