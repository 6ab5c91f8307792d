import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureToken } from '../platform/secureToken';

/** The only values that survive a restart. */
export type StorageKey = 'token' | 'phone' | 'homePage' | 'favoriteItems';

// The token is a secret and goes to the platform's secure storage; the rest is plain key-value storage.
export const deviceStorage = {
  get(key: StorageKey): Promise<string | null> {
    return key === 'token' ? secureToken.read() : AsyncStorage.getItem(key);
  },
  set(key: StorageKey, value: string): Promise<void> {
    return key === 'token' ? secureToken.write(value) : AsyncStorage.setItem(key, value);
  },
  remove(key: StorageKey): Promise<void> {
    return key === 'token' ? secureToken.remove() : AsyncStorage.removeItem(key);
  },
};

/** The stored token as read: null when there is no entry, possibly the empty text. */
export const readToken = (): Promise<string | null> => deviceStorage.get('token');

/** True when a non-blank token is stored. */
export const hasToken = (token: string | null): token is string => !!token && token.trim() !== '';

/** The stored token where it can be read without a wait (the browser); undefined where it cannot. */
export const readTokenAtOnce = (): string | null | undefined => secureToken.readAtOnce();
