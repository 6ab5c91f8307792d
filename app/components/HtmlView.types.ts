import type { StyleProp, ViewStyle } from 'react-native';
import type { HtmlLinks } from '../platform/htmlViewRules';

/**
 * Server HTML shown as delivered, without its scripts, never leaving the page it was given: a link
 * the customer taps goes to the app's link rule.
 */
export type HtmlViewProps = {
  html: string;
  /** Where the page's links may lead (see the link rule); 'page' unless given. */
  links?: HtmlLinks;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Text size in percent, fixed against the phone's font-size setting (Android); browsers ignore it. */
  textZoom?: number;
};
