/*
 * Draws the list cards for orders and Movira top-ups. Both exported cards turn their record into
 * label rows and hand them to the shared ListCard, which decides from onPress whether it is a
 * button. A press passes the whole record back to the list's owner, so the cards hold no state and
 * do no navigation themselves.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes, spacing } from '../../theme';
import type { MoviraTransaction, OrderSummary } from './orderSummary';

const nextArrow = require('../../assets/icons/nextArrow.png');

/**
 * A row without a label prints its value alone, as the status rows do; strong switches the font to
 * semi-bold.
 */
type Row = { label?: string; value: string; strong?: boolean };

/**
 * A white card of label rows that is one button, with the arrow on the right; without `onPress`
 * (a record that names nothing) it is shown the same but opens nothing, and has no arrow.
 */
function ListCard({
  rows,
  onPress,
  dense,
  testID,
}: {
  rows: Row[];
  onPress?: () => void;
  /**
   * Tightens the line height from 22 to 20, so four dense rows take 80 where the three normal ones
   * take 66.
   */
  dense?: boolean;
  testID: string;
}) {
  // Built once and placed in either wrapper below, so the pressable and the plain card cannot
  // drift apart in looks.
  const content = (
    <>
      <View style={styles.rows}>
        {rows.map((row, i) => (
          <Text
            key={i}
            style={[styles.row, dense ? styles.denseRow : null, row.strong && styles.strong]}
            numberOfLines={1}
          >
            {row.label ? <Text style={styles.label}>{`${row.label} `}</Text> : null}
            {row.value}
          </Text>
        ))}
      </View>
      {onPress ? <Image source={nextArrow} style={styles.arrow} resizeMode="contain" /> : null}
    </>
  );
  return onPress ? (
    <Pressable style={styles.card} onPress={onPress} role="button" testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.card} testID={testID}>
      {content}
    </View>
  );
}

/** One order of the list; the whole card opens the order. */
function OrderCardView({
  order,
  onOpen,
}: {
  order: OrderSummary;
  onOpen: (order: OrderSummary) => void;
}) {
  // A null orderNo becomes an undefined onPress, which is what removes both the button role and
  // the arrow.
  return (
    <ListCard
      testID={`order-card-${order.increment_id}`}
      onPress={order.orderNo === null ? undefined : () => onOpen(order)}
      rows={[
        { label: 'Sipariş No:', value: order.increment_id },
        { label: 'Tarih:', value: order.created_at_fancy_with_time },
        { value: order.status_label, strong: true },
      ]}
    />
  );
}

/**
 * The memo compares props shallowly, so it spares a render only while the list passes the same
 * order object and the same onOpen function.
 */
export const OrderCard = memo(OrderCardView);

/** One top-up of a Movira line; the card opens its details in a sheet. */
function MoviraTransactionCardView({
  transaction,
  onOpen,
}: {
  transaction: MoviraTransaction;
  onOpen: (transaction: MoviraTransaction) => void;
}) {
  // Unlike an order card this one is pressable whatever the record holds, since the sheet is given
  // the transaction itself and needs no number to look it up.
  return (
    <ListCard
      testID={`movira-card-${transaction.increment_id}`}
      onPress={() => onOpen(transaction)}
      dense
      rows={[
        { label: 'İşlem No:', value: transaction.increment_id },
        { label: 'Tarih:', value: transaction.created_at_fancy },
        { label: 'GSM:', value: transaction.gsm },
        { value: transaction.status_fancy, strong: true },
      ]}
    />
  );
}

export const MoviraTransactionCard = memo(MoviraTransactionCardView);

/**
 * The rows take the free width through flex, which pushes the fixed 20 by 20 arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: spacing.lg,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.screenSide,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rows: { flex: 1 },
  row: { fontSize: fontSizes.body, color: colors.text, lineHeight: 22 },
  denseRow: { lineHeight: 20 },
  label: { color: colors.textMuted },
  strong: { fontFamily: fonts.semiBold },
  arrow: { width: 20, height: 20, marginLeft: spacing.sm },
});
