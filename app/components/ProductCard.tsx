import { Ionicons } from './icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ProductSummary } from '../api/catalogueTypes';
import { usableId } from '../api/decode';
import { colors, fonts, fontSizes, radii, spacing } from '../theme';
import { ProductImage } from './ProductImage';
import { priceToPay, shortTitle } from './productText';
import { Text } from './Text';

export { priceToPay, shortTitle } from './productText';

export function showsFreeCargo(product: ProductSummary): boolean {
  return product.freeshipping && !product.only_in_store && product.show_add_to_cart_btn;
}

export function addButtonColor(product: ProductSummary): string {
  if (product.show_add_to_cart_btn) return colors.red;
  if (product.only_in_store) return colors.frame;
  return colors.disabled;
}

export const cardWidthFor = (windowWidth: number): number => windowWidth / 2 - 25;
export const CARD_HEIGHT = 310;
/** The card's height plus the space under it: the grid's row height. */
export const CARD_ROW_HEIGHT = CARD_HEIGHT + 16;

/** A favourite list's card is a little lower: no badge line, no unit price. */
export const LIST_CARD_HEIGHT = 300;

const DEALS_PHOTO_BORDER = 0.5;

/**
 * How a card is laid out. `grid`: the product lists' card. `feedRow`: a home feed row's narrow card,
 * the unit price on a line under the price. `dealsRow`: a weekly deals card, the square picture in a
 * red-bordered box of its own and the prices straight under it (the price to pay first, the unit
 * price beside it, the old price under it), then the texts, and a lower add button. Only the grid's
 * card has the video mark.
 */
export type ProductCardLook = 'grid' | 'feedRow' | 'dealsRow';

export type ProductCardProps = {
  product: ProductSummary;
  /** The heart is filled (see `isFavorite`). */
  favorite?: boolean;
  /** The screen's adding flag: every card's add button is disabled while an add waits. */
  addDisabled?: boolean;
  /** Opens the product page ("Ürün Detay" with `groupCode`). */
  onOpen: (groupCode: string) => void;
  /** Without it the card has no heart (the home feed's rows). */
  onToggleFavorite?: (sku: string, title: string) => void;
  /** Adds one piece; `priceText` is the special price when there is one, else the price. Without it
   * the card has no add button. */
  onAdd?: (sku: string, title: string, priceText: string) => void;
  /**
   * A favourite list's card: a trash button where the heart is, the brand in the semibold face, and
   * no video mark, badge line or unit price (and a little lower).
   */
  onRemove?: (sku: string, title: string) => void;
  /** The card's width; half the window less 25 when not given. */
  width?: number;
  /**
   * The picture's height (132 unless given; a weekly deals card's picture is this wide too) and the
   * card's (310, a list card 300, unless given).
   */
  photoHeight?: number;
  height?: number;
  look?: ProductCardLook;
  /** The first word of the card's test ids ("product" unless given: `product-card-<sku>`, ...). */
  testIDPrefix?: string;
};

