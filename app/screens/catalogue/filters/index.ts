// What the list base uses of the chip row, the panel and its shade.
export { FilterChipBar } from './FilterChipBar';
export { FilterPanel } from './FilterPanel';
export { FilterShade } from './FilterShade';
export { useFilterPanel } from './useFilterPanel';
