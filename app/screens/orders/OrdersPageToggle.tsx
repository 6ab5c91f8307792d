import React from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';

export type OrdersSide = 'left' | 'right';

/** The grey pill: the window's width less a side space on each side. */
const trackWidth = (windowWidth: number): number => windowWidth - 2 * spacing.lg;

/**
 * Where the red pill, half the grey one wide, rests over each half of it: a quarter of the grey
 * pill left or right of its centre (the red one starts centred).
 */
export const pillOffset = (side: OrdersSide, windowWidth: number): number =>
  (side === 'left' ? -1 : 1) * (trackWidth(windowWidth) / 4);

type Props = {
  side: OrdersSide;
  /**
   * Horizontal shift of the pill from the centre, animated by the owner. At a window width of 400
   * the track is 368 wide and the pill 184, so offsets of -92 and 92 each cover exactly one half.
   */
  offset: Animated.Value;
  onOrders: () => void;
  onMovira: () => void;
};

/** The two-way switch between the orders and the Movira top-ups. */
export function OrdersPageToggle({ side, offset, onOrders, onMovira }: Props) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.track, { width: trackWidth(width) }]} testID="orders-toggle">
      <Animated.View
        style={[styles.pill, { width: trackWidth(width) / 2, transform: [{ translateX: offset }] }]}
        testID="orders-toggle-pill"
      />
      <View style={styles.halves} role="tablist">
        <Half label="Siparişlerim" active={side === 'left'} onPress={onOrders} id="orders" />
        <Half label="Movira" active={side === 'right'} onPress={onMovira} id="movira" />
      </View>
    </View>
  );
}

/**
 * Fills half of the row through flex. The label style follows active at once, while the pill may
 * still be sliding.
 */
function Half({
  label,
  active,
  onPress,
  id,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  id: string;
}) {
  return (
    <Pressable
      style={styles.half}
      onPress={onPress}
      role="tab"
      aria-selected={active}
      testID={`orders-toggle-${id}`}
    >
      <Text style={active ? styles.activeLabel : styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 50,
    borderRadius: radii.round,
    backgroundColor: colors.inactive,
    marginTop: spacing.lg,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pill: {
    position: 'absolute',
    height: 50,
    borderRadius: radii.round,
    backgroundColor: colors.red,
  },
  halves: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSizes.body, fontFamily: fonts.regular, color: colors.black },
  activeLabel: { fontSize: fontSizes.body, fontFamily: fonts.bold, color: colors.white },
});
