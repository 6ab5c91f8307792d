import * as SecureStore from 'expo-secure-store';
import type { SecureTokenStore } from './secureToken.types';

const KEY = 'token';
// The keychain cannot tell an empty value from none, so every stored value carries a marker.
const MARK = 'v:';

export const secureToken: SecureTokenStore = {
  async read() {
    const raw = await SecureStore.getItemAsync(KEY);
    if (raw === null) return null;
    return raw.startsWith(MARK) ? raw.slice(MARK.length) : raw;
  },
  readAtOnce: () => undefined,
  async write(value) {
    await SecureStore.setItemAsync(KEY, MARK + value);
  },
  async remove() {
    await SecureStore.deleteItemAsync(KEY);
  },
};
