/*
 * Shows one product video in a modal over a dimmed page. The modal is visible for as long as the
 * component is mounted, so the parent opens it by rendering it and closes it by removing it when
 * `onClose` is called, either from the button or from the system's back action.
 */
import { Ionicons } from '../../../components/icons';
import { useVideoPlayer, VideoView } from 'expo-video';
import React from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '../../../theme';
import { ModalOfflineNotice } from '../../../components/OfflineBanner';

type Props = { source: string; onClose: () => void };

/** The product video with the player's own controls; full screen turns it to landscape. */
export default function VideoModal({ source, onClose }: Props) {
  // The video area is a square as wide as the window, and `contain` fits the picture inside it: at
  // 390 wide, a 16:9 video is about 219 high with black above and below.
  const { width } = useWindowDimensions();
  // The hook ties the player to this component and releases it on unmount. Nothing here calls
  // `play`, so playback is started from the native controls.
  const player = useVideoPlayer(source);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.backdrop} testID="video-modal">
        <View style={[styles.box, { width }]}>
          <VideoView
            player={player}
            style={{ width, height: width }}
            contentFit="contain"
            nativeControls
            fullscreenOptions={{ enable: true, orientation: 'landscape' }}
          />
          <Pressable
            onPress={onClose}
            style={styles.close}
            hitSlop={15}
            role="button"
            aria-label="Kapat"
            testID="video-close"
          >
            <Ionicons name="close" size={18} color={colors.black} />
          </Pressable>
        </View>
      </View>
      <ModalOfflineNotice />
    </Modal>
  );
}

/**
 * The top padding of 40 keeps the close button clear of the video, since the button ends at 8 + 24
 * = 32.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dim,
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: { backgroundColor: colors.black, paddingTop: 40, paddingBottom: 10 },
  close: {
    position: 'absolute',
    top: 8,
    right: 12,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
