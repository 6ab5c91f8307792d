/*
 * Draws one poster as a full-screen modal: a horizontal list that snaps page by page, with a
 * counter, a close button and arrows on top. The page index is the shared state: a swipe sets it
 * from the scroll offset, an arrow sets it through goTo, and the counter and both arrows are drawn
 * from it. There is no visible flag, so the owner shows the viewer by mounting it and hides it by
 * unmounting it when onClose is called.
 */
import { Ionicons } from '../../components/icons';
import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ModalOfflineNotice } from '../../components/OfflineBanner';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes } from '../../theme';

/**
 * Needs at least one page: an empty list would make the counter read "1 / 0". PostersScreen mounts
 * the viewer just for a non-empty list.
 */
type Props = { pages: string[]; onClose: () => void };

/** One poster full screen, from its first page: swipe or the arrows page through it. */
export default function PosterViewer({ pages, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<string>>(null);
  const [current, setCurrent] = useState(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the index turns halfway through a swipe: at width 390, offset
    // 180 gives 0.46 and page 0, offset 200 gives 0.51 and page 1. The lower bound of 1 keeps a
    // zero width from dividing by zero.
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (index !== current) setCurrent(index);
  };
  const goTo = useCallback(
    (index: number) => {
      // Keeps the target inside the list: with three pages, 3 becomes 2 and -1 becomes 0.
      const target = Math.min(Math.max(index, 0), pages.length - 1);
      list.current?.scrollToOffset({ offset: target * width, animated: true });
      // Set at once, without waiting for scroll events, so the counter and arrows answer the press
      // itself.
      setCurrent(target);
    },
    [pages.length, width],
  );

  const last = pages.length - 1;
  // The width in getItemLayout, in each page and in goTo must stay the same value, or offsets and
  // indexes drift apart. The key starts with the index, so a poster that repeats an image address
  // still has distinct keys.
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={onClose}
      supportedOrientations={['portrait']}
    >
      <View style={styles.fill} testID="poster-viewer">
        <FlatList
          ref={list}
          data={pages}
          horizontal
          pagingEnabled
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          keyExtractor={(item, index) => `${index}:${item}`}
          renderItem={({ item, index }) => (
            <View style={{ width, height }} testID={`poster-page-${index}`}>
              <Image source={{ uri: item }} style={{ width, height }} resizeMode="contain" />
            </View>
          )}
        />
        <View style={[styles.top, { top: insets.top + 8 }]}>
          <Text style={styles.count} testID="poster-viewer-count">
            {`${current + 1} / ${pages.length}`}
          </Text>
          <Pressable
            onPress={onClose}
            hitSlop={12}
            role="button"
            aria-label="Kapat"
            testID="poster-viewer-close"
          >
            <Ionicons name="close-outline" size={35} color={colors.white} />
          </Pressable>
        </View>
        {current > 0 ? (
          <Pressable
            onPress={() => goTo(current - 1)}
            style={[styles.arrow, styles.previous, { top: height / 2 - 24 }]}
            role="button"
            aria-label="Önceki sayfa"
            testID="poster-viewer-previous"
          >
            <Ionicons name="chevron-back" size={28} color={colors.white} />
          </Pressable>
        ) : null}
        {current < last ? (
          <Pressable
            onPress={() => goTo(current + 1)}
            style={[styles.arrow, styles.next, { top: height / 2 - 24 }]}
            role="button"
            aria-label="Sonraki sayfa"
            testID="poster-viewer-next"
          >
            <Ionicons name="chevron-forward" size={28} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
      <ModalOfflineNotice />
    </Modal>
  );
}

/**
 * An arrow is 48 high, and the 24 subtracted from half the window height in the JSX is half of
 * that; change them together to keep the arrows centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
  top: {
    position: 'absolute',
    left: 17,
    right: 17,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  count: { color: colors.white, fontFamily: fonts.semiBold, fontSize: fontSizes.body },
  arrow: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { left: 10 },
  next: { right: 10 },
});
