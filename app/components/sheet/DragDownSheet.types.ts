import type { ReactNode } from 'react';

export type DragDownSheetProps = {
  visible: boolean;
  /** Called once the sheet has closed: dragged down, tapped beside, or closed by its content. */
  onClose: () => void;
  /** The sheet's name for screen readers: what it holds ("Ayrıntılar" unless given). */
  label?: string;
  /** The content; `close` slides the sheet away (then `onClose` follows). */
  children: (close: () => void) => ReactNode;
};
