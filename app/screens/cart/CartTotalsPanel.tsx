/*
 * Draws the foot of the cart: a bar with the grand total and the confirm button, and above it,
 * while expanded, the rows that make up that total. It holds no state: the parent owns `expanded`,
 * and a press on the total only calls `onToggle`, so nothing folds until new props arrive. Amounts
 * are printed as the quote carries them with " TL" added; no sum is worked out here. When shipping
 * is free, the regular cost stays visible, struck through, beside the word for free.
 */
import { Ionicons } from '../../components/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import type { CartQuote } from './cartQuote';

/**
 * Everything shown comes from these props, so the same quote and fold state draw the same panel.
 */
type Props = {
  /**
   * Must be a real quote: its totals are read without a null check, so the parent mounts the panel
   * only once it has one.
   */
  quote: CartQuote;
  /**
   * Also turns the chevron, sets `aria-expanded` and drops the bar's shadow, so the three cannot
   * disagree with the rows.
   */
  expanded: boolean;
  onToggle: () => void;
  onConfirm: () => void;
};

/**
 * One line of the details, label on the left and amount on the right, pushed apart by the row
 * style.
 */
function Row({
  label,
  children,
  testID,
}: {
  label: string;
  /**
   * Rendered inside a Text, so a plain string works, and so does a fragment mixing a nested Text
   * with a string, as the free shipping row passes.
   */
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowAmount}>{children}</Text>
    </View>
  );
}

/** The totals under the cart: detail rows that fold away, the grand total and "Sepeti Onayla". */
export function CartTotalsPanel({ quote, expanded, onToggle, onConfirm }: Props) {
  const { totals } = quote;
  // Shared by the visible label and the spoken one, so both give the same count: 3 items read "(3
  // ürün)".
  const count = `(${quote.items_count} ürün)`;
  const grandTotal = `${totals.grandtotal} TL`;
  return (
    <View style={styles.panel} testID="cart-totals">
      {expanded ? (
        <View style={styles.details} testID="cart-totals-details">
          <Row label="Sipariş Tutarı" testID="cart-subtotal">{`${totals.subtotal} TL`}</Row>
          {totals.discountshow ? (
            <Row label={totals.discount ? 'İndirim Tutarı' : ''} testID="cart-discount">
              {totals.discount ? `${totals.discount} TL` : ''}
            </Row>
          ) : null}
          <Row label="Kargo Tutarı" testID="cart-shipping">
            {quote.freeshipping ? (
              <>
                <Text style={styles.struck}>{`${totals.shipping_info} TL`}</Text>
                {' Ücretsiz'}
              </>
            ) : (
              `${totals.shipping} TL`
            )}
          </Row>
        </View>
      ) : null}
      <View style={[styles.bar, !expanded && styles.barShadow]}>
        <Pressable
          style={styles.half}
          onPress={onToggle}
          role="button"
          aria-expanded={expanded}
          // The spoken name starts with the total it shows, then says what the toggle opens.
          aria-label={`Toplam Tutar ${count} ${grandTotal}, Tutar ayrıntıları`}
          testID="cart-totals-toggle"
        >
          <Ionicons
            name="chevron-forward"
            size={18}
            color={colors.greyIcon}
            style={{ transform: [{ rotate: expanded ? '90deg' : '-90deg' }] }}
          />
          <View style={styles.totalText}>
            <Text style={styles.totalLabel} numberOfLines={1}>
              Toplam Tutar <Text style={styles.count}>{count}</Text>
            </Text>
            <Text style={styles.grandTotal} testID="cart-grandtotal">
              {grandTotal}
            </Text>
          </View>
        </Pressable>
        <View style={[styles.half, styles.right]}>
          <Pressable onPress={onConfirm} style={styles.confirm} role="button" testID="cart-confirm">
            <Text style={styles.confirmLabel}>Sepeti Onayla</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The details keep a height of 70 whether two or three rows show, so a discount coming or going
 * does not move the bar. Expanded, details and bar take 140 together, besides the borders.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.border },
  details: {
    height: 70,
    paddingHorizontal: spacing.screenSide,
    paddingTop: spacing.s,
    justifyContent: 'space-evenly',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { fontSize: fontSizes.label, color: colors.textMuted },
  rowAmount: { fontSize: fontSizes.label, color: colors.text },
  struck: { color: colors.red, textDecorationLine: 'line-through' },
  bar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.screenSide,
    backgroundColor: colors.white,
  },
  barShadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: radii.sm,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  totalText: { marginLeft: spacing.s, flexShrink: 1 },
  totalLabel: { fontSize: fontSizes.label, fontFamily: fonts.semiBold, color: colors.text },
  count: { fontFamily: fonts.regular, color: colors.textMuted },
  grandTotal: { fontSize: fontSizes.headline, fontFamily: fonts.semiBold, color: colors.text },
  confirm: {
    width: 155,
    height: 48,
    borderRadius: radii.s,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmLabel: { fontSize: fontSizes.title, fontFamily: fonts.bold, color: colors.white },
});
