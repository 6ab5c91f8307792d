import React, { useCallback, useRef, useState, type ComponentType } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { keyboardScrollable } from '../platform/keyboardAccess';
import { colors, fonts, fontSizes } from '../theme';
import { FullScreenModal } from './FullScreenModal';
import { Text } from './Text';

export type PicturePage = {
  /** The page shown, from 0. */
  current: number;
  /** How many pages there are. */
  count: number;
  /** Scrolls to another page; one past either end stays at that end. */
  goTo: (index: number) => void;
};

type Props = {
  pictures: string[];
  /** The page it opens on; outside the pictures it opens on the nearest end. */
  startIndex?: number;
  /** What a screen reader calls the viewer. */
  label: string;
  onClose: () => void;
  testID: string;
  /** Each page's test id is this with the page's index. */
  pageTestID?: string;
  /** Drawn over the pictures, such as arrows that page through them. */
  Overlay?: ComponentType<PicturePage>;
};

/**
 * Pictures full screen on black, one window wide each: a swipe pages through them, the bar shows
 * "n / all" and the close control.
 */
export function PictureViewer({
  pictures,
  startIndex = 0,
  label,
  onClose,
  testID,
  pageTestID,
  Overlay,
}: Props) {
  const { width, height } = useWindowDimensions();
  const list = useRef<FlatList<string>>(null);
  const last = Math.max(pictures.length - 1, 0);
  const start = Math.min(Math.max(startIndex, 0), last);
  const [current, setCurrent] = useState(start);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (index !== current) setCurrent(index);
  };
  const goTo = useCallback(
    (index: number) => {
      const target = Math.min(Math.max(index, 0), last);
      list.current?.scrollToOffset({ offset: target * width, animated: true });
      setCurrent(target);
    },
    [last, width],
  );

  const count = (
    <Text style={styles.count} testID={`${testID}-count`}>
      {pictures.length ? `${current + 1} / ${pictures.length}` : ''}
    </Text>
  );
  return (
    <FullScreenModal
      visible
      bar={{ kind: 'overlay', color: colors.white, start: count }}
      onClose={onClose}
      label={label}
      style={styles.fill}
      testID={testID}
    >
      <FlatList
        {...keyboardScrollable}
        ref={list}
        data={pictures}
        horizontal
        pagingEnabled
        initialScrollIndex={start}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyExtractor={(item, index) => `${index}:${item}`}
        renderItem={({ item, index }) => (
          <View
            style={{ width, height }}
            testID={pageTestID ? `${pageTestID}-${index}` : undefined}
          >
            <Image source={{ uri: item }} style={{ width, height }} resizeMode="contain" />
          </View>
        )}
      />
      {Overlay ? <Overlay current={current} count={pictures.length} goTo={goTo} /> : null}
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: colors.black },
  count: { color: colors.white, fontFamily: fonts.semiBold, fontSize: fontSizes.body },
});
