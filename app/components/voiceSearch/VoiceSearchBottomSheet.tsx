import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { VoiceSearchSheetProps } from './VoiceSearchSheet.types';
import { VoiceSearchSheetBody } from './VoiceSearchSheetBody';

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

/**
 * The voice search sheet itself: a bottom sheet that can be dragged down, holding a fresh
 * `VoiceSearchPanel` each time it opens (its content is dropped when it has closed).
 */
export default function VoiceSearchBottomSheet({
  visible,
  onClose,
  navigation,
}: VoiceSearchSheetProps) {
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
  // The sheet's gestures need a gesture root; it covers the host only while the sheet is up (its
  // backdrop covers it then anyway), so nothing else in the app waits for the gesture library.
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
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
    </GestureHandlerRootView>
  );
}
