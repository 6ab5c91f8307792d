import { Ionicons } from '../../components/icons';
import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FullScreenModal } from '../../components/FullScreenModal';
import { Text } from '../../components/Text';
import { keyboardScrollable } from '../../platform/keyboardAccess';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';

type Props = { pages: string[]; onClose: () => void };

const ARROW_SIZE = 48;

/** One poster full screen, from its first page: swipe or the arrows page through it. */
export default function PosterViewer({ pages, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const list = useRef<FlatList<string>>(null);
  const [current, setCurrent] = useState(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (index !== current) setCurrent(index);
  };
  const goTo = useCallback(
    (index: number) => {
      const target = Math.min(Math.max(index, 0), pages.length - 1);
      list.current?.scrollToOffset({ offset: target * width, animated: true });
      setCurrent(target);
    },
    [pages.length, width],
  );

  const last = pages.length - 1;
  // The arrows stand in the middle of the window's height.
  const arrowTop = (height - ARROW_SIZE) / 2;
  const count = (
    <Text style={styles.count} testID="poster-viewer-count">
      {`${current + 1} / ${pages.length}`}
    </Text>
  );
  return (
    <FullScreenModal
      visible
      bar={{ kind: 'overlay', color: colors.white, start: count }}
      onClose={onClose}
      label="Afiş"
      style={styles.fill}
      testID="poster-viewer"
    >
      <FlatList
        {...keyboardScrollable}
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
      {current > 0 ? (
        <PageArrow to="previous" top={arrowTop} onPress={() => goTo(current - 1)} />
      ) : null}
      {current < last ? (
        <PageArrow to="next" top={arrowTop} onPress={() => goTo(current + 1)} />
      ) : null}
    </FullScreenModal>
  );
}

const ARROWS = {
  previous: { icon: 'chevron-back', label: 'Önceki sayfa' },
  next: { icon: 'chevron-forward', label: 'Sonraki sayfa' },
} as const;

function PageArrow({
  to,
  top,
  onPress,
}: {
  to: keyof typeof ARROWS;
  top: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.arrow, styles[to], { top }]}
      role="button"
      aria-label={ARROWS[to].label}
      testID={`poster-viewer-${to}`}
    >
      <Ionicons name={ARROWS[to].icon} size={28} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: colors.black },
  count: { color: colors.white, fontFamily: fonts.semiBold, fontSize: fontSizes.body },
  arrow: {
    position: 'absolute',
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: radii.round,
    backgroundColor: colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { left: spacing.smPlus },
  next: { right: spacing.smPlus },
});
