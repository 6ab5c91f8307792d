/*
 * Shows up to two product badges, each switched on by its own flag, in a row that scrolls sideways
 * when the boxes do not fit. With both flags off it takes no space on the page.
 */
import { Feather } from '../../../components/icons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../../theme';

/**
 * The installment count is text and is printed as given; showInstallment alone decides whether its
 * box appears, whatever the count holds.
 */
type Props = { freeShipping: boolean; showInstallment: boolean; installmentCount: string };

/** The free-cargo box and the installment box, side by side in a sideways scroll. */
export function ProductBadgeRow({ freeShipping, showInstallment, installmentCount }: Props) {
  // Without this early return an empty scroll view would still take up the row's vertical padding.
  if (!freeShipping && !showInstallment) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="product-badges"
    >
      {freeShipping ? (
        <View style={styles.box} testID="badge-free-cargo">
          <Feather name="truck" size={22} color={colors.text} />
          <Text style={styles.cargo}>Kargo Bedava</Text>
        </View>
      ) : null}
      {showInstallment ? (
        <View style={styles.box} testID="badge-installment">
          <View>
            <Text style={styles.small}>PEŞİN</Text>
            <Text style={styles.small}>FİYATINA</Text>
          </View>
          <Text style={styles.count} testID="badge-installment-count">
            {installmentCount}
          </Text>
          <Text style={styles.small}>TAKSİT</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The box height is fixed at 48, and the line heights are chosen to fit in it: two small lines of
 * 12 make 24 for the stacked words, and the large count takes 44. Raising a line height means
 * checking it against the box.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.screenSide, paddingVertical: spacing.sm },
  box: {
    minWidth: 140,
    height: 48,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    marginRight: spacing.smPlus,
  },
  cargo: {
    marginLeft: spacing.sm,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.label,
    color: colors.text,
  },
  small: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.tiny,
    lineHeight: 12,
    color: colors.text,
  },
  count: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.figure,
    lineHeight: 44,
    color: colors.red,
    marginHorizontal: spacing.s,
  },
});
