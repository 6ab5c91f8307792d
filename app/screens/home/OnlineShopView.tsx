/*
 * Draws the shop feed as one virtualized list whose rows are the server's content blocks. Stories,
 * slider and shortcuts form the list's header and the button to every product its footer, so they
 * scroll with the blocks. The view holds no feed state of its own: data and the refreshing flag
 * come in as props, and taps and pull-downs go out through callbacks. A tapped block is handed to
 * `onOpenItem` whole, which leaves the choice of destination to the parent.
 */
import React, { memo, useCallback, type RefObject } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import {
  FeedSlider,
  ProductRow,
  ProportionalPicture,
  RowHeader,
  SeeAll,
  ShortcutGrid,
  slideHeights,
  StoriesRow,
  type OpenFeedItem,
} from './feedBlocks';
import type { ContentBlock, HomeFeed } from './replies';

const categoriesIcon = require('../../assets/icons/tabs/categories.png');

/** The banners, the slider's pictures and the last button: the window width less the side spaces. */
const feedWidth = (windowWidth: number) => windowWidth - 2 * spacing.lg;

type Props = {
  feed: HomeFeed;
  /**
   * The parent owns this ref and can drive the list from outside; the view itself just attaches
   * it.
   */
  listRef: RefObject<FlatList<ContentBlock> | null>;
  refreshing: boolean;
  onRefresh: () => void;
  onOpenItem: OpenFeedItem;
  onOpenProduct: (groupCode: string) => void;
  onAllProducts: () => void;
};

/**
 * Draws one content block by its `type`. `memo` skips the redraw while the block, its index and
 * both callbacks keep their identity. The window width is read here rather than passed in, so a
 * rotation still redraws a memoized block.
 */
const ContentBlockView = memo(function ContentBlockView({
  block,
  index,
  onOpenItem,
  onOpenProduct,
}: {
  block: ContentBlock;
  /**
   * Position in the feed, used in test IDs when the block has no id: such a banner at index 3
   * becomes `home-banner-3`.
   */
  index: number;
  onOpenItem: OpenFeedItem;
  onOpenProduct: (groupCode: string) => void;
}) {
  const { width } = useWindowDimensions();
  if (block.type === 'teklibanner') {
    return (
      <Pressable
        onPress={() => onOpenItem(block)}
        style={styles.banner}
        role="button"
        aria-label={block.title || 'Kampanya'}
        testID={`home-banner-${block.id || index}`}
      >
        <ProportionalPicture uri={block.photo} width={feedWidth(width)} radius={radii.md} />
      </Pressable>
    );
  }
  // A third of the window for each card: 390 wide gives 130. The cards open products by group
  // code, while the row's heading opens the block's own target.
  if (block.type === 'carousel') {
    const cardWidth = width / 3;
    return (
      <View testID={`home-row-${block.id || index}`}>
        <RowHeader
          title={block.title}
          action={<SeeAll />}
          onAction={() => onOpenItem(block)}
          actionTestID={`home-row-all-${block.id || index}`}
        />
        <ProductRow
          products={block.products}
          cardWidth={cardWidth}
          photoHeight={82}
          cardHeight={228}
          look="feedRow"
          onOpenProduct={onOpenProduct}
          cardTestIDPrefix="home-product"
          testID={`home-row-products-${block.id || index}`}
        />
      </View>
    );
  }
  // A block of an unknown type draws nothing but still takes up an index, so the blocks after it
  // keep their positions in keys and test IDs.
  return null;
});

/** The online shop feed: stories, slider, shortcut grid, content blocks, the way to every product. */
export function OnlineShopView({
  feed,
  listRef,
  refreshing,
  onRefresh,
  onOpenItem,
  onOpenProduct,
  onAllProducts,
}: Props) {
  const { width } = useWindowDimensions();
  // Kept stable so that a new `refreshing` value does not hand the list a new renderer. It stays
  // stable only as long as the parent's two callbacks do.
  const renderItem = useCallback<ListRenderItem<ContentBlock>>(
    ({ item, index }) => (
      <ContentBlockView
        block={item}
        index={index}
        onOpenItem={onOpenItem}
        onOpenProduct={onOpenProduct}
      />
    ),
    [onOpenItem, onOpenProduct],
  );

  // Passed to the list as an element, not as an inline component: a new component function on each
  // render would remount the header and lose the slider's state. With no slides the slider is
  // unmounted altogether.
  const header = (
    <View>
      <StoriesRow stories={feed.stories} onOpen={onOpenItem} />
      {feed.sliders.length > 0 ? (
        <FeedSlider
          slides={feed.sliders}
          pictureWidth={feedWidth(width)}
          pictureHeight={slideHeights.onlineShop(width)}
          radius={radii.md}
          resizeMode="stretch"
          onOpen={onOpenItem}
          testID="home-slider"
        />
      ) : null}
      <ShortcutGrid tiles={feed.categories} onOpen={onOpenItem} />
    </View>
  );

  // The condition counts blocks of every type, including those that draw nothing.
  const footer =
    feed.content.length > 0 ? (
      <Pressable
        onPress={onAllProducts}
        style={[styles.allProducts, { width: feedWidth(width) }]}
        role="button"
        testID="home-all-products"
      >
        <Image source={categoriesIcon} style={styles.allIcon} resizeMode="contain" />
        <Text style={styles.allText}>Tüm ürünleri görüntüle</Text>
      </Pressable>
    ) : null;

  // The index in the key keeps blocks with equal or empty ids apart; the price is that a block
  // inserted at the top changes the keys of those after it. `handled` lets a tap reach a button
  // while the keyboard is open. A `windowSize` of 7 keeps about three screen heights mounted on
  // either side of the visible one.
  return (
    <FlatList
      ref={listRef}
      data={feed.content}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${index}:${item.id}:${item.type}`}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.red} />
      }
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      initialNumToRender={4}
      windowSize={7}
      testID="home-online-feed"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  banner: { marginLeft: spacing.lg, marginTop: spacing.lg, alignSelf: 'flex-start' },
  allProducts: {
    alignSelf: 'center',
    marginTop: spacing.xl,
    height: 56,
    borderRadius: radii.mdPlus,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  allIcon: { width: 24, height: 24, marginRight: spacing.smPlus },
  allText: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.textStrong },
});
