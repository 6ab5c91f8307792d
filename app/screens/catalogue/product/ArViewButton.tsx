import React, { Suspense, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { Text } from '../../../components/Text';
import type { ArModelRecord, ArOpenResult } from '../../../platform/arViewer.types';
import { systemAlert } from '../../../platform/systemAlert';
import { colors, fonts, fontSizes } from '../../../theme';

export const AR_MESSAGES: Partial<Record<ArOpenResult, string>> = {
  noModel: 'Bu ürünün 3D modeli şu anda görüntülenemiyor.',
  downloadFailed: '3D model indirilemedi. Lütfen daha sonra tekrar deneyin.',
  unsupported:
    'AR görünümü tarayıcıda kullanılamıyor. Ürünü telefonunuzdaki Duvek uygulamasıyla görüntüleyebilirsiniz.',
};

// The vector animation and its player load when a product with a 3D model first shows its pill.
const ArPillAnimation = React.lazy(() => import('./ArPillAnimation'));

// The label grows in when first pressed: our own Text, so it keeps the default font and size rules.
const AnimatedText = Animated.createAnimatedComponent(Text);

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
        <Suspense fallback={<View style={styles.animation} />}>
          <ArPillAnimation />
        </Suspense>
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
  animation: { width: 40, height: 40 },
  label: { fontFamily: fonts.semiBold, color: colors.black },
});
