/* global jest, __dirname */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k) => {
      store.delete(k);
    }),
    __store: store,
  };
});

// Firebase's native modules do not exist under jest: the phone files of app/platform run against
// these stand-ins (tests reach them with jest.requireMock to drive or inspect them).
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ options: { messagingSenderId: 'test-sender' } })),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'device-push-token'),
  requestPermission: jest.fn(async () => 1),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
}));

// Each jest worker talks to its own in-process stand-in server (see test-utils/standin.ts).
// Checkouts side by side on one machine get their own range of ports (from the folder's name), so
// their test runs cannot take each other's servers.
const checkoutSlot =
  [...__dirname].reduce((hash, ch) => (hash * 31 + ch.charCodeAt(0)) >>> 0, 7) % 100;
const workerPort = 20000 + checkoutSlot * 32 + Number(process.env.JEST_WORKER_ID || 1);
process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${workerPort}`;

// The app reads its build settings from the app config, as a build does: here app.config.ts is
// evaluated with this process's environment when expo-constants loads (a test may change it first
// and load the app afresh with jest.isolateModules).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = jest.requireActual('./app.config.ts').default;
  actual.default.__rawManifest_TEST = appConfig({ config: jest.requireActual('./app.json').expo });
  return actual;
});

// Expo's runtime swaps in its native fetch, which has no implementation under jest: keep Node's own.
const node = globalThis.__nodeFetch;
if (node) {
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    get: () => node.fetch,
    set: () => undefined,
  });
  globalThis.AbortController = node.AbortController;
}

// A tab opens on its own screen of the same name ("Kategoriler", "Sepetim", "Siparişlerim",
// "Hesabım": the shop's route names), so React Navigation's warning about nested screens of the same
// name is expected for those; any other still shows.
const SAME_NAME_NESTED =
  /^Found screens with the same name nested inside one another\. Check:\n\n((Kategoriler|Sepetim|Siparişlerim|Hesabım), \2 > \2,?\n)+\nThis can cause/;
const consoleWarn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && SAME_NAME_NESTED.test(args[0])) return;
  consoleWarn(...args);
};