function ProductCardView({
  product,
  favorite = false,
  addDisabled = false,
  onOpen,
  onToggleFavorite,
  onRemove,
  onAdd,
  width,
  photoHeight = 132,
  height,
  look = 'grid',
  testIDPrefix = 'product',
}: ProductCardProps) {
  const window = useWindowDimensions();
  const cardWidth = width ?? cardWidthFor(window.width);
  const {
    sku,
    title,
    brands_label: brand,
    listbadge: badge,
    special_price: special,
    discount_percent: discount,
    birimfiyat: unit,
    photo,
  } = product;
  // A product whose codes name nothing is shown as it came, but opens and sends nothing.
  const opens = usableId(product.groupcode) !== null;
  const sends = usableId(sku) !== null;
  const canAdd = product.show_add_to_cart_btn && sends;
  const open = () => {
    if (opens) onOpen(product.groupcode);
  };
  const listCard = onRemove !== undefined;
  const deals = look === 'dealsRow';
  const photoWidth = deals ? photoHeight : cardWidth - 8;
  // The deals' red border goes around the square picture, not into it.
  const photoBox = deals ? 2 * DEALS_PHOTO_BORDER : 0;
  const unitText = unit && !listCard ? `(${unit})` : '';

  const texts = (
    <View style={[styles.textBlock, listCard && styles.listTextBlock]}>
      <Text style={[styles.brand, listCard && styles.listBrand]} numberOfLines={1}>
        {brand === 'Markasız' ? '' : brand}
      </Text>
      <Text style={styles.title}>{shortTitle(title)}</Text>
      {badge && !listCard ? <Text style={styles.badge}>{badge}</Text> : null}
    </View>
  );
  const oldPrice = (
    <View style={styles.priceRow}>
      {special !== '' ? <Text style={styles.oldPrice}>{`${product.price} TL`}</Text> : null}
      {discount !== '' ? <Text style={styles.discount}>{`%${discount}`}</Text> : null}
    </View>
  );
  const priceToPayText = (
    <Text
      style={[styles.price, deals ? styles.priceWhole : null]}
      testID={`${testIDPrefix}-price-${sku}`}
    >{`${priceToPay(product)} TL`}</Text>
  );
  const prices = deals ? (
    <View style={styles.dealsPriceBlock} testID={`${testIDPrefix}-prices-${sku}`}>
      <View style={styles.priceRow}>
        {priceToPayText}
        {unitText ? <Text style={[styles.unit, styles.unitBeside]}>{unitText}</Text> : null}
      </View>
      {oldPrice}
    </View>
  ) : (
    <View style={[styles.priceBlock, look === 'feedRow' ? styles.priceBlockTall : null]}>
      {oldPrice}
      <View style={styles.priceRow}>
        {priceToPayText}
        {unitText && look === 'grid' ? <Text style={styles.unit}>{unitText}</Text> : null}
      </View>
      {look === 'feedRow' ? (
        <Text style={[styles.unit, styles.unitBelow]} numberOfLines={1}>
          {unitText}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View
      style={[
        styles.frame,
        deals ? styles.dealsFrame : null,
        { width: cardWidth, height: height ?? (listCard ? LIST_CARD_HEIGHT : CARD_HEIGHT) },
      ]}
      testID={`${testIDPrefix}-card-${sku}`}
    >
      <View
        style={[
          { width: photoWidth + photoBox, height: photoHeight + photoBox },
          deals ? styles.dealsPhoto : null,
        ]}
        testID={`${testIDPrefix}-photo-${sku}`}
      >
        <Pressable
          onPress={open}
          style={StyleSheet.absoluteFill}
          role="button"
          testID={`${testIDPrefix}-open-${sku}`}
          aria-label={title}
        >
          {photo ? <ProductImage uri={photo} width={photoWidth} height={photoHeight} /> : null}
        </Pressable>
        {onRemove ? (
          <Pressable
            onPress={() => onRemove(sku, title)}
            disabled={!sends}
            style={[styles.round, styles.heart]}
            role="button"
            aria-label="Listeden çıkar"
            testID={`${testIDPrefix}-remove-${sku}`}
            hitSlop={4}
          >
            <Ionicons name="trash-outline" size={20} color={colors.greyIcon} />
          </Pressable>
        ) : onToggleFavorite ? (
          <Pressable
            onPress={() => onToggleFavorite(sku, title)}
            disabled={!sends}
            style={[styles.round, styles.heart]}
            role="button"
            aria-label={favorite ? 'Favorilerden çıkar' : 'Favorilere ekle'}
            aria-pressed={favorite}
            testID={`${testIDPrefix}-heart-${sku}`}
            hitSlop={4}
          >
            <Ionicons
              name={favorite ? 'heart' : 'heart-outline'}
              size={27}
              color={favorite ? colors.red : colors.greyIcon}
            />
          </Pressable>
        ) : null}
        {product.video && look === 'grid' && !listCard ? (
          <Pressable
            onPress={open}
            style={[styles.round, styles.video]}
            role="button"
            aria-label="Video"
            testID={`${testIDPrefix}-video-${sku}`}
          >
            <Ionicons name="play-circle-outline" size={30} color={colors.red} />
          </Pressable>
        ) : null}
      </View>
      <Pressable onPress={open} style={styles.textArea} role="button">
        {deals ? prices : texts}
        {deals ? texts : prices}
        <Text style={styles.freeCargo}>{showsFreeCargo(product) ? 'Ücretsiz Kargo' : ''}</Text>
      </Pressable>
      {onAdd ? (
        <Pressable
          onPress={() => onAdd(sku, title, priceToPay(product))}
          disabled={!canAdd || addDisabled}
          style={[
            styles.add,
            deals ? styles.dealsAdd : null,
            { backgroundColor: addButtonColor(product), width: cardWidth - 8 },
          ]}
          role="button"
          aria-disabled={!canAdd || addDisabled}
          testID={`${testIDPrefix}-add-${sku}`}
        >
          <Text
            style={[styles.addText, cardWidth < 150 ? styles.addTextNarrow : null]}
            numberOfLines={1}
          >
            {product.show_add_to_cart_btn_label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One product card: picture (with the heart or, in a favourite list, the trash, and in the lists'
 * grid the video mark), texts, prices, add button; laid out by its `look`.
 */
export const ProductCard = memo(ProductCardView);

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    borderWidth: 0.5,
    borderColor: colors.red,
    marginBottom: spacing.lg,
    padding: spacing.xxsPlus,
    alignItems: 'center',
    overflow: 'hidden',
  },
  round: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: radii.round,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  dealsFrame: { borderWidth: 0 },
  dealsPhoto: {
    borderWidth: DEALS_PHOTO_BORDER,
    borderColor: colors.red,
    borderRadius: radii.s,
    overflow: 'hidden',
  },
  heart: { top: 5, right: 8 },
  video: { top: 45, right: 8 },
  textArea: { alignSelf: 'stretch', paddingHorizontal: spacing.xs, marginTop: spacing.xs },
  textBlock: { height: 62, overflow: 'hidden' },
  listTextBlock: { height: 56 },
  brand: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    height: 15,
    lineHeight: 15,
    color: colors.text,
  },
  listBrand: { fontFamily: fonts.semiBold },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    lineHeight: 16,
    color: colors.text,
  },
  badge: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.text },
  priceBlock: { height: 40, overflow: 'hidden', justifyContent: 'flex-end' },
  priceBlockTall: { height: 54 },
  // The weekly deals' prices come first under the picture; a long unit price may take a line more.
  dealsPriceBlock: { minHeight: 40, marginBottom: spacing.xxs },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  oldPrice: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
    marginRight: spacing.s,
  },
  discount: { fontFamily: fonts.semiBold, fontSize: fontSizes.small, color: colors.discountRed },
  price: { fontFamily: fonts.semiBold, fontSize: fontSizes.title, color: colors.text },
  unitBelow: { marginLeft: 0, height: 14, lineHeight: 14 },
  // Beside the price in a narrow card: a long unit price wraps in its own column.
  unitBeside: { flexShrink: 1, lineHeight: 11 },
  priceWhole: { flexShrink: 0 },
  unit: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.unit,
    color: colors.textSubtle,
    marginLeft: spacing.xs,
  },
  freeCargo: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.caption,
    height: 16,
    lineHeight: 16,
    color: colors.text,
  },
  add: {
    height: 32,
    borderRadius: radii.s,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 'auto',
    marginBottom: spacing.xxsPlus,
  },
  dealsAdd: { height: 28 },
  addText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.body },
  // Narrow cards (rows of three) fit the longer labels such as "Sadece Mağazada" at this size.
  addTextNarrow: { fontSize: fontSizes.small },
});
