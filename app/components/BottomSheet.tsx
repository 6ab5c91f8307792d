import type { ComponentType } from 'react';
import { lazySheet } from './lazySheet';
import type { DragDownSheetProps } from './sheet/DragDownSheet.types';

export type { DragDownSheetProps as BottomSheetProps } from './sheet/DragDownSheet.types';

// The bottom sheet brings its animation and gesture libraries (reanimated, gesture-handler,
// worklets): they load the first time a sheet opens. Every sheet takes it from here: the web build
// moves code that two separately loaded pieces import themselves into the start-up code.
let loading: Promise<{ default: ComponentType<DragDownSheetProps> }> | undefined;

/** Starts loading the sheet's code (once), e.g. side by side with what the sheet will show. */
export function preloadBottomSheet() {
  loading ??= import('./sheet/DragDownSheet').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * A bottom sheet that can be dragged down, holding `children(close)` while it is open. Render it as
 * the last child of the host's root view. Until its code has arrived the loading indicator shows;
 * when the code cannot be loaded the sheet closes (`onClose`) and the next opening tries again.
 */
export const BottomSheet = lazySheet<DragDownSheetProps>('bottom sheet', () =>
  preloadBottomSheet().then((m) => m.default),
);
