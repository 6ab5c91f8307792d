import type { StyleProp, ViewStyle } from 'react-native';
import type { HtmlLinks } from '../platform/htmlViewRules';

/**
 * Server HTML that takes the height of its content (the screen around it scrolls) and never leaves
 * the page it was given: a link the customer taps goes to the app's link rule, and no script of
 * the page runs.
 */
export type AutoHeightHtmlViewProps = {
  html: string;
  /** Style rules added to the page. */
  css?: string;
  /** Whether the page's text may be selected (true unless given). */
  selectable?: boolean;
  /** Where the page's links may lead (see the link rule); 'page' unless given. */
  links?: HtmlLinks;
  /**
   * The address the HTML came from, for a page fetched from one: its relative pictures, styles and
   * links resolve against it. Only a trusted server address is taken.
   */
  baseUrl?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
