export { QuickSearchInput } from './QuickSearchInput';
export {
  QuickSearchEmptyState,
  QuickSearchOverlay,
  QuickSearchResultTile,
} from './QuickSearchOverlay';
export { useQuickSearch } from './useQuickSearch';
export * from './types';
