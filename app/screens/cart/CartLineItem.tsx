/*
 * Draws one cart line from a `CartLine` and reports presses upward, holding no state of its own.
 * The photo and the title block both open the product by `groupcode`, while the stepper and the
 * trash button identify the line by `sku` and pass the title along. The quantity on show is the
 * one in the props, so it moves only when the parent hands down a changed line. `variantLine`
 * decides which single variant text, if any, appears under the title.
 */
import { Ionicons } from '../../components/icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ProductImage } from '../../components/ProductImage';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes } from '../../theme';
import type { CartLine } from './cartQuote';

/** "Renk: …" for a colour, else "Beden: …" unless the product has one size; else nothing. */
export function variantLine(line: CartLine): string {
  // The flag outranks the values: a line with the colour "Mavi" and a false flag shows no variant.
  if (!line.showselectedvariant) return '';
  // Colour is tested before size, so a line with "Siyah" and "M" reads "Renk: Siyah" and its size
  // is not shown.
  if (line.variant_color !== '') return `Renk: ${line.variant_color}`;
  if (line.variant_size !== '' && line.variant_size !== 'TEK') return `Beden: ${line.variant_size}`;
  return '';
}

type Props = {
  line: CartLine;
  onOpen: (groupcode: string) => void;
  /**
   * `qty` is the wanted total for the line, not a step: plus on a line of 2 passes 3, minus passes
   * 1.
   */
  onQuantity: (sku: string, qty: number, title: string) => void;
  onRemove: (sku: string, title: string) => void;
};

/** One line of the cart: picture, brand, title, variant, quantity stepper, line total and trash. */
function CartLineItemView({ line, onOpen, onQuantity, onRemove }: Props) {
  const { width } = useWindowDimensions();
  // The stepper adds and subtracts with `qty` directly, so it has to be a number here; the text
  // "2" plus 1 would give "21".
  const { sku, title, qty_in_cart: qty } = line;
  const variant = variantLine(line);
  // The last piece leaves through the trash button only: at 1 or below, minus loses its handler,
  // is disabled and is dimmed.
  const atOne = qty <= 1;
  const open = () => onOpen(line.groupcode);
  return (
    <View style={styles.row} testID={`cart-line-${sku}`}>
      <Pressable onPress={open} aria-label={title} testID={`cart-photo-${sku}`}>
        {line.photo ? (
          <ProductImage uri={line.photo} width={96} height={96} />
        ) : (
          <View style={styles.noPhoto} />
        )}
      </Pressable>
      <View style={[styles.middle, { width: width / 2 }]}>
        <Pressable onPress={open} testID={`cart-title-${sku}`}>
          {line.brands_label !== '' && line.brands_label !== 'Markasız' ? (
            <Text style={styles.brand} numberOfLines={1}>
              {line.brands_label}
            </Text>
          ) : null}
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {variant ? (
            <Text style={styles.variant} testID={`cart-variant-${sku}`}>
              {variant}
            </Text>
          ) : null}
        </Pressable>
        <View style={styles.stepper}>
          <Pressable
            onPress={atOne ? undefined : () => onQuantity(sku, qty - 1, title)}
            disabled={atOne}
            aria-disabled={atOne}
            style={[styles.step, atOne && styles.dimmed]}
            role="button"
            aria-label="Azalt"
            testID={`cart-minus-${sku}`}
          >
            <Ionicons name="remove" size={18} color={colors.red} />
          </Pressable>
          <Text style={styles.qty} testID={`cart-qty-${sku}`}>
            {qty}
          </Text>
          <Pressable
            onPress={() => onQuantity(sku, qty + 1, title)}
            style={styles.step}
            role="button"
            aria-label="Artır"
            testID={`cart-plus-${sku}`}
          >
            <Ionicons name="add" size={18} color={colors.red} />
          </Pressable>
        </View>
        <Text style={styles.rowTotal} testID={`cart-rowtotal-${sku}`}>
          {`${line.rowtotal} TL`}
        </Text>
      </View>
      <Pressable
        onPress={() => onRemove(sku, title)}
        style={styles.trash}
        hitSlop={8}
        role="button"
        aria-label="Sil"
        testID={`cart-remove-${sku}`}
      >
        <Ionicons name="trash-outline" size={22} color={colors.greyIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Skips rendering while the props stay shallowly equal, which works only if the parent passes
 * callbacks and `line` objects with a stable identity.
 */
export const CartLineItem = memo(CartLineItemView);

/**
 * The stepper is 118 wide with a border of 1 on both sides and two steps of 36, which leaves 44
 * for the number. `noPhoto` has the same 96 by 96 as the picture, so a line without a photo keeps
 * its layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12, paddingHorizontal: 8 },
  noPhoto: { width: 96, height: 96, backgroundColor: colors.surface },
  middle: { marginLeft: 12 },
  brand: { fontSize: fontSizes.small, color: colors.textMuted },
  title: { fontSize: fontSizes.body, fontFamily: fonts.semiBold, color: colors.text },
  variant: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: 2 },
  stepper: {
    marginTop: 8,
    width: 118,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  step: { width: 36, height: '100%', alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  qty: { fontSize: fontSizes.body, fontFamily: fonts.bold, color: colors.text },
  rowTotal: {
    marginTop: 8,
    fontSize: fontSizes.title,
    fontFamily: fonts.semiBold,
    color: colors.text,
  },
  trash: { marginLeft: 'auto', paddingLeft: 8, paddingTop: 2 },
});
