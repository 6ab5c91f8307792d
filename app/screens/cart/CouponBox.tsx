/*
 * Draws the coupon area of the cart as a controlled form. The parent owns the open state, the text
 * and whether a coupon is applied; each press or keystroke goes up through a callback and comes
 * back as new props. Closing the box unmounts the field, yet the text survives because it lives in
 * the parent. A single button serves both applying and removing, and `applied` decides only its
 * label and colour here.
 */
import { Ionicons } from '../../components/icons';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';

/**
 * The box makes no request and checks no code; what a press leads to is up to the parent.
 */
type Props = {
  /**
   * Decides whether the field row exists at all, not just whether it is visible.
   */
  open: boolean;
  onToggle: () => void;
  /** What the field shows: the typed code, or the applied one while nothing is typed. */
  value: string;
  /**
   * Gets the text exactly as typed, blanks and letter case included; nothing is trimmed here.
   */
  onChangeText: (text: string) => void;
  /** A coupon is applied: the button removes it. */
  applied: boolean;
  /**
   * Called for both jobs without an argument, so the parent has to tell apply from remove by its
   * own state.
   */
  onButton: () => void;
};

/** The coupon box: a title row that opens and closes it, a field and the apply or remove button. */
export function CouponBox({ open, onToggle, value, onChangeText, applied, onButton }: Props) {
  // Follows the window, so the field is resized after a rotation: half of it, for example 195 in a
  // window 390 wide.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box} testID="coupon-box">
      <Pressable
        style={styles.titleRow}
        onPress={onToggle}
        role="button"
        aria-expanded={open}
        testID="coupon-toggle"
      >
        <Text style={styles.title}>Kampanya & Kupon Kodu Gir</Text>
        <View style={styles.disc}>
          <Ionicons
            name="chevron-forward"
            size={14}
            color={colors.greyIcon}
            style={{ transform: [{ rotate: open ? '90deg' : '0deg' }] }}
          />
        </View>
      </Pressable>
      {open ? (
        <View style={styles.fieldRow}>
          <TextInput
            value={value}
            onChangeText={onChangeText}
            placeholder="Kodu giriniz"
            placeholderTextColor={colors.placeholder}
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
            clearButtonMode="while-editing"
            style={[styles.field, { width: width / 2 }]}
            testID="coupon-input"
          />
          <Pressable onPress={onButton} style={styles.button} role="button" testID="coupon-button">
            <Text style={applied ? styles.removeLabel : styles.applyLabel}>
              {applied ? 'Kodu sil' : 'Kod kullan'}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The field takes half the window and the button a fixed 107, so they have to fit beside each
 * other: at a width of 320 that is 160 + 107 = 267, leaving 53 for margins, paddings and borders.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: spacing.md,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
  },
  titleRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: fontSizes.body, fontFamily: fonts.semiBold, color: colors.text },
  disc: {
    width: 22,
    height: 22,
    borderRadius: radii.round,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: spacing.md,
  },
  field: {
    height: 36,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sPlus,
    paddingHorizontal: spacing.sm,
    fontSize: fontSizes.body,
    color: colors.text,
    // The field draws its own border; the browser's focus ring would double it.
    outlineWidth: 0,
  },
  button: {
    width: 107,
    height: 25,
    borderWidth: 1,
    borderColor: colors.textDark,
    borderRadius: radii.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyLabel: { fontSize: fontSizes.small, color: colors.textDark },
  removeLabel: { fontSize: fontSizes.small, fontFamily: fonts.semiBold, color: colors.red },
});
