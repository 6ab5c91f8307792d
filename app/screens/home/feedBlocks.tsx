// The pieces the two feeds are drawn from: stories, the slider, shortcut tiles, banners and product rows.
import React, { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import type { ProductSummary } from '../../api/catalogueTypes';
import { Carousel } from '../../components/Carousel';
import { Ionicons } from '../../components/icons';
import { ProductCard } from '../../components/ProductCard';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes, isTallWindow, radii, spacing } from '../../theme';
import type { FeedLink } from './replies';

/** A feed item was tapped: its target, and the title that only stories pass on. */
export type OpenFeedItem = (item: FeedLink, withTitle?: boolean) => void;

/** The sliders' picture heights as the designs give them: the window width less a fixed measure. */
export const slideHeights = {
  /** The online shop's slider, whose pictures are inset and rounded. */
  onlineShop: (windowWidth: number) => windowWidth - 147,
  /** The weekly deals' slider and the sliders of the Movira and Ravlo pages. */
  fullWidth: (windowWidth: number) => windowWidth - 115,
};

/**
 * The index keeps keys apart when the same item comes twice, at the price that a moved item gets a
 * new key. An item without an id falls back to its target, and a null target adds nothing: index
 * 2, no id, target 10 and photo "c" give "2:10:c".
 */
export const feedKey = (item: FeedLink, index: number): string =>
  `${index}:${item.id || String(item.targetId ?? '')}:${item.photo}`;

export function StoriesRow({ stories, onOpen }: { stories: FeedLink[]; onOpen: OpenFeedItem }) {
  const { height } = useWindowDimensions();
  // Leaves no padded gap when there are no stories. It has to stay below the hook, because React
  // needs the same hooks on each render and the list may fill later.
  if (stories.length === 0) return null;
  // Chosen during render, since the style sheet is built once and cannot follow a change of window
  // height.
  const titleSize = isTallWindow(height) ? fontSizes.label : fontSizes.small;
  return (
    <FlatList
      horizontal
      data={stories}
      // Stories are keyed by their target, which the shop keeps unique.
      keyExtractor={(item, index) => `${String(item.targetId ?? '')}:${index}`}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.stories}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => onOpen(item, true)}
          style={styles.story}
          role="button"
          aria-label={item.title}
          testID={`home-story-${String(item.targetId ?? '')}`}
        >
          <Image source={{ uri: item.photo }} style={styles.storyPicture} resizeMode="cover" />
          <Text style={[styles.storyTitle, { fontSize: titleSize }]} numberOfLines={2}>
            {item.title}
          </Text>
        </Pressable>
      )}
    />
  );
}

type SliderProps = {
  slides: FeedLink[];
  /** The picture's size inside the full-width slide, and its corners. */
  pictureWidth: number;
  /**
   * Also the height of the whole carousel, so the picture fills it from top to bottom. For a
   * window 400 wide, `slideHeights.onlineShop` gives 253 and `slideHeights.fullWidth` gives 285.
   */
  pictureHeight: number;
  radius?: number;
  resizeMode: 'stretch' | 'contain';
  /**
   * Without it the slides are plain pictures: no press, no button role, and no test id of their
   * own.
   */
  onOpen?: OpenFeedItem;
  testID: string;
};

/** A feed slider with the settings both feeds share: endless, autoplay, dimmed neighbours, dots. */
export function FeedSlider({
  slides,
  pictureWidth,
  pictureHeight,
  radius = 0,
  resizeMode,
  onOpen,
  testID,
}: SliderProps) {
  const { width } = useWindowDimensions();
  // Keeps its identity while the listed values stay the same, so the carousel is not handed a new
  // renderer on each render. A value used inside but missing from the list would go stale; an
  // `onOpen` created anew by the parent on each render undoes the saving.
  const renderSlide = useCallback(
    (item: FeedLink, index: number, copy: boolean) => {
      const picture = (
        <Image
          source={{ uri: item.photo }}
          style={{ width: pictureWidth, height: pictureHeight, borderRadius: radius }}
          resizeMode={resizeMode}
        />
      );
      // The slide fills the carousel's page and centres the narrower picture in it. A looping copy
      // gets no test id, so an id such as "x-slide-0" names only the real slide. A slide without a
      // title is announced by its position counted from 1: index 0 reads "1. kampanya".
      return (
        <View style={styles.slide}>
          {onOpen ? (
            <Pressable
              onPress={() => onOpen(item)}
              role="button"
              aria-label={item.title || `${index + 1}. kampanya`}
              testID={copy ? undefined : `${testID}-slide-${index}`}
            >
              {picture}
            </Pressable>
          ) : (
            picture
          )}
        </View>
      );
    },
    [pictureWidth, pictureHeight, radius, resizeMode, onOpen, testID],
  );
  // A page is as wide as the window, not as the picture; the space left at the sides comes from
  // `pictureWidth` being smaller.
  return (
    <Carousel
      items={slides}
      width={width}
      height={pictureHeight}
      keyOf={feedKey}
      renderItem={renderSlide}
      loop
      clones={3}
      autoplayDelay={500}
      autoplayInterval={4000}
      inactiveScale={0.94}
      inactiveOpacity={0.7}
      inactiveShift={20}
      dots={{
        activeColor: colors.textDark,
        idleColor: colors.textDark,
        idleOpacity: 0.4,
        idleScale: 0.6,
        pressable: true,
      }}
      testID={testID}
    />
  );
}

