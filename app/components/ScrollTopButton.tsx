import { Ionicons } from './icons';
import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { colors, fonts, fontSizes, radii, spacing } from '../theme';
import { Text } from './Text';

export type ScrollTopButtonHandle = {
  /** Report the list's vertical offset on each scroll; the pill shows beyond half the window height. */
  report: (offsetY: number) => void;
  /** Hide at once (a list that starts over). */
  reset: () => void;
};

export type ScrollTopButtonProps = {
  onPress: () => void;
  ref?: Ref<ScrollTopButtonHandle>;
  /** Distance above the bottom of the list area. */
  bottom?: number;
};

/**
 * The "Başa dön" pill over a long list. Scroll offsets go in through the handle, so a scroll
 * re-renders only this button, and only when it crosses the threshold.
 */
export function ScrollTopButton({ onPress, ref, bottom = 20 }: ScrollTopButtonProps) {
  const { height } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  const shownRef = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      report(offsetY: number) {
        const show = offsetY > height / 2;
        if (show === shownRef.current) return;
        shownRef.current = show;
        setShown(show);
        // Each fade lasts a third of the offset in milliseconds.
        Animated.timing(opacity, {
          toValue: show ? 1 : 0,
          duration: Math.max(0, offsetY / 3),
          useNativeDriver: false,
        }).start();
      },
      reset() {
        shownRef.current = false;
        setShown(false);
        opacity.setValue(0);
      },
    }),
    [height, opacity],
  );

  return (
    <Animated.View
      style={[styles.wrap, { bottom, opacity }]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      <Pressable
        style={styles.pill}
        onPress={onPress}
        role="button"
        testID="scroll-top"
        disabled={!shown}
      >
        <Ionicons name="arrow-up-outline" size={14} color={colors.text} />
        <Text style={styles.text}>Başa dön</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', alignSelf: 'center' },
  pill: {
    width: 100,
    height: 30,
    borderRadius: radii.round,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  text: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    color: colors.text,
    marginLeft: spacing.xs,
  },
});
