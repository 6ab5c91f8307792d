/*
 * Shows the content that belongs to the open chip inside a box whose height the parent animates.
 * `FilterPanel` owns the box and passes its props on unchanged; `PanelContent` picks the sort
 * list, the two-column facet browser or a single facet's values from `openChip`. Ticks, the chosen
 * facet and the chosen sort live in the parent, and presses go back to it through the callbacks.
 */
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { CatalogueId, Facet, FacetSelection, SortType } from '../../../api/catalogueTypes';
import { Text } from '../../../components/Text';
import { colors, fonts, fontSizes, spacing } from '../../../theme';
import { FILTER_CHIP, SORT_CHIP, type OpenChip } from './filterState';
import { FacetValueList, SortOptions } from './SortOptions';

export type FilterPanelProps = {
  openChip: OpenChip;
  /**
   * An animated value owned by the parent; the panel only binds it to its style.
   */
  height: Animated.Value;
  facets: readonly Facet[];
  /**
   * An index into `facets`, not a facet id; it matters only while the filter chip is open.
   */
  activeFacet: number;
  selection: readonly FacetSelection[];
  sortTypes: readonly SortType[];
  /**
   * Null when no sort has been chosen.
   */
  selectedSort: CatalogueId | null;
  /**
   * Takes a position, whereas `onToggleValue` takes ids, so the two must not be mixed up.
   */
  onChooseFacet: (index: number) => void;
  onToggleValue: (facetId: CatalogueId, valueId: CatalogueId) => void;
  onSelectSort: (id: CatalogueId) => void;
};

/** The panel that unfolds under the chip row: the facet browser, the sort list or one facet's values. */
export function FilterPanel(props: FilterPanelProps) {
  // The box stays mounted when no chip is open. `pointerEvents` is then 'none', so touches pass
  // through to what lies below.
  const { openChip, height } = props;
  return (
    <Animated.View
      style={[styles.panel, { height }]}
      testID="filter-panel"
      pointerEvents={openChip === null ? 'none' : 'auto'}
    >
      <PanelContent {...props} />
    </Animated.View>
  );
}

/**
 * The order of the checks matters: null, sort and filter are handled first, so the subtraction at
 * the end sees only facet chips.
 */
function PanelContent({
  openChip,
  facets,
  activeFacet,
  selection,
  sortTypes,
  selectedSort,
  onChooseFacet,
  onToggleValue,
  onSelectSort,
}: FilterPanelProps) {
  // Fills the still mounted box while no chip is open.
  if (openChip === null) return <Text style={styles.loading}>Yükleniyor...</Text>;
  if (openChip === SORT_CHIP) {
    return (
      <SortOptions sortTypes={sortTypes} selectedSort={selectedSort} onSelect={onSelectSort} />
    );
  }
  if (openChip === FILTER_CHIP) {
    // Undefined when `facets` is empty or has become shorter than the index; the right column then
    // stays blank while the tabs are still drawn.
    const active = facets[activeFacet];
    return (
      <View style={styles.browser} testID="facet-browser">
        <ScrollView
          style={styles.left}
          contentContainerStyle={styles.leftContent}
          role="tablist"
          aria-orientation="vertical"
        >
          {facets.map((facet, i) => (
            <Pressable
              key={`${String(facet.id)}-${i}`}
              style={styles.facetRow}
              onPress={() => onChooseFacet(i)}
              role="tab"
              aria-selected={i === activeFacet}
              testID={`facet-tab-${i}`}
            >
              <View
                style={[
                  styles.facetBar,
                  { backgroundColor: i === activeFacet ? colors.red : colors.frame },
                ]}
              />
              <Text style={[styles.facetTitle, i === activeFacet && styles.bold]}>
                {facet.title}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.right}>
          {active ? (
            <FacetValueList
              facetId={active.id}
              values={active.values}
              selection={selection}
              onToggle={onToggleValue}
              title={active.title}
            />
          ) : null}
        </View>
      </View>
    );
  }
  // Facet chips are numbered from 2: chip 2 shows `facets[0]` and chip 4 shows `facets[2]`.
  const facet = facets[openChip - 2];
  // A reload can leave fewer facets than the open chip needs: chip 5 with three facets reads
  // `facets[3]`, which is undefined, so nothing is drawn.
  if (!facet) return null;
  return (
    <FacetValueList
      facetId={facet.id}
      values={facet.values}
      selection={selection}
      onToggle={onToggleValue}
    />
  );
}

/**
 * `overflow: 'hidden'` cuts the content off at the animated height, so it unfolds instead of
 * spilling out. The zIndex of 20 puts the panel above the shade (10) and below the button bar
 * (30); `elevation` repeats the order for Android.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    overflow: 'hidden',
    zIndex: 20,
    elevation: 20,
  },
  loading: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    color: colors.text,
    padding: spacing.lg,
  },
  browser: { flex: 1, flexDirection: 'row' },
  left: { width: '30%', backgroundColor: colors.surfacePanel, flexGrow: 0 },
  leftContent: { paddingBottom: spacing.huge },
  right: { width: '70%', backgroundColor: colors.white },
  facetRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  facetBar: { width: 5, alignSelf: 'stretch', marginRight: spacing.sm },
  facetTitle: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.text,
    flexShrink: 1,
    paddingVertical: spacing.sm,
  },
  bold: { fontFamily: fonts.bold },
});
