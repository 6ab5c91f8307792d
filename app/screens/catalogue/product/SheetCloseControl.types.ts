export type SheetCloseControlProps = {
  /** Slides the sheet out. */
  onClose: () => void;
};
