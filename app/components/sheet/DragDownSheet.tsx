import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { colors, radii } from '../../theme';
import type { DragDownSheetProps } from './DragDownSheet.types';

// The library names its parts in English and gives the sheet, its background and its handle the
// role of a slider (a browser's slider without a value). Here the sheet's content is a dialog named
// in Turkish, the backdrop a "Kapat" button, and the background and handle only drawings: their drag
// is a touch gesture that a screen reader's user does not need (the content has its close control).
const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop
    {...props}
    appearsOnIndex={0}
    disappearsOnIndex={-1}
    pressBehavior="close"
    accessibilityLabel="Kapat"
    accessibilityHint={null}
  />
);

const SheetHandle = (props: BottomSheetHandleProps) => (
  <BottomSheetHandle
    {...props}
    accessible={false}
    accessibilityRole={null}
    accessibilityLabel={null}
    accessibilityHint={null}
  />
);

// The library's own background, without its role and name.
const SheetBackground = ({ style, pointerEvents }: BottomSheetBackgroundProps) => (
  <View pointerEvents={pointerEvents} style={[styles.background, style]} />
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
export default function DragDownSheet({
  visible,
  onClose,
  label = 'Ayrıntılar',
  children,
}: DragDownSheetProps) {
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
        backgroundComponent={SheetBackground}
        handleComponent={SheetHandle}
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
      >
        <BottomSheetView role="dialog" aria-label={label}>
          <SheetContent render={children} close={close} />
        </BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: colors.white, borderRadius: radii.lgPlus },
});
