import { lazySheet } from '../lazySheet';
import type { VoiceSearchSheetProps } from './VoiceSearchSheet.types';

export type { VoiceSearchSheetProps } from './VoiceSearchSheet.types';

/**
 * The host's voice search sheet: a bottom sheet that can be dragged down, holding a fresh
 * `VoiceSearchPanel` each time it opens (its content is dropped when it has closed).
 * Render it as the last child of the host's root view.
 *
 * The bottom sheet brings its animation and gesture libraries: they load the first time it opens.
 */
export const VoiceSearchSheet = lazySheet<VoiceSearchSheetProps>('voice search sheet', () =>
  // The panel that the sheet shows is asked for at the same time, not once the sheet is up.
  Promise.all([import('./VoiceSearchBottomSheet'), import('./VoiceSearchPanel')]).then(
    ([sheet]) => sheet.default,
  ),
);
