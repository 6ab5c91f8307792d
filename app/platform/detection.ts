import { Platform } from 'react-native';

// The one reader of the platform for screens and widgets: they ask these, never `Platform` itself.
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isWeb = Platform.OS === 'web';
/** A phone build (Android or iOS), where native animation drivers and web views exist. */
export const isNative = !isWeb;

/** The phone's system as the server is told it; the browser build passes for Android. */
export const platformName: 'ios' | 'android' = isIOS ? 'ios' : 'android';
