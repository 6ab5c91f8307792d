import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { Text } from '../../../components/Text';
import type { ArModelRecord, ArOpenResult } from '../../../platform/arViewer.types';
import { isNative } from '../../../platform/detection';
import { systemAlert } from '../../../platform/systemAlert';
import { colors, fonts, fontSizes } from '../../../theme';

export const AR_MESSAGES: Partial<Record<ArOpenResult, string>> = {
  noModel: 'Bu ürünün 3D modeli şu anda görüntülenemiyor.',
  downloadFailed: '3D model indirilemedi. Lütfen daha sonra tekrar deneyin.',
  unsupported:
    'AR görünümü tarayıcıda kullanılamıyor. Ürünü telefonunuzdaki Duvek uygulamasıyla görüntüleyebilirsiniz.',
};

const useNative = isNative;
// The label grows in when first pressed: our own Text, so it keeps the default font and size rules.
const AnimatedText = Animated.createAnimatedComponent(Text);

/** A cube that keeps turning: the pill's small looping animation. */
function TurningCube() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 2400,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: useNative,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.cube, { transform: [{ rotate }] }]}>
      <Ionicons name="cube-outline" size={28} color={colors.black} />
    </Animated.View>
  );
}

/**
 * The AR pill. The first press only reveals its label; every later press opens the model in the
 * platform's viewer, with the loading overlay while a download runs.
 */
export function ArViewButton({ model, sku }: { model: ArModelRecord | null; sku: string }) {
  const [revealed, setRevealed] = useState(false);
  const [busy, setBusy] = useState(false);
  const opening = useRef(false);
  const [fontSize] = useState(() => new Animated.Value(0.001));
  const [marginRight] = useState(() => new Animated.Value(0));
  const [lineHeight] = useState(() => new Animated.Value(0));

  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const { arViewer } = await import('../../../platform/arViewer');
      const result = await arViewer.open(model, { onBusy: setBusy, sku });
      const message = AR_MESSAGES[result];
      if (message) systemAlert.show('Uyarı', message);
    } catch {
      systemAlert.show('Uyarı', AR_MESSAGES.downloadFailed ?? '');
    } finally {
      setBusy(false);
      opening.current = false;
    }
  };

  const onPress = () => {
    if (revealed) void open();
    const grow = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: 500, useNativeDriver: false });
    Animated.parallel([
      grow(fontSize, fontSizes.small),
      grow(marginRight, 7),
      grow(lineHeight, 13),
    ]).start();
    setRevealed(true);
  };

  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={onPress}
        style={styles.pill}
        role="button"
        aria-label="AR ile Evinde Görüntüle"
        testID="ar-button"
      >
        <TurningCube />
        <AnimatedText
          style={[styles.label, { fontSize, marginRight, lineHeight }]}
          testID="ar-label"
        >
          {'AR ile Evinde\nGörüntüle'}
        </AnimatedText>
      </Pressable>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginTop: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 25,
    paddingHorizontal: 8,
    minHeight: 50,
  },
  cube: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.semiBold, color: colors.black },
});