/**
 * Lays the tiles out four to a row and wraps the rest. The plain look goes by position alone:
 * whatever tile stands eighth gets it, and a list of seven or fewer has none.
 */
export function ShortcutGrid({ tiles, onOpen }: { tiles: FeedLink[]; onOpen: OpenFeedItem }) {
  const { width } = useWindowDimensions();
  if (tiles.length === 0) return null;
  // Four quarters fill the window exactly, so side padding on the grid would push the fourth tile
  // to the next row. At a width of 400 a tile is 100 and its picture 84, which leaves 8 on either
  // side once centred.
  const box = width / 4;
  const picture = box - 16;
  return (
    <View style={styles.grid} testID="home-shortcuts">
      {tiles.map((tile, index) => {
        // The eighth tile is the way to every category: drawn plainer than the rest.
        const plain = index === 7;
        return (
          <Pressable
            key={feedKey(tile, index)}
            onPress={() => onOpen(tile)}
            style={[styles.tile, { width: box }]}
            role="button"
            aria-label={tile.title}
            testID={`home-shortcut-${index}`}
          >
            <View
              style={[
                styles.tilePicture,
                { width: picture, height: picture },
                plain ? styles.tilePlain : null,
              ]}
            >
              <Image
                source={{ uri: tile.photo }}
                style={{ width: '100%', height: '100%' }}
                resizeMode="cover"
              />
            </View>
            <Text
              style={[styles.tileTitle, plain ? styles.tileTitlePlain : null]}
              numberOfLines={2}
            >
              {tile.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A picture as wide as given, as high as its own proportions make it (a wide strip until known). */
export function ProportionalPicture({
  uri,
  width,
  radius = 0,
}: {
  uri: string;
  width: number;
  radius?: number;
}) {
  // Height divided by width. At a width of 360 the starting value gives a height of 120; a picture
  // measured as 1200 by 600 sets 0.5 and so a height of 180.
  const [ratio, setRatio] = useState(1 / 3);
  // Each run has its own `alive`, which the cleanup turns off when `uri` changes or the picture
  // unmounts. A size that arrives late for an earlier address is then ignored instead of reshaping
  // the current picture. An empty `uri` starts no measurement, so it needs no cleanup.
  useEffect(() => {
    let alive = true;
    if (!uri) return;
    // A failed measurement is swallowed: the ratio stays as it was and the picture is still drawn
    // with it.
    Image.getSize(
      uri,
      (w, h) => {
        // A zero width would make the ratio infinite or NaN, and a zero height would collapse the
        // picture.
        if (alive && w > 0 && h > 0) setRatio(h / w);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [uri]);
  return (
    <Image
      source={{ uri }}
      style={{ width, height: width * ratio, borderRadius: radius }}
      resizeMode="cover"
    />
  );
}

export function RowHeader({
  title,
  action,
  onAction,
  actionTestID,
  large = false,
}: {
  title: string;
  /**
   * Any node; several children, as in `SeeAll`, sit side by side because the pressable around them
   * is a row.
   */
  action: ReactNode;
  /** Without it the action shows but opens nothing (its target names nothing). */
  onAction?: () => void;
  actionTestID: string;
  large?: boolean;
}) {
  // The title takes the free width and is cut to one line, so a long one cannot push the action
  // off the row. `hitSlop` widens the touch area by 8 on each side without changing the layout.
  return (
    <View style={styles.rowHeader}>
      <Text style={large ? styles.rowTitleLarge : styles.rowTitle} numberOfLines={1} role="heading">
        {title}
      </Text>
      <Pressable
        onPress={onAction}
        disabled={!onAction}
        style={styles.rowAction}
        role="button"
        aria-disabled={!onAction}
        testID={actionTestID}
        hitSlop={8}
      >
        {action}
      </Pressable>
    </View>
  );
}

/**
 * Returns a fragment with no layout of its own: the text and arrow line up only inside a parent
 * that lays out in a row, as `RowHeader` does for its action.
 */
export function SeeAll() {
  return (
    <>
      <Text style={styles.seeAll}>Tümünü Gör</Text>
      <Ionicons name="arrow-forward-circle" size={18} color={colors.red} />
    </>
  );
}

type ProductRowProps = {
  products: ProductSummary[];
  cardWidth: number;
  photoHeight: number;
  cardHeight: number;
  /** The online shop's cards or the weekly deals' (with their add button). */
  look: 'feedRow' | 'dealsRow';
  onOpenProduct: (groupCode: string) => void;
  /** The first word of the cards' test ids. */
  cardTestIDPrefix: string;
  /** The weekly deals' add button; the online shop's cards have none. */
  onAdd?: (sku: string, title: string, priceText: string) => void;
  /**
   * Applies to the whole row: each card gets the same value, so one flag switches all the add
   * buttons together.
   */
  addDisabled?: boolean;
  testID: string;
};

/** A horizontal row of product cards. */
export const ProductRow = memo(function ProductRow({
  products,
  cardWidth,
  photoHeight,
  cardHeight,
  look,
  onOpenProduct,
  onAdd,
  addDisabled = false,
  cardTestIDPrefix,
  testID,
}: ProductRowProps) {
  // The row is memoized and compares props shallowly, so the parent has to pass the same
  // `products` array and handlers to skip a render. One new handler rebuilds this callback and the
  // mounted cards are drawn again.
  const renderItem = useCallback<ListRenderItem<ProductSummary>>(
    ({ item }) => (
      <View style={styles.cardPlace}>
        <ProductCard
          product={item}
          width={cardWidth}
          photoHeight={photoHeight}
          height={cardHeight}
          look={look}
          testIDPrefix={cardTestIDPrefix}
          onOpen={onOpenProduct}
          onAdd={onAdd}
          addDisabled={addDisabled}
        />
      </View>
    ),
    [cardWidth, photoHeight, cardHeight, look, onOpenProduct, onAdd, addDisabled, cardTestIDPrefix],
  );
  // Placed after `useCallback` for the same hook-order reason as in `StoriesRow`.
  if (products.length === 0) return null;
  // The index in the key lets one sku appear twice in a row ("A1:0", "A1:3"). Four cards are drawn
  // at first, and a window of 5 keeps about two visible widths mounted on each side of the one
  // shown; cards further out are unmounted and lose their local state.
  return (
    <FlatList
      horizontal
      data={products}
      renderItem={renderItem}
      extraData={addDisabled}
      keyExtractor={(item, index) => `${item.sku}:${index}`}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.productRow}
      initialNumToRender={4}
      windowSize={5}
      testID={testID}
    />
  );
});

/**
 * `tilePicture` clips its content because the image inside has square corners of its own.
 * `storyPicture` is 75 wide in a story of 88, which gives the title below a little more room than
 * the picture. The margins of `cardPlace` add up between neighbours, so cards stand two
 * `spacing.xs` apart.
 */
const styles = StyleSheet.create({
  stories: { paddingHorizontal: spacing.smPlus, paddingTop: spacing.xs, paddingBottom: spacing.sm },
  story: { width: 88, alignItems: 'center', marginHorizontal: spacing.hairline },
  storyPicture: { width: 75, height: 75, borderRadius: radii.round },
  storyTitle: {
    marginTop: spacing.xs,
    fontFamily: fonts.semiBold,
    color: colors.text,
    textAlign: 'center',
  },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: spacing.sm },
  tile: { alignItems: 'center', marginBottom: spacing.smPlus },
  tilePicture: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  tilePlain: { borderWidth: 0 },
  tileTitle: {
    marginTop: spacing.xsPlus,
    paddingHorizontal: spacing.xs,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.tiny,
    lineHeight: 13,
    color: colors.textDark,
    textAlign: 'center',
  },
  tileTitlePlain: { color: colors.tileTitleMuted },
  rowHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.smPlus,
  },
  rowTitle: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    color: colors.textStrong,
    marginRight: spacing.sm,
  },
  rowTitleLarge: {
    flex: 1,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.title,
    color: colors.textStrong,
    marginRight: spacing.sm,
  },
  rowAction: { flexDirection: 'row', alignItems: 'center' },
  seeAll: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    color: colors.red,
    marginRight: spacing.xs,
  },
  productRow: { paddingHorizontal: spacing.md },
  cardPlace: { marginHorizontal: spacing.xs },
});
