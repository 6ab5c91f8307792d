import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Server HTML that takes the height of its content (the screen around it scrolls) and never leaves
 * the page it was given: a tap on a link only hands the link's address to `onOpenLink`.
 */
export type AutoHeightHtmlViewProps = {
  html: string;
  /** Style rules added to the page. */
  css?: string;
  /** Whether the page's text may be selected (true unless given). */
  selectable?: boolean;
  /** A link the customer tapped in the page itself; the view has already stopped it. */
  onOpenLink?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
