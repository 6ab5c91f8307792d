import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { NavHandle } from '../../navigation/openRoute';
import { VoiceSearchSheetBody } from './VoiceSearchSheetBody';

export type VoiceSearchSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The host's navigation, from which "Ürünler Arama" is opened. */
  navigation: NavHandle;
};

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

/**
 * The host's voice search sheet: a bottom sheet that can be dragged down, holding a fresh
 * `VoiceSearchPanel` each time it opens (its content is dropped when it has closed).
 * Render it as the last child of the host's root view.
 */
export function VoiceSearchSheet({ visible, onClose, navigation }: VoiceSearchSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  // The host closed it (or the panel did, through the host): slide it away first.
  useEffect(() => {
    if (!visible && mounted) sheet.current?.close();
  }, [visible, mounted]);

  const close = useCallback(() => sheet.current?.close(), []);
  const closed = useCallback(() => {
    setMounted(false);
    onCloseRef.current();
  }, []);

  if (!mounted) return null;
  return (
    <BottomSheet
      ref={sheet}
      index={0}
      enableDynamicSizing
      enablePanDownToClose
      animateOnMount
      onClose={closed}
      backdropComponent={renderBackdrop}
    >
      <BottomSheetView>
        <VoiceSearchSheetBody onClose={close} navigation={navigation} />
      </BottomSheetView>
    </BottomSheet>
  );
}
