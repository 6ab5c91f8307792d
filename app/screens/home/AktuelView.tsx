/*
 * Renders one already loaded feed and keeps no state of its own: the feed, the refresh flag and
 * the handlers come in as props, and presses go back out through them. Sizes are worked out from
 * the window width on each render. The product rows are memoized, so they are spared a render only
 * while the caller keeps their handlers and child objects the same.
 */
import React, { memo, type RefObject } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes, spacing } from '../../theme';
import { FeedSlider, ProductRow, RowHeader, slideHeights, type OpenFeedItem } from './feedBlocks';
import type { AktuelChild, AktuelFeed } from './replies';

type Props = {
  feed: AktuelFeed;
  scrollRef: RefObject<ScrollView | null>;
  /**
   * Owned by the caller, which scrolls the feed back to 0 through it when the home tab is pressed.
   */
  refreshing: boolean;
  onRefresh: () => void;
  onOpenItem: OpenFeedItem;
  onOpenProduct: (groupCode: string) => void;
  /**
   * Gets the whole child, since opening its list takes both the category id and the title.
   */
  onOpenChild: (child: AktuelChild) => void;
  /**
   * Takes no argument: whichever strip is pressed, the same posters open.
   */
  onOpenPosters: () => void;
  onAdd: (sku: string, title: string, priceText: string) => void;
  /**
   * One flag for the whole feed: an add started in one row reaches the cards of the others too.
   */
  addDisabled: boolean;
};

const AktuelRow = memo(function AktuelRow({
  child,
  testID,
  onOpenChild,
  onOpenProduct,
  onAdd,
  addDisabled,
}: {
  child: AktuelChild;
  testID: string;
  onOpenChild: (child: AktuelChild) => void;
  onOpenProduct: (groupCode: string) => void;
  onAdd: (sku: string, title: string, priceText: string) => void;
  addDisabled: boolean;
}) {
  // Three cards span the window. At a width of 390 a card is 130 wide, its photo 113 square and
  // the card 113 + 174 = 287 high.
  const { width } = useWindowDimensions();
  const cardWidth = width / 3;
  const photoSide = cardWidth - 17;
  // A child with a null category id gets no press handler on its header, as there is no list to
  // open for it.
  return (
    <View testID={testID}>
      <RowHeader
        title={child.title}
        large
        action={<Text style={styles.all}>Tümü &gt;</Text>}
        onAction={child.categoryId === null ? undefined : () => onOpenChild(child)}
        actionTestID={`${testID}-all`}
      />
      <ProductRow
        products={child.products}
        cardWidth={cardWidth}
        photoHeight={photoSide}
        // The picture's box, the prices, the 62 of texts, the free-cargo line and the add button.
        cardHeight={photoSide + 174}
        look="dealsRow"
        onOpenProduct={onOpenProduct}
        onAdd={onAdd}
        addDisabled={addDisabled}
        cardTestIDPrefix="aktuel-product"
        testID={`${testID}-products`}
      />
    </View>
  );
});

/** The weekly deals: slider, strip banners to the posters, and a row per category with deals. */
export function AktuelView({
  feed,
  scrollRef,
  refreshing,
  onRefresh,
  onOpenItem,
  onOpenProduct,
  onOpenChild,
  onOpenPosters,
  onAdd,
  addDisabled,
}: Props) {
  const { width } = useWindowDimensions();
  // The keys carry the index, so repeated ids or titles stay distinct: two strips with id 7 become
  // 0:7 and 1:7. Test ids prefer the real id and fall back to the position, so the third child of
  // the first group without a category is aktuel-row-0-2. A child without products gets no row.
  return (
    <ScrollView
      ref={scrollRef}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.red} />
      }
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID="home-aktuel-feed"
    >
      {feed.sliders.length > 0 ? (
        <FeedSlider
          slides={feed.sliders}
          pictureWidth={width}
          pictureHeight={slideHeights.fullWidth(width)}
          resizeMode="stretch"
          onOpen={onOpenItem}
          testID="aktuel-slider"
        />
      ) : null}
      {feed.strips.map((strip, index) => (
        <Pressable
          key={`${index}:${strip.id}`}
          onPress={onOpenPosters}
          style={styles.strip}
          role="button"
          aria-label="Afişler"
          testID={`aktuel-strip-${strip.id || index}`}
        >
          <Image source={{ uri: strip.photo }} style={{ width, height: 80 }} resizeMode="contain" />
        </Pressable>
      ))}
      {feed.groups.map((group, g) => (
        <View key={`${g}:${group.title}`}>
          {group.childs.map((child, c) =>
            child.products.length > 0 ? (
              <AktuelRow
                key={`${c}:${child.title}`}
                child={child}
                testID={`aktuel-row-${child.categoryId ?? `${g}-${c}`}`}
                onOpenChild={onOpenChild}
                onOpenProduct={onOpenProduct}
                onAdd={onAdd}
                addDisabled={addDisabled}
              />
            ) : null,
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  strip: { marginTop: spacing.sm },
  all: { fontFamily: fonts.semiBold, fontSize: fontSizes.label, color: colors.red },
});
