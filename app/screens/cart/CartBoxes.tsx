/*
 * Draws three presentational boxes for the cart page: progress towards free cargo, a notice, and
 * the empty cart. They hold no state and make no requests. Texts, percentage and press handler
 * come in as props, and whether a box appears at all is the caller's choice. The styles at the end
 * are shared, with one card look under both the cargo box and the notice.
 */
import { Feather, Ionicons } from '../../components/icons';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';

// The free-cargo bar's full length.
const BAR_WIDTH = 250;

/** How far the cart is from free cargo: a title, a text and, unless it is 0, a bar. */
export function FreeShippingBox({
  title,
  text,
  percent,
}: {
  title: string;
  text: string;
  /**
   * On a scale of 0 to 100, not 0 to 1: a value of 0.4 would draw a bar one point wide.
   */
  percent: number;
}) {
  // The fill is a share of `BAR_WIDTH` in points: 40 gives 250 * 40 / 100 = 100. At exactly 0 the
  // grey track goes too, leaving the two texts alone. A value above 100 makes the fill longer than
  // the track, which clips it, so 120 looks like a full bar.
  return (
    <View style={[styles.card, styles.freeShipping]} testID="free-shipping-box">
      <View style={styles.truckPlace}>
        <View style={styles.truckDisc}>
          <Feather name="truck" size={24} color={colors.greyIcon} />
        </View>
      </View>
      <View style={styles.freeShippingText}>
        <Text style={styles.freeShippingTitle}>{title}</Text>
        <Text style={styles.freeShippingLine}>{text}</Text>
        {percent !== 0 ? (
          <View style={styles.track} testID="free-shipping-bar">
            <View style={[styles.fill, { width: (BAR_WIDTH * percent) / 100 }]} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The server's one-time notice about the cart (a coupon it dropped, say). */
export function CartNoticeBox({ text }: { text: string }) {
  // The text is not checked here: an empty one would still draw the card with its "Bilgi" heading
  // and rule.
  return (
    <View style={[styles.card, styles.notice]} testID="cart-notice">
      <Text style={styles.noticeTitle}>Bilgi</Text>
      <View style={styles.rule} />
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/** A signed-in customer's empty cart, with the server's texts and its way back to shopping. */
export function CartEmptyState({
  title,
  text,
  buttonLabel,
  onButton,
}: {
  title: string;
  text: string;
  /**
   * Trimmed only to decide whether the button exists; what is drawn is the label as it came.
   */
  buttonLabel: string;
  /**
   * Called without arguments, so the caller has to know the destination itself.
   */
  onButton: () => void;
}) {
  // Read through the hook so that the button follows a rotation or a resized window: at a width of
  // 390 it is 195 wide.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.empty} testID="cart-empty">
      <View style={styles.disc}>
        <Ionicons name="cart-outline" size={30} color={colors.grey} />
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
      {/* Before the first cart read there is no label, and so no button; nor is there a blank one. */}
      {buttonLabel.trim() ? (
        <Pressable
          onPress={onButton}
          style={[styles.emptyButton, { width: width / 2 }]}
          role="button"
          testID="cart-empty-button"
        >
          <Text style={styles.emptyButtonLabel}>{buttonLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `card` comes first in the style arrays, so a box's own style wins where both set a property. The
 * cargo card keeps its height of 130 however long its texts are. `track` needs its hidden overflow
 * to round the ends of the square-cornered fill.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.md, marginTop: spacing.md },
  freeShipping: { height: 130, flexDirection: 'row', alignItems: 'center' },
  truckPlace: { width: '20%', alignItems: 'center' },
  truckDisc: {
    width: 48,
    height: 48,
    borderRadius: radii.round,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  freeShippingText: { flex: 1, paddingRight: spacing.md },
  freeShippingTitle: { fontSize: fontSizes.title, fontFamily: fonts.semiBold, color: colors.text },
  freeShippingLine: { fontSize: fontSizes.label, color: colors.text, marginTop: spacing.xs },
  track: {
    marginTop: spacing.smPlus,
    width: BAR_WIDTH,
    maxWidth: '100%',
    height: 6,
    borderRadius: radii.round,
    backgroundColor: colors.surfaceMuted,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.red },
  notice: { padding: spacing.md },
  noticeTitle: {
    fontSize: fontSizes.body,
    fontFamily: fonts.bold,
    color: colors.text,
    textAlign: 'center',
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.hairline,
    marginVertical: spacing.sm,
  },
  noticeText: { fontSize: fontSizes.label, color: colors.text },
  empty: {
    alignItems: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.screenSide,
  },
  disc: {
    width: 60,
    height: 60,
    borderRadius: radii.round,
    backgroundColor: colors.discGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  emptyTitle: {
    fontSize: fontSizes.title,
    fontFamily: fonts.semiBold,
    color: colors.text,
    textAlign: 'center',
  },
  emptyText: {
    fontSize: fontSizes.label,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.s,
  },
  emptyButton: {
    marginTop: spacing.lg,
    height: 40,
    borderRadius: radii.sPlus,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyButtonLabel: { fontSize: fontSizes.body, fontFamily: fonts.bold, color: colors.white },
});
