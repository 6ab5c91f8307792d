import React from 'react';
import { Modal } from 'react-native';
import type { ModalLayerProps } from './ModalLayer.types';
import { ModalOfflineNotice } from './OfflineBanner';

/**
 * A layer over the whole window, the tab bar included; the back button closes it only through
 * `onRequestClose`. It is a window of its own above the app's offline banner, so it carries the
 * offline notice itself.
 */
export function ModalLayer({
  visible,
  children,
  onRequestClose,
  animation = 'fade',
}: ModalLayerProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animation}
      onRequestClose={onRequestClose ?? (() => undefined)}
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
    >
      {children}
      <ModalOfflineNotice />
    </Modal>
  );
}
