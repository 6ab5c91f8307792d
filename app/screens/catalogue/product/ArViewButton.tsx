import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { lazyComponent } from '../../../components/lazyComponent';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { Text } from '../../../components/Text';
import { useGuardedAction } from '../../../components/useGuardedAction';
import type { ArModelRecord, ArOpenResult } from '../../../platform/arViewer.types';
import { systemAlert } from '../../../platform/systemAlert';
import { colors, fonts, fontSizes, radii, spacing } from '../../../theme';

export const AR_MESSAGES: Partial<Record<ArOpenResult, string>> = {
  noModel: 'Bu ürünün 3D modeli şu anda görüntülenemiyor.',
  downloadFailed: '3D model indirilemedi. Lütfen daha sonra tekrar deneyin.',
  unsupported:
    'AR görünümü tarayıcıda kullanılamıyor. Ürünü telefonunuzdaki Duvek uygulamasıyla görüntüleyebilirsiniz.',
};

// The vector animation and its player load when a product with a 3D model first shows its pill;
// until then an empty place of the animation's size keeps the pill's shape.
const ANIMATION_PLACE = { width: 40, height: 40 };
const ArPillAnimation = lazyComponent(
  () => import('./ArPillAnimation').then((m) => m.default),
  <View style={ANIMATION_PLACE} />,
);

// The label grows in when first pressed: our own Text, so it keeps the default font and size rules.
const AnimatedText = Animated.createAnimatedComponent(Text);

/**
 * The AR pill. The first press only reveals its label; every later press opens the model in the
 * platform's viewer, with the loading overlay while a download runs.
 */
export function ArViewButton({ model, sku }: { model: ArModelRecord | null; sku: string }) {
  const [revealed, setRevealed] = useState(false);
  // The overlay shows while the viewer's download runs (phones that fetch the model first).
  const [downloading, setDownloading] = useState(false);
  const [fontSize] = useState(() => new Animated.Value(0.001));
  const [marginRight] = useState(() => new Animated.Value(0));
  const [lineHeight] = useState(() => new Animated.Value(0));

  // One opening at a time: presses while the viewer opens do nothing.
  const viewer = useGuardedAction(async (guard) => {
    const showDownload = (on: boolean) => {
      if (guard.alive()) setDownloading(on);
    };
    try {
      const { arViewer } = await import('../../../platform/arViewer');
      const result = await arViewer.open(model, { onBusy: showDownload, sku });
      const message = AR_MESSAGES[result];
      if (message) systemAlert.show('Uyarı', message);
    } catch {
      systemAlert.show('Uyarı', AR_MESSAGES.downloadFailed ?? '');
    } finally {
      showDownload(false);
    }
  });

  const onPress = () => {
    if (revealed) void viewer.run();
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
        <ArPillAnimation />
        <AnimatedText
          style={[styles.label, { fontSize, marginRight, lineHeight }]}
          testID="ar-label"
        >
          {'AR ile Evinde\nGörüntüle'}
        </AnimatedText>
      </Pressable>
      <LoadingOverlay visible={downloading} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginTop: spacing.smPlus },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.round,
    paddingHorizontal: spacing.sm,
    minHeight: 50,
  },
  label: { fontFamily: fonts.semiBold, color: colors.black },
});
