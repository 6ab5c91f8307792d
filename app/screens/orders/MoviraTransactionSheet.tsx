/*
 * Shows one transaction in a bottom sheet that the screen opens and closes through the
 * `transaction` prop. The sheet component keeps a copy of the last transaction it was given and
 * hands that copy to the details component, while the prop alone decides visibility. A press on
 * the close control goes through the callback the bottom sheet supplies, and the screen's
 * `onClose` is given to the bottom sheet itself.
 */
import { Ionicons } from '../../components/icons';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BottomSheet } from '../../components/BottomSheet';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import type { MoviraTransaction } from './orderSummary';

type Props = {
  /** The transaction to show; null keeps the sheet closed. */
  transaction: MoviraTransaction | null;
  /**
   * The screen has to set `transaction` back to null in response: visibility is read from that
   * prop, and nothing in here clears it.
   */
  onClose: () => void;
};

/** The details of one Movira top-up in a bottom sheet. Render it last in the screen's root view. */
export function MoviraTransactionSheet({ transaction, onClose }: Props) {
  // What the sheet shows while it slides away after the screen let go of the transaction.
  const [shown, setShown] = useState(transaction);
  // Setting state during render makes React run this component again before it renders the
  // children, so a new transaction never appears with the old one's details. The inequality check
  // ends the repeat, and a null prop leaves the last transaction in place.
  if (transaction && transaction !== shown) setShown(transaction);

  // Visibility follows the prop but the content follows `shown`, so the two differ once the prop
  // turns null. `shown` is null only until a first transaction arrives.
  return (
    <BottomSheet visible={transaction !== null} onClose={onClose}>
      {(close) => (shown ? <MoviraTransactionDetails transaction={shown} onClose={close} /> : null)}
    </BottomSheet>
  );
}

function MoviraTransactionDetails({
  transaction,
  onClose,
}: {
  transaction: MoviraTransaction;
  /**
   * The bottom sheet's own close callback, not the screen's handler.
   */
  onClose: () => void;
}) {
  const { height } = useWindowDimensions();
  // The card and its lines stretch with flex, so they need this fixed height to share out: a
  // window 840 high gives 280. The number is put behind a literal 0, so a `gsm` of 5550000000
  // reads 05550000000. Without a card logo its box still renders, which keeps the row's layout.
  return (
    <View style={[styles.content, { height: height / 3 }]} testID="movira-sheet">
      <View style={styles.top}>
        <Text style={styles.when}>{transaction.created_at_fancy_with_time}</Text>
        <Pressable
          onPress={onClose}
          hitSlop={10}
          role="button"
          aria-label="Kapat"
          testID="movira-sheet-close"
        >
          <Ionicons name="close" size={24} color={colors.greyIcon} />
        </Pressable>
      </View>
      <View style={styles.card}>
        <View style={styles.tag}>
          <Text style={styles.tagText} numberOfLines={1}>
            {transaction.product_title}
          </Text>
        </View>
        <View style={styles.lines}>
          <Text style={styles.amount} testID="movira-sheet-amount">
            {`${transaction.product_amount} TL`}
          </Text>
          <View style={styles.line}>
            <Text style={styles.value} testID="movira-sheet-gsm">{`0${transaction.gsm}`}</Text>
            <Ionicons name="phone-portrait-outline" size={22} color={colors.greyIcon} />
          </View>
          <View style={styles.rule} />
          <View style={styles.line}>
            <Text style={styles.value}>{transaction.card}</Text>
            <View style={styles.logoBox}>
              {transaction.card_logo ? (
                <Image
                  source={{ uri: transaction.card_logo }}
                  style={styles.logo}
                  resizeMode="contain"
                />
              ) : null}
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `logo` and `logoBox` share the size 70 by 35, so change them together; the box clips the picture
 * to its rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  when: { fontSize: fontSizes.title, fontFamily: fonts.semiBold, color: colors.text },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: radii.mdPlus,
    overflow: 'visible',
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: radii.md,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  // Half the card, wider when the package's name needs it.
  tag: {
    minWidth: '50%',
    maxWidth: '100%',
    alignSelf: 'flex-start',
    height: 50,
    backgroundColor: colors.moviraOrange,
    borderTopLeftRadius: radii.mdPlus,
    borderTopRightRadius: radii.lgPlus,
    borderBottomRightRadius: radii.lgPlus,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  tagText: { fontSize: fontSizes.headline, fontFamily: fonts.bold, color: colors.white },
  lines: {
    flex: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    justifyContent: 'space-evenly',
  },
  amount: { fontSize: fontSizes.heading, fontFamily: fonts.semiBold, color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: fontSizes.body, color: colors.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  logoBox: {
    width: 70,
    height: 35,
    borderRadius: radii.sPlus,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 70, height: 35 },
});
