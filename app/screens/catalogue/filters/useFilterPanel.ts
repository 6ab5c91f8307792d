import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';
import type {
  AppliedFilter,
  CatalogueId,
  FacetSelection,
  FilterInfo,
  SortType,
} from '../../../api/catalogueTypes';
import {
  FILTER_CHIP,
  groupSelection,
  hasAppliedValues,
  SORT_CHIP,
  toggleFacetValue as toggleValue,
  type OpenChip,
} from './filterState';

export const PANEL_MS = 300;
export const SORT_PANEL_HEIGHT = 180;
/**
 * How far the apply bar stands over the foot of an open filter panel; the panel's lists keep a
 * space at their end, so that their last rows scroll clear of it.
 */
export const APPLY_BAR_OVERLAP = 54;

export type FilterPanelDeps = {
  /** The screen's page request, with a sort id (or null) and a filter (or null). */
  loadProductPage: (sortId: CatalogueId | null, filter: AppliedFilter | null) => void;
  /** Ends the screen's search mode. */
  closeSearch: () => void;
};

export type FilterPanelState = {
  filterInfo: FilterInfo | null;
  sortTypes: SortType[];
  openChip: OpenChip;
  activeFacet: number;
  selectedSort: CatalogueId | null;
  sortApplied: boolean;
  selection: FacetSelection[];
  appliedFilter: AppliedFilter;
  panelHeight: Animated.Value;
  shadeHeight: Animated.Value;
  /** Where the apply bar's top stands below the shade's top: an open filter panel's height less the overlap. */
  applyBarTop: number;
  togglePanel: (chip: number) => void;
  /** Closes the open panel, if any. */
  closePanel: () => void;
  chooseFacet: (index: number) => void;
  toggleFacetValue: (facetId: CatalogueId, valueId: CatalogueId) => void;
  selectSort: (sortId: CatalogueId) => void;
  applyFilters: () => void;
  resetFilters: () => void;
  /** A tap on the dimmed shade: close the panel and apply the ticks. */
  tapShade: () => void;
  /** The page reply's facets and sort options (only replies with products bring them). */
  setPageFilters: (info: FilterInfo | null, sortTypes: SortType[] | null) => void;
  /** The screen's page request notes whether it passed a sort id. */
  noteRequest: (sortId: CatalogueId | null) => void;
};

/** State and actions of the chip row, the panel and its shade. */
export function useFilterPanel(deps: FilterPanelDeps): FilterPanelState {
  const { height: windowHeight } = useWindowDimensions();
  // The window height is read once; an open "Filtrele" or facet panel takes a third of it.
  const [heights] = useState(() => ({ window: windowHeight, filter: windowHeight / 3 }));
  const [filterInfo, setFilterInfo] = useState<FilterInfo | null>(null);
  const [sortTypes, setSortTypes] = useState<SortType[]>([]);
  const [openChip, setOpenChip] = useState<OpenChip>(null);
  const [activeFacet, setActiveFacet] = useState(0);
  const [selectedSort, setSelectedSort] = useState<CatalogueId | null>(null);
  const [sortApplied, setSortApplied] = useState(false);
  const [selection, setSelection] = useState<FacetSelection[]>([]);
  const [appliedFilter, setAppliedFilter] = useState<AppliedFilter>({});
  const [panelHeight] = useState(() => new Animated.Value(0));
  const [shadeHeight] = useState(() => new Animated.Value(0));

  // The panel's values as its callbacks must see them: set after each render, and at once by the
  // callbacks themselves, so that a second call in the same frame sees what the first changed.
  const panel = useRef({ deps, openChip, selection, selectedSort, appliedFilter });
  useEffect(() => {
    panel.current = { deps, openChip, selection, selectedSort, appliedFilter };
  });

  const animate = useCallback(
    (panel: number, shade: number) => {
      Animated.timing(panelHeight, {
        toValue: panel,
        duration: PANEL_MS,
        useNativeDriver: false,
      }).start();
      Animated.timing(shadeHeight, { toValue: shade, duration: 1, useNativeDriver: false }).start();
    },
    [panelHeight, shadeHeight],
  );

  const togglePanel = useCallback(
    (chip: number) => {
      if (panel.current.openChip === chip) {
        panel.current.openChip = null;
        setOpenChip(null);
        animate(0, 0);
        return;
      }
      panel.current.openChip = chip;
      setOpenChip(chip);
      animate(chip === SORT_CHIP ? SORT_PANEL_HEIGHT : heights.filter, heights.window);
    },
    [animate, heights],
  );

  const closePanel = useCallback(() => {
    const open = panel.current.openChip;
    if (open !== null) togglePanel(open);
  }, [togglePanel]);

  const applyWith = useCallback((sel: FacetSelection[]) => {
    const filter = groupSelection(sel);
    panel.current.appliedFilter = filter;
    setAppliedFilter(filter);
    panel.current.deps.loadProductPage(panel.current.selectedSort, filter);
  }, []);

  const applyFilters = useCallback(() => applyWith(panel.current.selection), [applyWith]);

  const toggleFacetValue = useCallback((facetId: CatalogueId, valueId: CatalogueId) => {
    const next = toggleValue(panel.current.selection, facetId, valueId);
    panel.current.selection = next;
    setSelection(next);
  }, []);

  const selectSort = useCallback((sortId: CatalogueId) => {
    panel.current.selectedSort = sortId;
    setSelectedSort(sortId);
    panel.current.deps.loadProductPage(sortId, panel.current.appliedFilter);
  }, []);

  const resetFilters = useCallback(() => {
    panel.current.selection = [];
    setSelection([]);
    if (!hasAppliedValues(panel.current.appliedFilter)) return;
    // The reload asks for no sort and no filter, so both are forgotten with it: what the panel
    // shows afterwards is what the list shows.
    panel.current.appliedFilter = {};
    panel.current.selectedSort = null;
    setAppliedFilter({});
    setSelectedSort(null);
    panel.current.deps.loadProductPage(null, null);
  }, []);

  const tapShade = useCallback(() => {
    closePanel();
    applyFilters();
  }, [applyFilters, closePanel]);

  const chooseFacet = useCallback((index: number) => {
    setActiveFacet(index);
    panel.current.deps.closeSearch();
  }, []);

  const setPageFilters = useCallback((info: FilterInfo | null, types: SortType[] | null) => {
    if (info) setFilterInfo(info);
    if (types) setSortTypes(types);
  }, []);

  const noteRequest = useCallback(
    (sortId: CatalogueId | null) => setSortApplied(sortId !== null),
    [],
  );

  // A new page with fewer facets shows its first one.
  const facetCount = filterInfo?.facets.length ?? 0;
  const shownFacet = activeFacet < facetCount ? activeFacet : 0;

  return {
    filterInfo,
    sortTypes,
    openChip,
    activeFacet: shownFacet,
    selectedSort,
    sortApplied,
    selection,
    appliedFilter,
    panelHeight,
    shadeHeight,
    applyBarTop: heights.filter - APPLY_BAR_OVERLAP,
    togglePanel,
    closePanel,
    chooseFacet,
    toggleFacetValue,
    selectSort,
    applyFilters,
    resetFilters,
    tapShade,
    setPageFilters,
    noteRequest,
  };
}

export { FILTER_CHIP, SORT_CHIP };
