import type { ReactNode } from 'react';

export type ModalLayerProps = {
  visible: boolean;
  children: ReactNode;
  /**
   * The system back action while the layer shows (in a browser, the Escape key of the topmost
   * layer); nothing when absent (a busy layer cannot be left).
   */
  onRequestClose?: () => void;
  /** `fade` (the default) fades the layer in and out; `none` shows it at once, for content that moves in by itself. */
  animation?: 'fade' | 'none';
};
