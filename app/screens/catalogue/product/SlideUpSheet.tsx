import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { ModalLayer } from '../../../components/ModalLayer';
import { isNative } from '../../../platform/detection';
import { colors } from '../../../theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The sheet's height (its content decides nothing). */
  height: number;
  /** The strip at the top that a downward swipe closes the sheet from. */
  swipeArea?: number;
  style?: ViewStyle;
  /** The sheet's name for screen readers: what it holds. */
  label: string;
  testID?: string;
  /** Runs once the sheet has slid out of view. */
  onHidden?: () => void;
  children: React.ReactNode;
};

const SLIDE_MS = 500;
// A swipe this far down, or this fast, closes the sheet; a shorter one springs it back.
const SWIPE_CLOSE_DISTANCE = 60;
const SWIPE_CLOSE_SPEED = 0.8;
// The swipe strip leaves the top right corner to the sheet's close control.
const CLOSE_CORNER_WIDTH = 60;
const useNative = isNative;

/** A bottom sheet that slides in, closes by a swipe down from its top strip or a tap outside. */
export function SlideUpSheet({
  visible,
  onClose,
  height,
  swipeArea = 25,
  style,
  label,
  testID,
  onHidden,
  children,
}: Props) {
  const [mounted, setMounted] = useState(visible);
  const [offset] = useState(() => new Animated.Value(height));

  if (visible && !mounted) setMounted(true);

  const hiddenRef = useRef(onHidden);
  useEffect(() => {
    hiddenRef.current = onHidden;
  }, [onHidden]);

  useEffect(() => {
    if (!mounted) return;
    Animated.timing(offset, {
      toValue: visible ? 0 : height,
      duration: SLIDE_MS,
      useNativeDriver: useNative,
    }).start(({ finished }) => {
      if (finished && !visible) {
        setMounted(false);
        hiddenRef.current?.();
      }
    });
  }, [visible, mounted, height, offset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4,
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE || g.vy > SWIPE_CLOSE_SPEED) onClose();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: useNative }).start();
        },
      }),
    [offset, onClose],
  );

  if (!mounted) return null;
  return (
    // The layer shows at once: the sheet slides in by itself.
    <ModalLayer visible animation="none" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          role="button"
          aria-label="Kapat"
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <Animated.View
          style={[styles.sheet, { height, transform: [{ translateY: offset }] }, style]}
          role="dialog"
          aria-modal
          aria-label={label}
          testID={testID}
        >
          {children}
          <View style={[styles.swipe, { height: swipeArea }]} {...pan.panHandlers} />
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.shadeSheet,
  },
  sheet: { backgroundColor: colors.white, overflow: 'hidden' },
  swipe: { position: 'absolute', top: 0, left: 0, right: CLOSE_CORNER_WIDTH },
});
