/*
 * Draws the row of chips that open the filter panel, and holds no state of its own. The parent
 * passes in the open chip and the two dot flags; a press only reports the chip's number through
 * `onPressChip`, and the new `openChip` comes back as a prop that recolours the row. Facet chips
 * get their number from their position in `facets`, so the panel must be given the same array in
 * the same order.
 */
import { Ionicons } from '../../../components/icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Facet } from '../../../api/catalogueTypes';
import { Text } from '../../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../../theme';
import { facetChip, FILTER_CHIP, SORT_CHIP, type OpenChip } from './filterState';

export type FilterChipBarProps = {
  /**
   * Order matters: the facet at index i reports `facetChip(i)`, and the panel finds it again with
   * `facets[openChip - 2]`.
   */
  facets: readonly Facet[];
  /**
   * Null means that no chip is open, so all of them take the closed colour.
   */
  openChip: OpenChip;
  /** Shows the dot on "Filtrele". */
  hasSelection: boolean;
  /** Shows the dot on "Sırala". */
  sortApplied: boolean;
  /** A chip press: toggle its panel (the screen also ends search mode). */
  onPressChip: (chip: number) => void;
};

const OPEN = colors.frame;
const CLOSED = colors.filterGrey;

/**
 * Positioned absolutely against the small view around the icon, so showing or hiding it never
 * shifts the label or the chip's width.
 */
function Dot({ side }: { side: 'left' | 'right' }) {
  return (
    <View
      style={[styles.dot, side === 'left' ? styles.dotLeft : styles.dotRight]}
      testID="chip-dot"
    />
  );
}

/** "Filtrele", "Sırala" and one chip per facet, in a row that scrolls sideways. */
export function FilterChipBar({
  facets,
  openChip,
  hasSelection,
  sortApplied,
  onPressChip,
}: FilterChipBarProps) {
  // Label and icon of a chip both use this, so they change colour together; at most one chip
  // number can match `openChip`.
  const tint = (chip: number) => (openChip === chip ? OPEN : CLOSED);
  // "handled" lets a chip take its press while the keyboard is up, instead of the first tap only
  // closing the keyboard. Facet keys join id and index, so two facets with the same id still get
  // different keys.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.bar}
      testID="filter-chips"
      keyboardShouldPersistTaps="handled"
    >
      <Pressable
        style={styles.chip}
        onPress={() => onPressChip(FILTER_CHIP)}
        role="button"
        testID="chip-filter"
      >
        <View>
          <Ionicons name="funnel-outline" size={14} color={tint(FILTER_CHIP)} />
          {hasSelection ? <Dot side="left" /> : null}
        </View>
        <Text style={[styles.label, styles.afterIcon, { color: tint(FILTER_CHIP) }]}>Filtrele</Text>
      </Pressable>
      <Pressable
        style={styles.chip}
        onPress={() => onPressChip(SORT_CHIP)}
        role="button"
        testID="chip-sort"
      >
        <Text style={[styles.label, styles.beforeIcon, { color: tint(SORT_CHIP) }]}>Sırala</Text>
        <View>
          <Ionicons name="swap-vertical-outline" size={14} color={tint(SORT_CHIP)} />
          {sortApplied ? <Dot side="right" /> : null}
        </View>
      </Pressable>
      {facets.map((facet, i) => (
        <Pressable
          key={`${String(facet.id)}-${i}`}
          style={styles.chip}
          onPress={() => onPressChip(facetChip(i))}
          role="button"
          testID={`chip-facet-${i}`}
        >
          <Text style={[styles.label, styles.beforeIcon, { color: tint(facetChip(i)) }]}>
            {facet.title}
          </Text>
          <Ionicons name="chevron-down-outline" size={14} color={tint(facetChip(i))} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from stretching to fill the column, leaving the bar as high
 * as its chips.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.mdPlus,
    backgroundColor: colors.surfacePanel,
    paddingHorizontal: spacing.md,
    height: 32,
    marginRight: spacing.sm,
  },
  label: { fontFamily: fonts.bold, fontSize: fontSizes.small },
  afterIcon: { marginLeft: spacing.xsPlus },
  beforeIcon: { marginRight: spacing.xsPlus },
  dot: {
    position: 'absolute',
    top: -2,
    width: 7,
    height: 7,
    borderRadius: radii.round,
    backgroundColor: colors.red,
  },
  dotLeft: { left: -3 },
  dotRight: { right: -3 },
});
