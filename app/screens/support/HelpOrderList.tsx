import { Ionicons } from '../../components/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { openExternalUrl } from '../../platform/externalLinks';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import {
  installmentText,
  type OrderSummary,
  type PaymentProvision,
  type Shipment,
} from '../orders';
import {
  adviceFor,
  ARVATO,
  ARVATO_NOTE,
  NO_PROVISION,
  ordersOfKind,
  TRACKING_NOTE,
  type AdviceKind,
  type OrderListKind,
} from './helpAdvice';
import type { HelpLink } from './linkedText';
import { LinkedTextView } from './LinkedTextView';

/**
 * The order whose detail the help read last: its number, payment and parcel come from one reply.
 * `row` is its place among the recent orders, so that of two orders with one number only the one
 * picked expands.
 */
export type PickedOrder = {
  row: number;
  /**
   * Compared with increment_id of the rows to find the one to expand; a number that is not in the
   * list expands nothing.
   */
  number: string;
  /**
   * With null the instalment list still expands the row and shows the NO_PROVISION text instead of
   * card lines.
   */
  provision: PaymentProvision | null;
  /**
   * With null the shipment list leaves the row closed, while the other kinds ignore this field.
   */
  shipment: Shipment | null;
};

type ListProps = {
  kind: OrderListKind;
  /** The recent orders; null once their read was refused. */
  orders: readonly OrderSummary[] | null;
  picked: PickedOrder | null;
  /** A tap on an order that names one; `row` is its place among the recent orders. */
  onPick: (order: OrderSummary, row: number) => void;
  onLink: (link: HelpLink) => void;
};

/** "Sipariş Listesi": the recent orders; the picked one is expanded with the lines of the list's kind. */
export function HelpOrderList({ kind, orders, picked, onPick, onLink }: ListProps) {
  // The shipment list hides its header too once the read was refused; the others always show it.
  const showHeader = kind !== 'shipment' || orders !== null;
  // Each row keeps its place among the recent orders: its key, and what the picked order names.
  const rows = ordersOfKind(
    kind,
    (orders ?? []).map((order, row) => ({ status: order.status, order, row })),
  );
  return (
    <View testID={`help-orders-${kind}`}>
      {showHeader ? <Text style={styles.header}>Sipariş Listesi</Text> : null}
      {rows.map(({ order, row }) => {
        const expanded =
          picked !== null &&
          picked.row === row &&
          picked.number === order.increment_id &&
          hasLines(kind, picked);
        const top = (
          <View style={styles.rowTop}>
            <View style={styles.rowLines}>
              <Line label="Sipariş No:" value={order.increment_id} />
              <Line label="Tarih:" value={order.created_at_fancy_with_time} />
            </View>
            {order.orderNo !== null ? (
              <Ionicons name="chevron-forward-outline" size={18} color={colors.greyIcon} />
            ) : null}
          </View>
        );
        const lines = expanded ? (
          <View style={styles.expanded} testID={`help-order-lines-${order.increment_id}`}>
            <ExpandedLines kind={kind} order={order} picked={picked} onLink={onLink} />
          </View>
        ) : null;
        // An order whose number names nothing is shown as it came, and opens nothing.
        if (order.orderNo === null) {
          return (
            <View key={row} style={styles.row} testID={`help-order-${order.increment_id}`}>
              {top}
              {lines}
            </View>
          );
        }
        const pick = () => onPick(order, row);
        // The whole row takes a tap. To assistive technology its button is the number and date:
        // the expanded lines under them hold links, which no button may hold.
        return (
          <Pressable
            key={row}
            onPress={pick}
            style={styles.row}
            accessible={false}
            tabIndex={-1}
            testID={`help-order-${order.increment_id}`}
          >
            <Pressable
              onPress={pick}
              role="button"
              aria-expanded={expanded}
              testID={`help-order-open-${order.increment_id}`}
            >
              {top}
            </Pressable>
            {lines}
          </Pressable>
        );
      })}
    </View>
  );
}

/** A shipment row without a parcel shows its number and date only. */
const hasLines = (kind: OrderListKind, picked: PickedOrder) =>
  kind !== 'shipment' || picked.shipment !== null;

function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Text style={styles.line} testID={testID}>
      <Text style={styles.label}>{label}</Text> {value}
    </Text>
  );
}

function ExpandedLines({
  kind,
  order,
  picked,
  onLink,
}: {
  kind: OrderListKind;
  order: OrderSummary;
  picked: PickedOrder;
  onLink: (link: HelpLink) => void;
}) {
  // The two named kinds use the looked-up detail. The default branch is narrowed to the remaining
  // kinds, which must fit AdviceKind, so a new kind of another sort needs its own case.
  switch (kind) {
    case 'installment':
      return picked.provision ? (
        <>
          <Line label="Kart:" value={picked.provision.Kart} />
          <Line label="Banka:" value={picked.provision.Pos} />
          <Line label="Taksit Sayısı:" value={installmentText(picked.provision)} />
        </>
      ) : (
        <Text style={styles.line}>{NO_PROVISION}</Text>
      );
    case 'shipment':
      // The row is not expanded without a parcel, so null does not occur here in practice; the
      // test also narrows the type for ShipmentLines.
      return picked.shipment ? <ShipmentLines shipment={picked.shipment} /> : null;
    default:
      // The status comes from the row's order, not from the picked detail, so the advice follows
      // the list as it was loaded.
      return <AdviceLines kind={kind} label={order.status_label} onLink={onLink} />;
  }
}

/**
 * The tracking number is what the customer sees, but a tap opens the parcel's description as the
 * address. When the title equals ARVATO, its own note comes before the general tracking note; an
 * empty title leaves the tracking note out.
 */
function ShipmentLines({ shipment }: { shipment: Shipment }) {
  return (
    <>
      <Line label="Kargo:" value={shipment.title} />
      <Text style={styles.line}>
        <Text style={styles.label}>Takip Numarası:</Text>{' '}
        <Text
          style={styles.trackNumber}
          onPress={() => void openExternalUrl(shipment.description)}
          role="link"
          testID="help-track-number"
        >
          {shipment.track_number}
        </Text>
      </Text>
      {shipment.title === ARVATO ? <Text style={styles.note}>{ARVATO_NOTE}</Text> : null}
      {shipment.title !== '' ? (
        <Text style={styles.note} testID="help-tracking-note">
          {TRACKING_NOTE.join('\n')}
        </Text>
      ) : null}
    </>
  );
}

function AdviceLines({
  kind,
  label,
  onLink,
}: {
  kind: AdviceKind;
  label: string;
  onLink: (link: HelpLink) => void;
}) {
  // Looked up by list kind and status label together. When nothing is found for the pair, the
  // status line is shown alone.
  const advice = adviceFor(kind, label);
  return (
    <>
      <Line label="Statü:" value={label} />
      {advice ? (
        <LinkedTextView parts={advice} onLink={onLink} style={styles.note} testID="help-advice" />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    color: colors.textStrong,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  row: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.md,
    marginTop: spacing.sm,
  },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  rowLines: { flex: 1 },
  line: { fontSize: fontSizes.label, lineHeight: 20, color: colors.text },
  label: { fontFamily: fonts.semiBold },
  expanded: {
    marginTop: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  trackNumber: { color: colors.red, fontFamily: fonts.semiBold, textDecorationLine: 'underline' },
  note: { fontSize: fontSizes.label, lineHeight: 20, color: colors.text, marginTop: spacing.xs },
});
