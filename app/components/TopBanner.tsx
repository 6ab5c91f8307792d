import { Ionicons } from './icons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { isNative } from '../platform/detection';
import { colors, fonts, fontSizes, insetWidth, radii, spacing } from '../theme';
import { Text } from './Text';

export type BannerLook = 'success' | 'alert' | 'info';

export type BannerOptions = {
  look: BannerLook;
  message: string;
  /** Duration of the drop-in and of the move out of view (default 1000 ms). */
  dropTime?: number;
  /**
   * Time from the end of the drop-in to the start of the move out (default 2000 ms); null: no timer,
   * the banner stays until it is closed by hand or by `close()`.
   */
  closeDelay?: number | null;
  /** Whether a swipe or a tap outside the banner closes it early (default true). */
  closableByHand?: boolean;
  fontSize?: number;
  textColor?: string;
  /**
   * Runs when the banner starts to close (timer, swipe, tap outside or `close()`), together with the
   * move out. When the screen has gone before the timer fires, it still runs at the timer.
   */
  onTimer?: () => void;
  /** Runs once the banner is out of view. */
  onHidden?: () => void;
};

export type TopBanner = {
  show: (options: BannerOptions) => void;
  close: () => void;
  element: React.ReactNode;
};

/** Style keys of the three looks. */
export const BANNER_STYLE_KEYS: Record<BannerLook, 'successModal' | 'alertModal' | 'infoModal'> = {
  success: 'successModal',
  alert: 'alertModal',
  info: 'infoModal',
};

const REST_TOP = 75;
const DEFAULT_DROP_MS = 1000;
const DEFAULT_DELAY_MS = 2000;
const heightOf = (look: BannerLook) => (look === 'info' ? 70 : 90);
// Starts fully above the window and leaves the same way.
const hiddenOffset = (look: BannerLook) => -(REST_TOP + heightOf(look) + 20);
const useNativeDriver = isNative;

type Entry = {
  id: number;
  options: BannerOptions;
  timer?: ReturnType<typeof setTimeout>;
  closing: boolean;
  /** True while the drop-in runs. */
  dropping?: boolean;
  /** True once a view of it has mounted. */
  drawn?: boolean;
};

/** One banner of a screen; `show` replaces whatever it shows. Render `element` last in the screen's root view. */
export function useTopBanner(): TopBanner {
  const [shown, setShown] = useState<Entry | null>(null);
  const [offset] = useState(() => new Animated.Value(hiddenOffset('success')));
  const current = useRef<Entry | null>(null);
  const mounted = useRef(true);
  const nextId = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      // The close timer keeps running for a step tied to it, which still runs when the screen has
      // gone; without one it has nothing left to do.
      mounted.current = false;
      const entry = current.current;
      if (entry?.timer && !entry.options.onTimer) clearTimeout(entry.timer);
    };
  }, []);

  const dropIn = useCallback(
    (entry: Entry, duration: number) => {
      entry.dropping = true;
      Animated.timing(offset, { toValue: 0, duration, useNativeDriver }).start(({ finished }) => {
        if (finished) entry.dropping = false;
      });
    },
    [offset],
  );

  // A view that mounts again for the same banner (the screen moved it over its loading overlay, or
  // back) is a new view of the same value: the old one's going stopped the drop-in, so it goes on.
  const onViewMount = useCallback(
    (id: number) => {
      const entry = current.current;
      if (!entry || entry.id !== id) return;
      if (entry.drawn && entry.dropping && !entry.closing) {
        const dropTime = entry.options.dropTime ?? DEFAULT_DROP_MS;
        const from = hiddenOffset(entry.options.look);
        offset.stopAnimation((value) =>
          dropIn(entry, dropTime * Math.min(1, Math.abs(value / from))),
        );
      }
      entry.drawn = true;
    },
    [dropIn, offset],
  );

  const closeEntry = useCallback(
    (entry: Entry) => {
      if (entry.closing) return;
      entry.closing = true;
      // Closed by hand or by `close()`: its timer has nothing left to do.
      if (entry.timer) clearTimeout(entry.timer);
      entry.options.onTimer?.();
      if (!mounted.current) return;
      Animated.timing(offset, {
        toValue: hiddenOffset(entry.options.look),
        duration: entry.options.dropTime ?? DEFAULT_DROP_MS,
        useNativeDriver,
      }).start(() => {
        if (current.current !== entry) return;
        current.current = null;
        if (mounted.current) setShown(null);
        entry.options.onHidden?.();
      });
    },
    [offset],
  );

  const show = useCallback(
    (options: BannerOptions) => {
      const previous = current.current;
      if (previous?.timer) clearTimeout(previous.timer);
      offset.stopAnimation();
      nextId.current += 1;
      const entry: Entry = { id: nextId.current, options, closing: false };
      current.current = entry;
      const dropTime = options.dropTime ?? DEFAULT_DROP_MS;
      offset.setValue(hiddenOffset(options.look));
      setShown(entry);
      dropIn(entry, dropTime);
      if (options.closeDelay === null) return;
      entry.timer = setTimeout(
        () => {
          // A banner replaced by a newer one has no closing of its own.
          if (current.current === entry) closeEntry(entry);
        },
        dropTime + (options.closeDelay ?? DEFAULT_DELAY_MS),
      );
    },
    [closeEntry, dropIn, offset],
  );

  const close = useCallback(() => {
    if (current.current) closeEntry(current.current);
  }, [closeEntry]);

  // One object for as long as the banner shows the same thing: screens pass `show` down to memoised
  // list items, which must not re-render on every keystroke of the screen.
  const element = useMemo(
    () =>
      shown ? (
        <BannerView
          key={shown.id}
          id={shown.id}
          options={shown.options}
          offset={offset}
          onClose={close}
          onMount={onViewMount}
        />
      ) : null,
    [shown, offset, close, onViewMount],
  );
  return useMemo(() => ({ show, close, element }), [show, close, element]);
}

