/*
 * Plays one video in a modal that is visible for as long as it is mounted, so the parent shows it
 * by mounting it and must unmount it in onClose.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { FullScreenModal } from '../../../components/FullScreenModal';

type Props = { source: string; onClose: () => void };

/** The product video with the player's own controls; full screen turns it to landscape. */
export default function VideoModal({ source, onClose }: Props) {
  const { width } = useWindowDimensions();
  // The hook ties the player to this component and releases it on unmount. The view is a square of
  // the window's width, with the video fitted inside uncropped.
  const player = useVideoPlayer(source);
  return (
    <FullScreenModal
      visible
      bar={{ kind: 'disc' }}
      onClose={onClose}
      label="Ürün videosu"
      landscape
      testID="video-modal"
      closeTestID="video-close"
    >
      <VideoView
        player={player}
        style={{ width, height: width }}
        contentFit="contain"
        nativeControls
        fullscreenOptions={{ enable: true, orientation: 'landscape' }}
      />
    </FullScreenModal>
  );
}
