/*
 * Draws the add button from a ready-made view object that carries its label, its look and whether
 * it can be pressed. The look picks only the colour; enabled alone decides about presses.
 */
import React from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { Text } from '../../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../../theme';
import type { AddButtonView } from './variantSelection';

/**
 * Typed as a Record over the looks, so a look added to AddButtonView fails the type check until it
 * has a colour here.
 */
const BACKGROUND: Record<AddButtonView['look'], string> = {
  red: colors.red,
  storeOnly: colors.frame,
  disabled: colors.disabled,
};

/** The add button of the bar and the sheet; a disabled one ignores presses. */
export function AddToCartButton({
  view,
  onPress,
  style,
  testID,
}: {
  view: AddButtonView;
  onPress: () => void;
  style: ViewStyle;
  testID: string;
}) {
  // The background comes last in the style array, so it overrides a background in the caller's
  // style.
  return (
    <Pressable
      onPress={view.enabled ? onPress : undefined}
      disabled={!view.enabled}
      aria-disabled={!view.enabled}
      role="button"
      style={[styles.button, style, { backgroundColor: BACKGROUND[view.look] }]}
      testID={testID}
    >
      <Text style={styles.label} numberOfLines={1}>
        {view.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: radii.s,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.s,
  },
  label: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.title },
});
