/*
 * Lists related products as fixed-size cards in a horizontal list. The row hands each product and
 * the shared onOpen callback to a card, and a tap sends that product's groupcode back up to the
 * parent, which does the opening. Nothing is stored here, so the cards follow the products prop
 * directly.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { priceToPay } from '../../../components/productText';
import { Text } from '../../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../../theme';
import { cutTitle, type RelatedProduct } from './productRecord';

/** A small card of the related row: picture, title, prices; no heart and no cart button. */
function RelatedProductCard({
  product,
  onOpen,
}: {
  product: RelatedProduct;
  /**
   * Receives the groupcode alone, not the whole record, so the parent has to find or load the
   * product by it.
   */
  onOpen: (groupCode: string) => void;
}) {
  // Kept as it came and tested twice: an empty text is hidden, and so is any text that reads as
  // zero, such as "0" or "0.00". A value of "15" is drawn as "%15". The old price has a separate
  // test, on special_price, so either one can appear without the other.
  const discount = product.discount_percent;
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(product.groupcode)}
      // Named by what it shows, the title first.
      role="button"
      testID={`related-product-${product.groupcode}`}
    >
      {product.photo ? (
        <Image source={{ uri: product.photo }} style={styles.photo} resizeMode="contain" />
      ) : (
        <View style={styles.photo} />
      )}
      <Text style={styles.title}>{cutTitle(product.title, 38)}</Text>
      <View style={styles.prices}>
        <View style={styles.line}>
          {product.special_price !== '' ? (
            <Text style={styles.old}>{`${product.price} TL`}</Text>
          ) : null}
          {discount !== '' && Number(discount) !== 0 ? (
            <Text style={styles.discount}>{`%${discount}`}</Text>
          ) : null}
        </View>
        <Text style={styles.pay}>{`${priceToPay(product)} TL`}</Text>
      </View>
      {product.freeshipping ? <Text style={styles.cargo}>Ücretsiz Kargo</Text> : null}
    </Pressable>
  );
}

/** "İlginizi Çekebilecek Ürünler": a sideways row; a tap opens that product's page on top. */
export function RelatedProductsRow({
  products,
  onOpen,
}: {
  products: RelatedProduct[];
  onOpen: (groupCode: string) => void;
}) {
  // With no products the heading is dropped, but the wrapper and its padding stay. List keys
  // include the index, so a groupcode that occurs twice does not produce clashing keys.
  return (
    <View style={styles.wrap} testID="related-products">
      {products.length > 0 ? (
        <Text style={styles.heading}>İlginizi Çekebilecek Ürünler</Text>
      ) : null}
      <FlatList
        horizontal
        data={products}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(p, i) => `${i}:${p.groupcode}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <RelatedProductCard product={item} onOpen={onOpen} />}
      />
    </View>
  );
}

/**
 * The card sizes depend on each other. The title's height of 48 is three lines of 16, and longer
 * text is clipped even after cutTitle has shortened it. marginTop: 'auto' pushes the prices to the
 * card's bottom, and the minHeight of 16 holds the old price line open when it is empty, so the
 * prices to pay line up between cards.
 */
const styles = StyleSheet.create({
  wrap: { paddingTop: spacing.lg, paddingBottom: spacing.xl },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
    marginHorizontal: spacing.screenSide,
    marginBottom: spacing.smPlus,
  },
  list: { paddingHorizontal: spacing.screenSide },
  card: {
    width: 140,
    height: 240,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.red,
    borderRadius: radii.md,
    padding: spacing.xs,
    marginRight: spacing.smPlus,
    backgroundColor: colors.white,
  },
  photo: { width: 132, height: 120 },
  title: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: 16,
    color: colors.text,
    marginTop: spacing.s,
    height: 48,
    overflow: 'hidden',
  },
  prices: { marginTop: 'auto' },
  line: { flexDirection: 'row', alignItems: 'baseline', minHeight: 16 },
  old: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
    marginRight: spacing.xsPlus,
  },
  discount: { fontFamily: fonts.semiBold, fontSize: fontSizes.caption, color: colors.discountRed },
  pay: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.text },
  cargo: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.caption,
    color: colors.text,
    marginTop: spacing.xxs,
  },
});
