import { lazySheet } from '../../../components/lazySheet';
import type { FavoriteListPickerProps } from './favorites';

/**
 * The heart's list picker as other areas render it: its code loads the first time it opens.
 * (A screen of this area that shows the picker takes this one too: the web build moves code that two
 * separately loaded pieces import themselves into the start-up code.)
 */
export const FavoriteListPicker = lazySheet<FavoriteListPickerProps>('favourites list picker', () =>
  import('./FavoriteListPicker').then((m) => m.FavoriteListPicker),
);
