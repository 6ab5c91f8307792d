import { Picker } from '@react-native-picker/picker';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isIOS, isNative } from '../../platform/detection';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { ModalLayer } from '../ModalLayer';
import { Text } from '../Text';
import type { PickerItem } from './PickerField.types';

export type PickerSheetProps = {
  visible: boolean;
  items: readonly PickerItem[];
  selectedValue: string | null;
  /** Runs at once when the wheel turns; the screen applies the value there. */
  onChange: (value: string) => void;
  buttonLabel: 'Onayla' | 'Tamam';
  /** An extra step before the sheet closes (the return reason copies its label into the field). */
  onButton?: () => void;
  onClose: () => void;
  /**
   * `form`: a form field's sheet, which a tap beside it closes. `held`: a form field's sheet that
   * only its button closes (the registration's gender). `reason`: the return reason's, which only
   * its button closes; it stands in the middle of the window on Android.
   */
  form?: 'form' | 'held' | 'reason';
  /** The name of the sheet and its picker for screen readers; the first item's label (the
   * no-choice entry, e.g. "Seçiniz") unless given. */
  label?: string;
  testID?: string;
};

const SLIDE_MS = 250;
// The sheets' widths are the window's less these.
const WIDTH_LESS = { foot: 20, centred: 50 } as const;
// How far above the window's foot (and its safe area) the sheet stands.
const FOOT_GAP = { form: 10, held: 30, reason: 25 } as const;

/** The sheet at the foot of the screen that holds an option picker and one button. */
export function PickerSheet({
  visible,
  items,
  selectedValue,
  onChange,
  buttonLabel,
  onButton,
  onClose,
  form = 'form',
  label = items[0]?.label,
  testID = 'picker-sheet',
}: PickerSheetProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const centred = form === 'reason' && !isIOS;
  const backdropCloses = form === 'form';
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: isNative }).start();
  }, [visible, slide]);

  const press = () => {
    onButton?.();
    onClose();
  };
  // Centred, it comes down from above the window; at the foot, up from below it.
  const translateY = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [centred ? -height / 2 : height / 2, 0],
  });
  const box = centred
    ? [styles.centred, { width: width - WIDTH_LESS.centred }]
    : [
        styles.bottom,
        { width: width - WIDTH_LESS.foot, marginBottom: FOOT_GAP[form] + insets.bottom },
      ];

  return (
    <ModalLayer visible={visible} onRequestClose={backdropCloses ? onClose : undefined}>
      <View style={[styles.layer, centred ? styles.layerCentred : styles.layerBottom]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={backdropCloses ? onClose : undefined}
          role={backdropCloses ? 'button' : undefined}
          aria-label={backdropCloses ? 'Kapat' : undefined}
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          style={[box, { transform: [{ translateY }] }]}
          role="dialog"
          aria-label={label}
          testID={testID}
        >
          <View style={centred ? styles.pickerCentred : styles.pickerBottom}>
            <Picker
              selectedValue={selectedValue ?? items[0]?.value}
              onValueChange={(v) => onChange(String(v))}
              style={styles.picker}
              itemStyle={styles.wheelItem}
              accessibilityLabel={label}
              testID={`${testID}-picker`}
            >
              {items.map((item) => (
                <Picker.Item key={item.value} label={item.label} value={item.value} />
              ))}
            </Picker>
          </View>
          <View style={[styles.foot, centred && styles.footCentred]}>
            <Pressable onPress={press} role="button" style={styles.button}>
              <Text style={styles.buttonLabel}>{buttonLabel}</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.dim, alignItems: 'center' },
  layerBottom: { justifyContent: 'flex-end' },
  layerCentred: { justifyContent: 'center' },
  bottom: {
    height: 300,
    borderRadius: radii.lgPlus,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  centred: {
    height: 150,
    borderRadius: radii.lgPlus,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  pickerBottom: { height: '80%', paddingTop: spacing.xlMinus, justifyContent: 'center' },
  pickerCentred: { height: '60%', justifyContent: 'center' },
  picker: { width: '100%' },
  wheelItem: { fontSize: fontSizes.heading, color: colors.textStrong },
  foot: {
    flex: 1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tileBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footCentred: { justifyContent: 'flex-start', paddingTop: spacing.smPlus },
  button: { paddingHorizontal: spacing.xl, paddingVertical: spacing.s },
  buttonLabel: { fontSize: fontSizes.titleLarge, color: colors.systemBlue },
});
