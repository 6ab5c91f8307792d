import React from 'react';
import { lazyComponent } from '../lazyComponent';
import { LoadingFill } from '../LoadingFill';

export { QuickSearchBox } from './QuickSearchBox';
export { QuickSearchInput } from './QuickSearchInput';
export { useQuickSearch } from './useQuickSearch';
export * from './types';

/**
 * The quick search's suggestions and results over the host screen. Its code loads the first time a
 * search box is focused (the spinner meanwhile); every host takes it from here, so that it stays
 * one piece of its own.
 */
export const QuickSearchOverlay = lazyComponent(
  () => import('./QuickSearchOverlay').then((m) => m.QuickSearchOverlay),
  <LoadingFill testID="quick-search-loading" />,
);
