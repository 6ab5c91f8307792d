import React, { useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FullScreenModal } from '../../../components/FullScreenModal';
import { Text } from '../../../components/Text';
import { keyboardScrollable } from '../../../platform/keyboardAccess';
import { colors, fonts, fontSizes } from '../../../theme';

type Props = { pictures: string[]; startIndex: number; onClose: () => void };

/** The full-screen picture viewer: slides in, pages through the pictures, closes with its button. */
export default function ImageViewer({ pictures, startIndex, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const start = Math.min(Math.max(startIndex, 0), Math.max(pictures.length - 1, 0));
  const [current, setCurrent] = useState(start);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (index !== current) setCurrent(index);
  };
  const count = (
    <Text style={styles.count}>{pictures.length ? `${current + 1} / ${pictures.length}` : ''}</Text>
  );
  return (
    <FullScreenModal
      visible
      bar={{ kind: 'overlay', color: colors.white, start: count }}
      onClose={onClose}
      label="Ürün resimleri"
      style={styles.fill}
      testID="image-viewer"
    >
      <FlatList
        {...keyboardScrollable}
        data={pictures}
        horizontal
        pagingEnabled
        initialScrollIndex={start}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyExtractor={(item, index) => `${index}:${item}`}
        renderItem={({ item }) => (
          <View style={{ width, height }}>
            <Image source={{ uri: item }} style={{ width, height }} resizeMode="contain" />
          </View>
        )}
      />
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: colors.black },
  count: { color: colors.white, fontFamily: fonts.semiBold, fontSize: fontSizes.body },
});
