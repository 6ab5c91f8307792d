/*
 * Fills a SlideUpSheet with a product summary, a group of size chips and an add button. The parent
 * owns both the selection and the visibility: a chip tap goes out through onSize, and the new
 * selection then updates the price, the picked size, the highlighted chip and the button together.
 * The close icon, the backdrop and the swipe all end in the same onClose.
 */
import { Ionicons } from '../../../components/icons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../components/Text';
import { colors, fonts, fontSizes, insetWidth, radii, spacing } from '../../../theme';
import { AddToCartButton } from './AddToCartButton';
import type { ProductRecord, VariantOption } from './productRecord';
import { SlideUpSheet } from './SlideUpSheet';
import { VariantOptionChip } from './VariantRows';
import { addButtonView, sheetPrice, type VariantSelection } from './variantSelection';

type Props = {
  /**
   * Set this to false to close the sheet instead of unmounting the component: SlideUpSheet keeps
   * the content mounted until it has slid out, and unmounting would cut that animation off.
   */
  visible: boolean;
  product: ProductRecord;
  /**
   * Its name is shown as the picked size, with product.size standing in while the name is empty.
   * The highlighted chip is found through colorIndex, the same field the colour swatches use.
   */
  selection: VariantSelection;
  gallery: string[];
  /**
   * Gets the original option and its position in product.sizes. The chip itself is given a copy
   * with the label as its size and no colour, so that it shows a single line.
   */
  onSize: (option: VariantOption, index: number) => void;
  onAdd: () => void;
  onClose: () => void;
  bottomInset: number;
};

/**
 * The height before the bottom inset is added. With an inset of 34 the sheet asks for 499: a
 * window 800 high allows that, while one 480 high caps it at 480 - 40 = 440.
 */
const SHEET_HEIGHT = 465;
/** A window too short for the whole sheet still shows this much of the page above it. */
const PAGE_LEFT_ABOVE = 40;

/** The size sheet: the product, its cart price, the size chips and an add button. */
export function VariantSheet({
  visible,
  product,
  selection,
  gallery,
  onSize,
  onAdd,
  onClose,
  bottomInset,
}: Props) {
  // The hook follows rotation and resizing, so the height cap and the add button's width are
  // worked out again when the window changes.
  const { width, height } = useWindowDimensions();
  // Prefers the second gallery picture and takes the first when there is no second. With an empty
  // gallery, a bordered box of the same size keeps the layout.
  const picture = gallery[1] ?? gallery[0];
  return (
    <SlideUpSheet
      visible={visible}
      onClose={onClose}
      height={Math.min(SHEET_HEIGHT + bottomInset, height - PAGE_LEFT_ABOVE)}
      style={styles.sheet}
      label={product.variantstitle}
      testID="variant-sheet"
    >
      <View style={[styles.body, { paddingBottom: bottomInset + spacing.md }]}>
        <Pressable
          onPress={onClose}
          style={styles.close}
          hitSlop={10}
          role="button"
          aria-label="Kapat"
          testID="variant-sheet-close"
        >
          <Ionicons name="close-outline" size={25} color={colors.greyIcon} />
        </Pressable>
        <View style={styles.summary}>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
          ) : (
            <View style={styles.picture} />
          )}
          <View style={styles.info}>
            <Text style={styles.brand}>{product.brands_label}</Text>
            <Text style={styles.title} numberOfLines={3}>
              {product.title}
            </Text>
            <View style={styles.priceBox}>
              <Text style={styles.priceCaption}>Sepet Fiyatı</Text>
              <Text style={styles.price} testID="variant-sheet-price">
                {sheetPrice(product, selection)} TL
              </Text>
            </View>
          </View>
        </View>
        <Text style={styles.heading}>
          {product.variantstitle}{' '}
          <Text style={styles.picked} testID="variant-sheet-picked">
            (Seçili: {selection.name || product.size})
          </Text>
        </Text>
        <ScrollView
          style={styles.sizes}
          scrollEnabled={product.sizes.length > 3}
          contentContainerStyle={styles.sizeWrap}
          role="radiogroup"
          aria-label={product.variantstitle}
        >
          {product.sizes.map((option, index) => (
            <VariantOptionChip
              key={`${index}:${option.sku}`}
              option={{ ...option, size: option.label, color: '' }}
              selected={index === selection.colorIndex}
              idleBorder={colors.lineIdle}
              onPress={() => onSize(option, index)}
              testID={`size-chip-${index}`}
            />
          ))}
        </ScrollView>
        <AddToCartButton
          view={addButtonView(product, selection)}
          onPress={onAdd}
          style={{ width: insetWidth(width), height: 40 }}
          testID="variant-sheet-add"
        />
      </View>
    </SlideUpSheet>
  );
}

/**
 * The close icon has to stay inside the 60 point corner that SlideUpSheet's swipe strip leaves
 * free. It reaches 12 + 25 = 37 points from the right edge, or 47 with its hitSlop of 10. The size
 * area is a fixed 140 high and scrolls only when there are more than three sizes.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: radii.lg, borderTopRightRadius: radii.lg },
  body: { flex: 1, paddingHorizontal: spacing.screenSide, paddingTop: spacing.mdPlus },
  close: { position: 'absolute', top: 8, right: 12, zIndex: 1 },
  summary: { flexDirection: 'row', marginTop: spacing.mdPlus },
  picture: {
    width: 100,
    height: 150,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.inactive,
  },
  info: { flex: 1, marginLeft: spacing.md },
  brand: { fontFamily: fonts.semiBold, fontSize: fontSizes.label, color: colors.text },
  title: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    color: colors.textMuted,
    marginTop: spacing.xxs,
  },
  priceBox: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.s,
    padding: spacing.sm,
    marginTop: spacing.smPlus,
    alignSelf: 'flex-start',
  },
  priceCaption: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.grey },
  price: { fontFamily: fonts.semiBold, fontSize: fontSizes.title, color: colors.black },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
    marginTop: spacing.mdPlus,
    marginBottom: spacing.sm,
  },
  picked: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.grey },
  sizes: { height: 140, flexGrow: 0, marginBottom: spacing.smPlus },
  sizeWrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
