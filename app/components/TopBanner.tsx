import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, fonts } from '../theme';

export type BannerLook = 'success' | 'alert' | 'info';

export type BannerOptions = {
  look: BannerLook;
  message: string;
  /** Duration of the drop-in and of the move out of view. */
  dropTime?: number;
  /** Time from the end of the drop-in to the start of the move out. */
  closeDelay?: number;
  closableByHand?: boolean;
  fontSize?: number;
  textColor?: string;
  /** Runs when the close timer fires, together with the move out (also if the screen has gone). */
  onTimer?: () => void;
  /** Runs once the banner is out of view. */
  onHidden?: () => void;
};

const REST_TOP = 75;
const START_TOP = -200;

type Shown = BannerOptions & { id: number };

/** One banner; `show` replaces what it shows. */
export function useTopBanner(): { show: (options: BannerOptions) => void; close: () => void; element: React.ReactNode } {
  const [shown, setShown] = useState<Shown | null>(null);
  const idRef = useRef(0);
  const show = useCallback((options: BannerOptions) => {
    idRef.current += 1;
    setShown({ ...options, id: idRef.current });
  }, []);
  const closeRef = useRef<() => void>(() => undefined);
  const element = shown ? (
    <BannerView
      key={shown.id}
      options={shown}
      registerClose={(fn) => (closeRef.current = fn)}
      onGone={() => setShown((s) => (s?.id === shown.id ? null : s))}
    />
  ) : null;
  const close = useCallback(() => closeRef.current(), []);
  return { show, close, element };
}

function BannerView({
  options,
  onGone,
  registerClose,
}: {
  options: Shown;
  onGone: () => void;
  registerClose: (fn: () => void) => void;
}) {
  const { width } = useWindowDimensions();
  const [top] = useState(() => new Animated.Value(START_TOP));
  const closing = useRef(false);
  const { dropTime = 1000, closeDelay = 2000, look } = options;
  const optsRef = useRef(options);

  const moveOut = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(top, { toValue: START_TOP, duration: dropTime, useNativeDriver: false }).start(() => {
      optsRef.current.onHidden?.();
      onGone();
    });
  }, [dropTime, onGone, top]);

  useEffect(() => {
    registerClose(moveOut);
  }, [moveOut, registerClose]);

  useEffect(() => {
    let mounted = true;
    Animated.timing(top, { toValue: REST_TOP, duration: dropTime, useNativeDriver: false }).start();
    // The timer is not cancelled when the screen goes away: its step still runs, the banner does not return.
    setTimeout(() => {
      optsRef.current.onTimer?.();
      if (mounted) moveOut();
    }, dropTime + closeDelay);
    return () => {
      mounted = false;
    };
    // Runs once per shown banner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const box = look === 'success' ? styles.success : look === 'alert' ? styles.alert : styles.info;
  const height = look === 'info' ? 70 : 90;
  const content = (
    <Animated.View
      testID={`top-banner-${look}`}
      role="alert"
      style={[styles.banner, box, { width: width - 34, height, top }]}
    >
      {look === 'info' ? (
        <Text style={[styles.infoText, { color: options.textColor ?? colors.text, fontSize: options.fontSize ?? 13 }]}>
          {options.message}
        </Text>
      ) : (
        <>
          <View style={styles.ring}>
            <Ionicons name={look === 'success' ? 'checkmark-outline' : 'alert-outline'} size={35} color={colors.white} />
          </View>
          <Text style={[styles.text, { fontSize: options.fontSize ?? 13 }]}>{options.message}</Text>
        </>
      )}
    </Animated.View>
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {options.closableByHand ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={moveOut} testID="top-banner-outside" />
      ) : null}
      {content}
    </View>
  );
}

// App-level host: banners that must outlive the screen that asked for them (the tree is rebuilt on sign-in).
let hostShow: ((options: BannerOptions) => void) | null = null;

export function showAppBanner(options: BannerOptions): void {
  hostShow?.(options);
}

export function TopBannerHost() {
  const banner = useTopBanner();
  useEffect(() => {
    hostShow = banner.show;
    return () => {
      hostShow = null;
    };
  }, [banner.show]);
  return <View style={StyleSheet.absoluteFill} pointerEvents="box-none">{banner.element}</View>;
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    alignSelf: 'center',
    borderRadius: 9,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 10,
  },
  success: { backgroundColor: colors.green },
  alert: { backgroundColor: colors.red },
  info: { backgroundColor: '#f7f7f7', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  ring: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 20,
  },
  text: { color: colors.white, fontFamily: fonts.bold, letterSpacing: 0.32, width: '70%' },
  infoText: { flex: 1, textAlign: 'center', fontFamily: fonts.regular, paddingHorizontal: 12 },
});
