import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '../theme';
import { Text } from './Text';
import { useConnectivity, useKnownOffline } from './useConnectivity';

export const OFFLINE_TEXT = 'İnternet bağlantısı yok.';
export const ONLINE_AGAIN_TEXT = 'İnternet bağlantısı yapıldı.';

export const ONLINE_PILL_STAY_MS = 1000;
export const ONLINE_PILL_FADE_MS = 2500;
const SLIDE_IN_MS = 400;
const SLIDE_DISTANCE = 30;

const PILL_TOP = 200;
const PILL_HEIGHT = 40;

/** What the banner shows for the last connected value and whether the phone was ever offline. */
export type BannerState = 'offline' | 'backOnline' | 'none';

export function bannerState(
  connected: boolean | null | undefined,
  wasOffline: boolean,
): BannerState {
  if (connected !== true) return 'offline';
  return wasOffline ? 'backOnline' : 'none';
}

function Pill({
  color,
  text,
  opacity,
  translateY,
}: {
  color: string;
  text: string;
  opacity: Animated.Value;
  translateY: Animated.Value;
}) {
  const { width } = useWindowDimensions();
  const pillWidth = width / 1.5;
  return (
    <Animated.View
      role="alert"
      style={[
        styles.pill,
        {
          backgroundColor: color,
          width: pillWidth,
          left: (width - pillWidth) / 2,
          opacity,
          transform: [{ translateY }],
        },
      ]}
    >
      <Text style={styles.pillText}>{text}</Text>
    </Animated.View>
  );
}

/** The dim layer and the red notice, which take every touch. */
function OfflineNotice() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(-SLIDE_DISTANCE));
  useEffect(() => {
    // Fades in while sliding down each time the dim layer appears.
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: SLIDE_IN_MS, useNativeDriver: false }),
      Animated.timing(translateY, { toValue: 0, duration: SLIDE_IN_MS, useNativeDriver: false }),
    ]).start();
  }, [opacity, translateY]);
  return (
    // The layer takes every touch: nothing beneath can be used while offline.
    <View style={styles.dim} testID="offline-banner" onStartShouldSetResponder={() => true}>
      <Pill
        color={colors.offlineRed}
        text={OFFLINE_TEXT}
        opacity={opacity}
        translateY={translateY}
      />
    </View>
  );
}

function BackOnlineNotice() {
  const [opacity] = useState(() => new Animated.Value(1));
  const [translateY] = useState(() => new Animated.Value(0));
  const [gone, setGone] = useState(false);
  useEffect(() => {
    const fade = Animated.sequence([
      Animated.delay(ONLINE_PILL_STAY_MS),
      Animated.parallel([
        Animated.timing(opacity, {
          toValue: 0,
          duration: ONLINE_PILL_FADE_MS,
          useNativeDriver: false,
        }),
        Animated.timing(translateY, {
          toValue: -SLIDE_DISTANCE,
          duration: ONLINE_PILL_FADE_MS,
          useNativeDriver: false,
        }),
      ]),
    ]);
    fade.start(({ finished }) => finished && setGone(true));
    return () => fade.stop();
  }, [opacity, translateY]);
  if (gone) return null;
  return (
    <View style={styles.clear} pointerEvents="none" testID="online-banner">
      <Pill
        color={colors.onlineGreen}
        text={ONLINE_AGAIN_TEXT}
        opacity={opacity}
        translateY={translateY}
      />
    </View>
  );
}

/** Dims the whole window while the phone is offline; a green notice fades out when it is back. */
export function OfflineBanner() {
  const { connected, wasOffline, recoveries } = useConnectivity();
  const state = bannerState(connected, wasOffline);
  if (state === 'offline') return <OfflineNotice />;
  // Each recovery gets a fresh green notice (a new key restarts its fade).
  if (state === 'backOnline') return <BackOnlineNotice key={recoveries} />;
  return null;
}

/**
 * A native modal window lies above the app's own banner: a modal renders this too, so the offline
 * notice still shows over it. It waits for a first answer rather than flash the notice on opening.
 */
export function ModalOfflineNotice() {
  return useKnownOffline() ? <OfflineNotice /> : null;
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.dim, zIndex: 10000, elevation: 10000 },
  clear: { ...StyleSheet.absoluteFill, zIndex: 10000, elevation: 10000 },
  pill: {
    position: 'absolute',
    top: PILL_TOP,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10001,
    elevation: 10001,
  },
  pillText: { color: colors.white, fontWeight: '700', textAlign: 'center' },
});