function BannerView({
  id,
  options,
  offset,
  onClose,
  onMount,
}: {
  id: number;
  options: BannerOptions;
  offset: Animated.Value;
  onClose: () => void;
  onMount: (id: number) => void;
}) {
  useEffect(() => onMount(id), [onMount, id]);
  const { width } = useWindowDimensions();
  const { look, message } = options;
  const closable = options.closableByHand !== false;
  // A screen's banner layer may start below the window's top (under a safe-area inset, say); the
  // banner rests 75 below the window's top all the same, as the app-level banners do.
  const layer = useRef<View>(null);
  const [layerTop, setLayerTop] = useState(0);
  const measure = useCallback(() => {
    layer.current?.measureInWindow((_x, y) => {
      if (typeof y === 'number' && Number.isFinite(y)) setLayerTop(y);
    });
  }, []);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          closable && (Math.abs(g.dy) > 6 || Math.abs(g.dx) > 6),
        onPanResponderRelease: (_e, g) => {
          if (g.dy < -24 || Math.abs(g.dx) > 60) onClose();
        },
      }),
    [closable, onClose],
  );
  const fontSize = options.fontSize ?? fontSizes.label;

  return (
    <View
      ref={layer}
      onLayout={measure}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID="top-banner-layer"
    >
      {closable ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID="top-banner-outside"
          accessible={false}
        />
      ) : null}
      <Animated.View
        {...pan.panHandlers}
        testID={`top-banner-${look}`}
        role="alert"
        aria-live="polite"
        style={[
          styles.banner,
          styles[BANNER_STYLE_KEYS[look]],
          {
            top: REST_TOP - layerTop,
            width: insetWidth(width),
            height: heightOf(look),
            transform: [{ translateY: offset }],
          },
        ]}
      >
        {look === 'info' ? (
          <Text
            style={[
              styles.text,
              styles.infoText,
              { color: options.textColor ?? colors.text, fontSize },
            ]}
          >
            {message}
          </Text>
        ) : (
          <>
            <View style={styles.ring}>
              <Ionicons
                name={look === 'success' ? 'checkmark-outline' : 'alert-outline'}
                size={35}
                color={colors.white}
              />
            </View>
            <Text
              style={[
                styles.text,
                styles.iconText,
                { fontSize, color: options.textColor ?? colors.white },
              ]}
            >
              {message}
            </Text>
          </>
        )}
      </Animated.View>
    </View>
  );
}

// App-level host: banners that outlive the screen that asked for them (the tab tree is rebuilt on sign-in).
let hostShow: ((options: BannerOptions) => void) | null = null;

/** Shows a banner from the host above the navigator; does nothing while no host is mounted. */
export function showAppBanner(options: BannerOptions): void {
  hostShow?.(options);
}

/** Mounted once above the navigation container. */
export function TopBannerHost() {
  const banner = useTopBanner();
  const { show } = banner;
  useEffect(() => {
    hostShow = show;
    return () => {
      if (hostShow === show) hostShow = null;
    };
  }, [show]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.host]} pointerEvents="box-none">
      {banner.element}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { zIndex: 1000, elevation: 1000 },
  banner: {
    position: 'absolute',
    top: REST_TOP,
    alignSelf: 'center',
    borderRadius: radii.banner,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  successModal: { backgroundColor: colors.green },
  alertModal: { backgroundColor: colors.red },
  infoModal: { backgroundColor: colors.white, justifyContent: 'center' },
  ring: {
    width: 50,
    height: 50,
    borderRadius: radii.round,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.xlMinus,
  },
  text: { fontFamily: fonts.bold, letterSpacing: 0.32 },
  iconText: { width: '70%' },
  infoText: { flex: 1, textAlign: 'center', paddingHorizontal: spacing.md },
});
