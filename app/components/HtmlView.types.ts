import type { StyleProp, ViewStyle } from 'react-native';

/** Server HTML shown as delivered, without scripts, never leaving the page it was given. */
export type HtmlViewProps = {
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Text size in percent, fixed against the phone's font-size setting (Android); browsers ignore it. */
  textZoom?: number;
};
