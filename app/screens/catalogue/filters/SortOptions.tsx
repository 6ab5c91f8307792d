/*
 * Draws the two tick lists of the filter panel: one for sort options, where one id at most is
 * selected, and one for the values of a facet, where several can be ticked. Neither list holds
 * state: the ticks are worked out on each render from the props, and a tap only hands ids back
 * through a callback. A mark therefore changes only once the owner passes down a new selection.
 */
import { Ionicons } from '../../../components/icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type {
  CatalogueId,
  FacetSelection,
  FacetValue,
  SortType,
} from '../../../api/catalogueTypes';
import { Text } from '../../../components/Text';
import { colors, fonts, fontSizes, spacing } from '../../../theme';
import { isTicked, sameId } from './filterState';

const TICK = colors.successGreen;

/**
 * Both icons have the same size, so a row's label does not shift when its mark changes.
 */
function Mark({ on }: { on: boolean }) {
  return on ? (
    <Ionicons name="checkmark-circle-outline" size={20} color={TICK} />
  ) : (
    <Ionicons name="ellipse-outline" size={20} color={colors.inactive} />
  );
}

/** The sort list: a tap reloads with that sort. */
export function SortOptions({
  sortTypes,
  selectedSort,
  onSelect,
}: {
  sortTypes: readonly SortType[];
  selectedSort: CatalogueId | null;
  onSelect: (id: CatalogueId) => void;
}) {
  return (
    <ScrollView testID="sort-options">
      {sortTypes.map((sort) => {
        // Null is ruled out first because sameId compares ids as strings, and String(null) would
        // equal an id of "null". The string comparison also lets a numeric 3 match a selected "3".
        const on = selectedSort !== null && sameId(sort.id, selectedSort);
        return (
          <Pressable
            key={String(sort.id)}
            style={styles.row}
            onPress={() => onSelect(sort.id)}
            role="radio"
            aria-checked={on}
            testID={`sort-${String(sort.id)}`}
          >
            <Mark on={on} />
            <Text style={[styles.label, on && styles.bold]}>{sort.title}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The values of one facet, ticked or not; a tap ticks or unticks. */
export function FacetValueList({
  facetId,
  values,
  selection,
  onToggle,
  title,
}: {
  facetId: CatalogueId;
  values: readonly FacetValue[];
  /**
   * Holds the ticks of all facets together, not just those of the facet listed here.
   */
  selection: readonly FacetSelection[];
  onToggle: (facetId: CatalogueId, valueId: CatalogueId) => void;
  title?: string;
}) {
  return (
    <ScrollView contentContainerStyle={styles.valuesContent} testID="facet-values">
      {title !== undefined ? (
        <Text style={[styles.label, styles.bold, styles.heading]}>{title}</Text>
      ) : null}
      {values.map((value, i) => {
        // Matching goes by value id alone, as in toggleFacetValue, so the mark and the effect of a
        // tap agree. With { id: 5, value: 12 } selected, value "12" shows ticked under facet 7
        // too. The row key adds the index, so a value id that comes twice still gives distinct
        // keys.
        const on = isTicked(selection, value.id);
        return (
          <Pressable
            key={`${String(value.id)}-${i}`}
            style={styles.row}
            onPress={() => onToggle(facetId, value.id)}
            role="checkbox"
            aria-checked={on}
            testID={`facet-value-${String(value.id)}`}
          >
            <Mark on={on} />
            <Text style={styles.label}>{value.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Order matters where these are combined: bold and heading come after label in the style arrays,
 * so their font and left margin win.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  label: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    color: colors.text,
    marginLeft: spacing.sm,
    flexShrink: 1,
  },
  bold: { fontFamily: fonts.bold },
  heading: { marginLeft: spacing.lg, marginTop: spacing.smPlus, marginBottom: spacing.xs },
  // Room under the last value for the shade's button bar, which overlaps the panel's lower edge.
  valuesContent: { paddingBottom: spacing.huge },
});
