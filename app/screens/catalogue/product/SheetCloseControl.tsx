/*
 * Draws an icon button that calls onClose; the bundler prefers the .ios file on iOS, so both files
 * must export the same component name and accept the same props.
 */
import { Ionicons } from '../../../components/icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors, spacing } from '../../../theme';
import type { SheetCloseControlProps } from './SheetCloseControl.types';

/** Android and the browser: a close icon at the sheet's top right. */
export function SheetCloseControl({ onClose }: SheetCloseControlProps) {
  // hitSlop lets touches up to 8 points outside the icon count as presses.
  return (
    <Pressable
      onPress={onClose}
      style={styles.close}
      hitSlop={8}
      role="button"
      aria-label="Kapat"
      testID="description-close"
    >
      <Ionicons name="close-outline" size={35} color={colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', marginRight: spacing.sm, marginTop: spacing.xxs },
});
