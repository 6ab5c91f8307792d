/*
 * Draws one chat bubble with a small pointer, placed left or right by its sender. The pointer is
 * always the first child; for the customer the row is reversed, which moves it to the right
 * without a second layout.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';

/**
 * Used for the three visible or transparent borders of the pointer, so it comes out 8 wide and 16
 * high. Changing it scales the triangle evenly.
 */
const POINTER = 8;

/** A chat bubble of the guided help: the app's on the left, the customer's on the right. */
export function HelpBubble({
  from,
  text,
  testID,
}: {
  from: 'app' | 'customer';
  text: string;
  testID?: string;
}) {
  // Anything other than 'app' is drawn as the customer's. The one flag sets both the side of the
  // row and the direction of the pointer, so they cannot disagree.
  const app = from === 'app';
  return (
    <View style={[styles.wrap, app ? styles.left : styles.right]} testID={testID}>
      <View style={[styles.pointer, app ? styles.pointerLeft : styles.pointerRight]} />
      <View style={styles.bubble}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The pointer has no size of its own: its transparent top and bottom borders cut the coloured side
 * border into a triangle. Colouring the right border makes the tip point left, and the other way
 * round.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.md, maxWidth: '85%' },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end', flexDirection: 'row-reverse' },
  bubble: {
    flexShrink: 1,
    backgroundColor: colors.frame,
    borderRadius: radii.mdPlus,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.mdPlus,
  },
  text: {
    color: colors.white,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.label,
    lineHeight: 19,
  },
  // A small triangle at the bubble's top corner, pointing at its sender's side.
  pointer: {
    marginTop: spacing.smPlus,
    width: 0,
    height: 0,
    borderTopWidth: POINTER,
    borderBottomWidth: POINTER,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  pointerLeft: { borderRightWidth: POINTER, borderRightColor: colors.frame },
  pointerRight: { borderLeftWidth: POINTER, borderLeftColor: colors.frame },
});
