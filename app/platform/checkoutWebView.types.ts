import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The shop's payment page inside the app. It loads only addresses it may (those of
 * `isTrustedServerAddress`: https, and the stand-in's origin when it is the API host on loopback),
 * opens no other window and hands no address to the system; an address it may not load leaves the
 * area empty.
 */
export type CheckoutWebViewProps = {
  url: string;
  /**
   * The address of the page in the view, each time a page starts or ends loading (the top frame
   * only); also an address the page asked for and the view refused to load.
   */
  onAddress: (address: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
