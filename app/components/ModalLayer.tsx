import React from 'react';
import { Modal } from 'react-native';
import type { ModalLayerProps } from './ModalLayer.types';

/** A layer over the whole window, the tab bar included; the back button cannot close it. */
export function ModalLayer({ visible, children }: ModalLayerProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => undefined}
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
    >
      {children}
    </Modal>
  );
}
