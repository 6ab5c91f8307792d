import type { ReactNode } from 'react';

export type ModalLayerProps = {
  visible: boolean;
  children: ReactNode;
  /** The system back action while the layer shows; nothing when absent (a busy layer cannot be left). */
  onRequestClose?: () => void;
};
