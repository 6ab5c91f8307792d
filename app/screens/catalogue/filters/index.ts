export { FilterChipBar, type FilterChipBarProps } from './FilterChipBar';
export { FilterPanel, type FilterPanelProps } from './FilterPanel';
export { FilterShade, type FilterShadeProps } from './FilterShade';
export { FacetValueList, SortOptions } from './SortOptions';
export * from './filterState';
export { useFilterPanel, type FilterPanelDeps, type FilterPanelState } from './useFilterPanel';
