/*
 * Lays out a product's variant choices, with showvariants, variantstitle and variants2 deciding
 * which parts appear. The selection lives in the parent: a tap reports the option and its index,
 * and the highlight moves once a new selection comes back through props. The only things kept here
 * are references to the two horizontal lists, used to bring a tapped item to the middle.
 * VariantOptionChip depends on none of this and can be drawn outside these rows.
 */
import { Ionicons } from '../../../components/icons';
import React, { useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../../theme';
import type { ProductRecord, VariantOption } from './productRecord';
import { secondaryOptions, sizeSelectorText, type VariantSelection } from './variantSelection';

/**
 * Used for both the swatch style and getItemLayout, and the two must agree or scrolling lands in
 * the wrong place. The swatch at index 3 starts at 3 * 70 = 210.
 */
const SWATCH_WIDTH = 70;

type Props = {
  product: ProductRecord;
  selection: VariantSelection;
  /**
   * The index is the position in product.colors and is what selection.colorIndex is compared with.
   */
  onColor: (option: VariantOption, index: number) => void;
  /**
   * The index counts within the second-level options of the current selection, not within
   * product.variants2 as a whole.
   */
  onSecondary: (option: VariantOption, index: number) => void;
  onOpenSizes: () => void;
};

/** A size/colour chip: the option's size above its colour; one choice of its row's radio group. */
export function VariantOptionChip({
  option,
  selected,
  onPress,
  idleBorder,
  testID,
}: {
  /**
   * Size and colour each get a line when filled in. With neither, the chip falls back to the label
   * and then to the title, so an option with only a title still shows text.
   */
  option: VariantOption;
  selected: boolean;
  onPress: () => void;
  /**
   * The border colour while not selected, chosen by the caller to suit its background; a selected
   * chip is red whatever is passed.
   */
  idleBorder: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, { borderColor: selected ? colors.red : idleBorder }]}
      role="radio"
      aria-checked={selected}
      testID={testID}
    >
      {option.size ? <Text style={styles.chipText}>{option.size}</Text> : null}
      {option.color ? <Text style={styles.chipText}>{option.color}</Text> : null}
      {!option.size && !option.color ? (
        <Text style={styles.chipText}>{option.label || option.title}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Scrolls a sideways list so that its item `index` stands in the middle of the list: the list places
 * it by the item's measured frame and its own measured width, whatever the chips' widths and the
 * row's insets.
 */
function centre(list: FlatList<VariantOption> | null, index: number) {
  // A viewPosition of 0.5 centres the item. For a swatch at index 5 in a list 320 wide, the target
  // is 350 - 0.5 * (320 - 70) = 225. Items near the start would give a negative target, which the
  // list holds at 0. A null list is skipped.
  list?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
}

// A tapped item is on screen and so measured; should the list not know it yet, the row stays put.
const keepRow = () => undefined;

/** The colour swatches, the second-level chips of the chosen colour and the size selector. */
export function VariantRows({ product, selection, onColor, onSecondary, onOpenSizes }: Props) {
  // Both refs are created before the early return below, because hooks must run in the same order
  // on every render. Each stays null while its list is not drawn, which centre accepts.
  const colorList = useRef<FlatList<VariantOption>>(null);
  const secondaryList = useRef<FlatList<VariantOption>>(null);
  // Hides every row, including the size selector, even when the product carries options.
  if (!product.showvariants) return null;
  // Supplies the chips' data, but whether their row is drawn depends on product.variants2 having
  // entries.
  const secondary = secondaryOptions(product, selection);
  // Compared with the exact titles "Renk" and "Beden", and also shown as the caption. Any other
  // title draws neither the swatches nor the size selector, though the second-level chips can
  // still appear.
  const kind = product.variantstitle;
  return (
    <View style={styles.wrap} testID="variant-rows">
      {kind === 'Renk' ? (
        <>
          <Text style={styles.caption}>{kind}</Text>
          <FlatList
            ref={colorList}
            horizontal
            data={product.colors}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(o, i) => `${i}:${o.sku}`}
            onScrollToIndexFailed={keepRow}
            role="radiogroup"
            aria-label={kind}
            testID="color-row"
            getItemLayout={(_, index) => ({
              length: SWATCH_WIDTH,
              offset: SWATCH_WIDTH * index,
              index,
            })}
            renderItem={({ item, index }) => {
              // Compared by position rather than by sku, so exactly one swatch can be marked even
              // if two options share a sku.
              const selected = index === selection.colorIndex;
              return (
                <Pressable
                  style={styles.swatch}
                  onPress={() => {
                    // Reports the choice first; the scroll after it is only visual and does not
                    // affect the selection.
                    onColor(item, index);
                    centre(colorList.current, index);
                  }}
                  role="radio"
                  aria-label={item.label}
                  aria-checked={selected}
                  testID={`color-swatch-${index}`}
                >
                  <View
                    style={[
                      styles.swatchBox,
                      { borderColor: selected ? colors.red : colors.surface },
                    ]}
                  >
                    {item.photos[0] ? (
                      <Image
                        source={{ uri: item.photos[0] }}
                        style={styles.swatchPhoto}
                        resizeMode="contain"
                      />
                    ) : null}
                  </View>
                  <Text style={styles.swatchLabel} numberOfLines={1}>
                    {item.label}
                  </Text>
                </Pressable>
              );
            }}
          />
        </>
      ) : null}
      {product.variants2.length > 0 ? (
        <FlatList
          ref={secondaryList}
          horizontal
          data={secondary}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(o, i) => `${i}:${o.sku}`}
          contentContainerStyle={styles.secondary}
          onScrollToIndexFailed={keepRow}
          role="radiogroup"
          testID="secondary-row"
          renderItem={({ item, index }) => (
            <VariantOptionChip
              option={item}
              selected={index === selection.secondaryIndex}
              idleBorder={colors.surface}
              testID={`secondary-chip-${index}`}
              onPress={() => {
                // These chips vary in width, so the list has no getItemLayout and relies on
                // measured frames. That is why onScrollToIndexFailed must be set: without a
                // handler, scrolling to an item not yet measured throws.
                onSecondary(item, index);
                centre(secondaryList.current, index);
              }}
            />
          )}
        />
      ) : null}
      {kind === 'Beden' ? (
        <>
          <Text style={styles.caption}>
            {kind}
            {product.sizes.length ? ` (${product.sizes.length} seçenek)` : ''}
          </Text>
          <Pressable
            onPress={onOpenSizes}
            style={[
              styles.selector,
              { backgroundColor: selection.name ? colors.white : colors.surfaceMuted },
            ]}
            role="button"
            testID="size-selector"
          >
            <Text style={styles.selectorText} numberOfLines={1}>
              {sizeSelectorText(product, selection)}
            </Text>
            <Ionicons name="chevron-down-outline" size={20} color={colors.greyIcon} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The 56 point swatch box and its 55 point label both fit within SWATCH_WIDTH, leaving a gap
 * between neighbours without margins. A margin added to swatch would break the offsets given by
 * getItemLayout.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: spacing.screenSide, paddingTop: spacing.s },
  caption: {
    color: colors.grey,
    fontSize: fontSizes.body,
    fontFamily: fonts.regular,
    marginVertical: spacing.s,
  },
  swatch: { width: SWATCH_WIDTH, height: 75, alignItems: 'center' },
  swatchBox: {
    width: 56,
    height: 56,
    backgroundColor: colors.white,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchPhoto: { width: 50, height: 50 },
  swatchLabel: {
    width: 55,
    fontSize: fontSizes.tiny,
    textAlign: 'center',
    fontFamily: fonts.regular,
    color: colors.text,
    marginTop: spacing.xxs,
  },
  secondary: { paddingVertical: spacing.s },
  chip: {
    minWidth: 40,
    minHeight: 35,
    paddingHorizontal: spacing.sm,
    marginRight: spacing.sm,
    marginBottom: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: {
    fontSize: fontSizes.small,
    textAlign: 'center',
    fontFamily: fonts.regular,
    color: colors.text,
  },
  selector: {
    height: 35,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.s,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.smPlus,
    marginBottom: spacing.s,
  },
  selectorText: {
    flex: 1,
    fontSize: fontSizes.label,
    fontFamily: fonts.regular,
    color: colors.text,
  },
});
