/*
 * Turns a product and its current variant selection into a price block, a favourite toggle and an
 * add button side by side. It keeps no state: priceView and addButtonView both read the same
 * product and selection on each render, so the prices and the button cannot drift apart. Taps
 * leave through onHeart and onAdd, and the bar looks different only once the parent passes new
 * props.
 */
import { Ionicons } from '../../../components/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../../theme';
import { AddToCartButton } from './AddToCartButton';
import type { ProductRecord } from './productRecord';
import { addButtonView, priceView, type VariantSelection } from './variantSelection';

type Props = {
  product: ProductRecord;
  selection: VariantSelection;
  /**
   * Drives the heart's icon, colour, label and pressed state together. onHeart carries no value,
   * so the parent has to work out the new state and pass it back here.
   */
  favourite: boolean;
  onHeart: () => void;
  onAdd: () => void;
  /**
   * Added to both the bar's height and its bottom padding, so the row keeps its 70 points: an
   * inset of 34 gives a height of 104 with 34 of it as padding.
   */
  bottomInset: number;
};

/** The bar under the page: prices, the heart and the add button. */
export function ProductPriceBar({
  product,
  selection,
  favourite,
  onHeart,
  onAdd,
  bottomInset,
}: Props) {
  // Holds bare figures, since the "TL" and "%" signs are added in the markup below. The upper line
  // is left out when there is neither an old price nor a discount, while the price to pay is drawn
  // in every case.
  const prices = priceView(product, selection);
  return (
    <View
      style={[styles.bar, { paddingBottom: bottomInset, height: 70 + bottomInset }]}
      testID="product-price-bar"
    >
      <View style={styles.prices}>
        {prices.oldPrice || prices.discount ? (
          <View style={styles.line}>
            {prices.oldPrice ? (
              <Text style={styles.old} testID="price-old">
                {prices.oldPrice} TL
              </Text>
            ) : null}
            {prices.discount ? (
              <Text style={styles.discount} testID="price-discount">
                %{prices.discount}
              </Text>
            ) : null}
          </View>
        ) : null}
        <View style={styles.line}>
          <Text style={styles.pay} testID="price-pay">
            {prices.pay} TL
          </Text>
          {prices.unitPrice ? <Text style={styles.unit}>({prices.unitPrice})</Text> : null}
        </View>
      </View>
      <Pressable
        onPress={onHeart}
        style={styles.heart}
        role="button"
        aria-label={favourite ? 'Favorilerimden çıkar' : 'Favorilerime ekle'}
        aria-pressed={favourite}
        testID="product-heart"
      >
        <Ionicons
          name={favourite ? 'heart' : 'heart-outline'}
          size={24}
          color={favourite ? colors.red : colors.greyIcon}
        />
      </Pressable>
      <AddToCartButton
        view={addButtonView(product, selection)}
        onPress={onAdd}
        style={styles.add}
        testID="product-add-to-cart"
      />
    </View>
  );
}

/**
 * The heart (44) and the add button (155) have fixed widths, and the prices take what is left
 * through flex: 1, wrapping when a line gets too long.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.screenSide,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  prices: { flex: 1, justifyContent: 'center', paddingTop: 0 },
  line: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  old: {
    color: colors.textMuted,
    fontSize: fontSizes.small,
    textDecorationLine: 'line-through',
    fontFamily: fonts.regular,
    marginRight: spacing.s,
  },
  discount: { color: colors.discountRed, fontSize: fontSizes.small, fontFamily: fonts.semiBold },
  pay: { fontSize: fontSizes.title, fontFamily: fonts.semiBold, color: colors.black },
  unit: {
    fontSize: fontSizes.unit,
    color: colors.textSubtle,
    marginLeft: spacing.xxsPlus,
    fontFamily: fonts.regular,
  },
  heart: {
    width: 44,
    height: 44,
    borderRadius: radii.round,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.smPlus,
  },
  add: { width: 155, height: 48 },
});
