import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { DragDownSheetProps } from './DragDownSheet.types';

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

function SheetContent({
  render,
  close,
}: {
  render: DragDownSheetProps['children'];
  close: () => void;
}) {
  return render(close);
}

/**
 * A bottom sheet as tall as its content that can be dragged down or closed by a tap beside it.
 * Its content is mounted while it is open and while it slides away, and dropped once it has closed.
 */
export default function DragDownSheet({ visible, onClose, children }: DragDownSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  // The host closed it: slide it away first.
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
          <SheetContent render={children} close={close} />
        </BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}
