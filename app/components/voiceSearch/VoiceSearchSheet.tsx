import React, { useEffect } from 'react';
import { BottomSheet } from '../BottomSheet';
import { preloadVoicePanel, VoiceSearchSheetBody } from './VoiceSearchSheetBody';
import type { VoiceSearchSheetProps } from './VoiceSearchSheet.types';

export type { VoiceSearchSheetProps } from './VoiceSearchSheet.types';

/**
 * The host's voice search sheet: a bottom sheet that can be dragged down, holding a fresh
 * `VoiceSearchPanel` each time it opens (its content is dropped when it has closed).
 * Render it as the last child of the host's root view.
 */
export function VoiceSearchSheet({ visible, onClose, navigation }: VoiceSearchSheetProps) {
  // The panel's code (with speech) is asked for with the sheet's, not once the sheet is up.
  useEffect(() => {
    if (visible) preloadVoicePanel();
  }, [visible]);
  return (
    <BottomSheet visible={visible} onClose={onClose} label="Sesli arama">
      {(close) => <VoiceSearchSheetBody onClose={close} navigation={navigation} />}
    </BottomSheet>
  );
}
