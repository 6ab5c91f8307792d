import type { StyleProp, ViewStyle } from 'react-native';
import type { HtmlLinks } from './htmlViewRules';

/** A page of a server address in a web view; an address that is not trusted shows nothing. */
export type WebPageViewProps = {
  url: string;
  /** Runs the page's own scripts (a carrier's tracking page needs them); off for a page that only shows. */
  javaScript?: boolean;
  /** Loads nothing but the address it was given: a link inside the page goes nowhere inside. */
  stayOnPage?: boolean;
  /** Where a tapped link that may not load inside leads (see the link rule); 'page' unless given. */
  links?: HtmlLinks;
  /** The frame's accessible name. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
