import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecureTokenStore } from './secureToken.types';

// The browser has no keychain; the page's own storage is the closest it offers.
const KEY = 'token';

export const secureToken: SecureTokenStore = {
  read: () => AsyncStorage.getItem(KEY),
  write: (value) => AsyncStorage.setItem(KEY, value),
  remove: () => AsyncStorage.removeItem(KEY),
};
