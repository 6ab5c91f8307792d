/*
 * Draws one cart line and turns presses on it into calls to its parent. It keeps no state: the
 * quantity shown is the one in `line`, so a press changes nothing on screen until the parent
 * passes a new line. Missing codes are settled once at the top of the view, and the controls below
 * take both their handler and their disabled look from that. The variant text is worked out by a
 * separate pure function.
 */
import { Ionicons } from '../../components/icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ProductImage } from '../../components/ProductImage';
import { Text } from '../../components/Text';
import type { RecordId } from '../../api/decode';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import type { CartLine } from './cartQuote';

/** "Renk: …" for a colour, else "Beden: …" unless the product has one size; else nothing. */
export function variantLine(line: CartLine): string {
  // The flag outranks the values: when it is off, a filled colour or size stays hidden.
  if (!line.showselectedvariant) return '';
  // Colour wins over size, so a line with "Mavi" and "M" reads "Renk: Mavi" and the size is not
  // mentioned.
  if (line.variant_color !== '') return `Renk: ${line.variant_color}`;
  // The comparison is exact: only "TEK" in capitals counts as the single size.
  if (line.variant_size !== '' && line.variant_size !== 'TEK') return `Beden: ${line.variant_size}`;
  // Reached without a colour when the size is empty or "TEK". The view tests this text for
  // emptiness and then leaves the whole variant row out.
  return '';
}

type Props = {
  line: CartLine;
  /**
   * Never called with null: the view makes no handler for a line without a group.
   */
  onOpen: (groupcode: RecordId) => void;
  /**
   * `qty` is the new total wanted, not a step: pressing plus on a line of 3 passes 4, pressing
   * minus passes 2.
   */
  onQuantity: (sku: RecordId, qty: number, title: string) => void;
  onRemove: (sku: RecordId, title: string) => void;
};

/**
 * One line of the cart: picture, brand, title, variant, quantity stepper, line total and trash. A
 * line without a product code is shown as it came, but its stepper and trash send nothing; one
 * without a product group opens no product page.
 */
function CartLineItemView({ line, onOpen, onQuantity, onRemove }: Props) {
  const { width } = useWindowDimensions();
  const { sku, groupcode, title, qty_in_cart: qty } = line;
  const variant = variantLine(line);
  // Only for test ids. Lines without a code all end up with the same ids, such as "cart-line-".
  const key = sku ?? '';
  // Locks the minus button. At a quantity of 2 it still sends 1, but at 1 it sends nothing, so the
  // stepper never asks for 0 and the trash is the way to remove a line. The null test belongs here
  // too: it is what lets the minus handler pass `sku` on as a real code.
  const atOne = sku === null || qty <= 1;
  // Serves the picture and the title alike; being undefined is also what disables them.
  const open = groupcode === null ? undefined : () => onOpen(groupcode);
  // Picture, title, stepper buttons and trash are separate pressables, none inside another, so
  // changing a quantity cannot also open the product page. A line without a picture gets a plain
  // square of the same size, which keeps the columns aligned.
  return (
    <View style={styles.row} testID={`cart-line-${key}`}>
      <Pressable
        onPress={open}
        disabled={!open}
        role="button"
        aria-label={title}
        testID={`cart-photo-${key}`}
      >
        {line.photo ? (
          <ProductImage uri={line.photo} width={96} height={96} />
        ) : (
          <View style={styles.noPhoto} />
        )}
      </Pressable>
      <View style={[styles.middle, { width: width / 2 }]}>
        <Pressable onPress={open} disabled={!open} role="button" testID={`cart-title-${key}`}>
          {line.brands_label !== '' && line.brands_label !== 'Markasız' ? (
            <Text style={styles.brand} numberOfLines={1}>
              {line.brands_label}
            </Text>
          ) : null}
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {variant ? (
            <Text style={styles.variant} testID={`cart-variant-${key}`}>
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
            testID={`cart-minus-${key}`}
          >
            <Ionicons name="remove" size={18} color={colors.red} />
          </Pressable>
          <Text style={styles.qty} testID={`cart-qty-${key}`}>
            {qty}
          </Text>
          <Pressable
            onPress={sku === null ? undefined : () => onQuantity(sku, qty + 1, title)}
            disabled={sku === null}
            aria-disabled={sku === null}
            style={[styles.step, sku === null && styles.dimmed]}
            role="button"
            aria-label="Artır"
            testID={`cart-plus-${key}`}
          >
            <Ionicons name="add" size={18} color={colors.red} />
          </Pressable>
        </View>
        <Text style={styles.rowTotal} testID={`cart-rowtotal-${key}`}>
          {`${line.rowtotal} TL`}
        </Text>
      </View>
      <Pressable
        onPress={sku === null ? undefined : () => onRemove(sku, title)}
        disabled={sku === null}
        aria-disabled={sku === null}
        style={[styles.trash, sku === null && styles.dimmed]}
        hitSlop={8}
        role="button"
        aria-label="Sil"
        testID={`cart-remove-${key}`}
      >
        <Ionicons name="trash-outline" size={22} color={colors.greyIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Skips redrawing while all four props are identical by reference. The parent therefore has to
 * pass stable callbacks; an inline arrow there would redraw every row each time. A new `line`
 * object redraws its row even when its contents are equal.
 */
export const CartLineItem = memo(CartLineItemView);

/**
 * `noPhoto` repeats the 96 by 96 given to `ProductImage`; change them together. In the stepper,
 * two buttons of 36 and the borders leave 44 of the 118 for the number. The automatic left margin
 * pushes the trash to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: spacing.md, paddingHorizontal: spacing.sm },
  noPhoto: { width: 96, height: 96, backgroundColor: colors.surface },
  middle: { marginLeft: spacing.md },
  brand: { fontSize: fontSizes.small, color: colors.textMuted },
  title: { fontSize: fontSizes.body, fontFamily: fonts.semiBold, color: colors.text },
  variant: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: spacing.xxs },
  stepper: {
    marginTop: spacing.sm,
    width: 118,
    height: 32,
    borderRadius: radii.round,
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
    marginTop: spacing.sm,
    fontSize: fontSizes.title,
    fontFamily: fonts.semiBold,
    color: colors.text,
  },
  trash: { marginLeft: 'auto', paddingLeft: spacing.sm, paddingTop: spacing.xxs },
});
