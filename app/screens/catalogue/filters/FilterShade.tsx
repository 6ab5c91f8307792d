/*
 * Dims the page behind an open panel and, except for sorting, adds the bar with the reset and
 * apply buttons. The shade and the bar are siblings placed absolutely in the caller's container,
 * so `height` and `barTop` are measured from the same top edge. The component keeps no state: each
 * press is passed straight to a callback, and the parent decides what closes or reloads.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../../theme';
import { applyButtonLabel, SORT_CHIP, type OpenChip } from './filterState';

export type FilterShadeProps = {
  openChip: OpenChip;
  height: Animated.Value;
  /** Where the button bar's top sits below the shade's top (the panel's `applyBarTop`). */
  barTop: number;
  /**
   * Decides whether the reset button is there and is passed on to the apply label; at 0 only the
   * apply button remains.
   */
  selectionCount: number;
  /** A tap on the shade outside the bar: close the panel and apply the ticks. */
  onTapShade: () => void;
  /**
   * Stays pressable with nothing ticked, so the handler has to accept an empty selection.
   */
  onApply: () => void;
  onReset: () => void;
};

/** The dimmed layer under an open panel, with the "Sıfırla" / apply bar for the filter panels. */
export function FilterShade({
  openChip,
  height,
  barTop,
  selectionCount,
  onTapShade,
  onApply,
  onReset,
}: FilterShadeProps) {
  // With no chip open nothing is mounted, so no invisible layer can catch touches meant for the
  // list.
  if (openChip === null) return null;
  // The bar sits beside the shade's pressable, not inside it, so a tap on the bar does not also
  // count as `onTapShade`.
  return (
    <>
      <Animated.View style={[styles.shade, { height }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onTapShade}
          role="button"
          testID="filter-shade"
          aria-label="Kapat"
        />
      </Animated.View>
      {openChip !== SORT_CHIP ? (
        <View style={[styles.bar, { top: barTop }]} testID="filter-bar">
          {selectionCount > 0 ? (
            <Pressable style={styles.reset} onPress={onReset} role="button" testID="filter-reset">
              <Text style={styles.resetText}>Sıfırla</Text>
            </Pressable>
          ) : null}
          <Pressable style={styles.apply} onPress={onApply} role="button" testID="filter-apply">
            <Text style={styles.applyText}>{applyButtonLabel(selectionCount)}</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

/**
 * Layers, from the bottom: shade 10, panel 20, bar 30. The bar must stay on top, or the panel
 * would cover its buttons where the two overlap. Its fixed height of 75 leaves room around the 40
 * high buttons.
 */
const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.dim,
    zIndex: 10,
    elevation: 10,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 75,
    backgroundColor: colors.white,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    zIndex: 30,
    elevation: 30,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  reset: {
    height: 40,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.filterGrey,
    backgroundColor: colors.surfacePanel,
    justifyContent: 'center',
    marginRight: spacing.smPlus,
  },
  resetText: { fontFamily: fonts.semiBold, fontSize: fontSizes.label, color: colors.filterGrey },
  apply: {
    height: 40,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.sm,
    backgroundColor: colors.red,
    justifyContent: 'center',
  },
  applyText: { fontFamily: fonts.bold, fontSize: fontSizes.label, color: colors.white },
});
