import type { SecureTokenStore } from './secureToken.types';

// The browser has no keychain; the page's own storage is the closest it offers. It answers at once,
// so the start can know the token before its first draw.
const KEY = 'token';

// A page whose storage is barred throws on every access: the promises reject, as a keychain's would.
const settle = <T>(access: () => T): Promise<T> => new Promise((resolve) => resolve(access()));

export const secureToken: SecureTokenStore = {
  read: () => settle(() => window.localStorage.getItem(KEY)),
  readAtOnce() {
    try {
      return window.localStorage.getItem(KEY);
    } catch {
      return undefined;
    }
  },
  write: (value) => settle(() => window.localStorage.setItem(KEY, value)),
  remove: () => settle(() => window.localStorage.removeItem(KEY)),
};
