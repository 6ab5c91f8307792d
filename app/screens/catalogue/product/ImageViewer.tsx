/*
 * Shows pictures full screen in a modal, one window-wide page per picture. The starting index is
 * clamped once on mount and feeds both the list's first page and the counter's state. After that,
 * scrolling drives the counter: the scroll offset is turned into an index, and the text at the top
 * follows it. The parent owns whether the viewer exists, since the modal is visible for as long as
 * it is rendered and closing just calls back.
 */
import { Ionicons } from '../../../components/icons';
import React, { useState } from 'react';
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
import { Text } from '../../../components/Text';
import { colors, fonts, fontSizes } from '../../../theme';
import { ModalOfflineNotice } from '../../../components/OfflineBanner';

/**
 * The parent must unmount the viewer in onClose; there is no visible flag to switch off.
 */
type Props = { pictures: string[]; startIndex: number; onClose: () => void };

/** The full-screen picture viewer: slides in, pages through the pictures, closes with its button. */
export default function ImageViewer({ pictures, startIndex, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Clamps to a page that exists: with 3 pictures, 7 becomes 2 and -1 becomes 0. An empty list
  // gives 0.
  const start = Math.min(Math.max(startIndex, 0), Math.max(pictures.length - 1, 0));
  const [current, setCurrent] = useState(start);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the counter halfway through a swipe: at width 400, offset 190 is page 0
    // and 210 is page 1. The floor of 1 avoids dividing by a zero width.
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (index !== current) setCurrent(index);
  };
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={onClose}
      supportedOrientations={['portrait']}
    >
      <View style={styles.fill} testID="image-viewer">
        <FlatList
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
        <View style={[styles.top, { top: insets.top + 8 }]}>
          <Text style={styles.count}>
            {pictures.length ? `${current + 1} / ${pictures.length}` : ''}
          </Text>
          <Pressable
            onPress={onClose}
            hitSlop={12}
            role="button"
            aria-label="Kapat"
            testID="image-viewer-close"
          >
            <Ionicons name="close-outline" size={35} color={colors.white} />
          </Pressable>
        </View>
      </View>
      <ModalOfflineNotice />
    </Modal>
  );
}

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
});
