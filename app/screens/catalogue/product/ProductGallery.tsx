/*
 * Shows the product's pictures as a paged list of square slides, with dots that follow the scroll.
 * The scroll position sets the current index, which only the dots use. When the picture array is
 * replaced, the index is reset during render and the list itself is scrolled back after the
 * commit.
 */
import { Ionicons } from '../../../components/icons';
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors, radii, spacing } from '../../../theme';

type Props = {
  pictures: string[];
  /** The product's own photo count: one photo shows no dots, even with a video slide. */
  photoCount: number;
  /**
   * Both the width and the height of a slide, and the page length for the scroll sums.
   */
  width: number;
  onOpenPicture: (index: number) => void;
  onOpenVideo: () => void;
};

/**
 * Matches "video" anywhere in the address, in lower case only: "/video/1.jpg" counts as a video
 * slide.
 */
export const isVideoSlide = (address: string): boolean => address.includes('video');

/** One square slide per picture, paged sideways; a video's cover carries a play mark. */
export function ProductGallery({ pictures, photoCount, width, onOpenPicture, onOpenVideo }: Props) {
  const list = useRef<FlatList<string>>(null);
  const [current, setCurrent] = useState(0);

  // A new picture set (another colour) starts again at its first slide.
  const [shownSet, setShownSet] = useState(pictures);
  // Compares by reference, so the caller should keep the same array while the set is unchanged; an
  // equal copy also sends the gallery back to its first slide. Storing the new set makes the
  // condition false on the rerun, which ends the loop.
  if (shownSet !== pictures) {
    setShownSet(pictures);
    setCurrent(0);
  }
  // Resetting the index moves only the dots; the list keeps its own offset and has to be scrolled
  // separately.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [pictures]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest slide: at width 400, offset 180 gives 0 and offset 220 gives 1. The
    // lower bound of 1 avoids dividing by zero.
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Scroll events come many times per swipe; this renders again only when the slide changes.
    if (index !== current) setCurrent(index);
  };

  // The layout given to the list must match the slide width, or offsets and pages drift apart. One
  // photo plus a video makes two slides but no dots, because photoCount is 1.
  return (
    <View testID="product-gallery">
      <FlatList
        ref={list}
        data={pictures}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, index) => `${index}:${item}`}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        style={{ width, height: width }}
        ListEmptyComponent={
          <View style={[styles.empty, { width, height: width }]}>
            <Ionicons name="image-outline" size={64} color={colors.inactive} />
          </View>
        }
        renderItem={({ item, index }) => {
          // The index passed to onOpenPicture counts positions in the whole array, video slides
          // included.
          const video = isVideoSlide(item);
          return (
            <Pressable
              onPress={() => (video ? onOpenVideo() : onOpenPicture(index))}
              style={{ width, height: width }}
              role="button"
              testID={video ? 'gallery-video' : `gallery-slide-${index}`}
              aria-label={video ? 'Ürün videosu' : `Ürün resmi ${index + 1}`}
            >
              <Image source={{ uri: item }} style={{ width, height: width }} resizeMode="contain" />
              {video ? (
                <View style={StyleSheet.absoluteFill} pointerEvents="none">
                  <View style={styles.play}>
                    <Ionicons
                      name="play-circle-outline"
                      size={Math.round(width / 6)}
                      color={colors.white}
                    />
                  </View>
                </View>
              ) : null}
            </Pressable>
          );
        }}
      />
      {photoCount !== 1 && pictures.length > 1 ? (
        <View style={styles.dots} testID="gallery-dots">
          {pictures.map((p, i) => (
            <View key={`${i}:${p}`} style={[styles.dot, i === current && styles.dotOn]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  play: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.shadeLight,
  },
  empty: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: spacing.sm },
  dot: {
    width: 8,
    height: 8,
    borderRadius: radii.round,
    backgroundColor: colors.inactive,
    marginHorizontal: spacing.xxsPlus,
  },
  dotOn: { backgroundColor: colors.textStrong },
});
