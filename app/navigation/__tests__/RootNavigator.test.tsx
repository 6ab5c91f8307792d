import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { startStandIn, type TestStandIn } from '../../../test-utils/standin';
import { setRequestTimeout } from '../../api/client';
import { secureToken } from '../../platform/secureToken';
import { deviceStorage } from '../../storage/deviceStorage';
import { createRootStore, logout, type RootStore } from '../../store';
import ConnectedRootNavigator, { presetSignedInFlag } from '../RootNavigator';
import { navigateFromRoot, navigationRef } from '../navigationService';

// The frame is tested with every route on its placeholder, whatever screens are built by now; each
// placeholder notes its mount.
const mockMounts: string[] = [];
// The factory may use `mockMounts` only because its name starts with "mock"; the array is first
// touched in an effect, long after it has been created.
jest.mock('../screenRegistry', () => {
  const { createElement, useEffect } = require('react');
  const { useRoute } = require('@react-navigation/native');
  const { PlaceholderScreen } = require('../PlaceholderScreen');
  function CountedPlaceholder() {
    const { name } = useRoute();
    // The effect runs once per mount, so a tree built twice leaves the first screen's name in the
    // list twice. `void` drops the number that `push` returns, as an effect may return only a
    // clean-up function.
    useEffect(() => void mockMounts.push(name), [name]);
    return createElement(PlaceholderScreen);
  }
  return { screenFor: () => CountedPlaceholder };
});

jest.mock('../../platform/linking', () => ({
  linking: {
    getInitialUrl: jest.fn(async () => null),
    addUrlListener: jest.fn(() => () => undefined),
  },
}));

/**
 * These are the same mock modules that the platform code imports, so its calls can be read from
 * them.
 */
const messaging = jest.requireMock('@react-native-firebase/messaging');
const firebaseAnalytics = jest.requireMock('@react-native-firebase/analytics');

let standin: TestStandIn;
beforeAll(async () => {
  standin = await startStandIn();
});
afterAll(() => standin.close());

let store: RootStore;
beforeEach(async () => {
  await standin.reset();
  await AsyncStorage.clear();
  // Removed on its own because the token is read through the secure store, which clearing
  // AsyncStorage does not reach.
  await deviceStorage.remove('token');
  // Clears the recorded calls but keeps the implementations, so the mocked launch link still
  // answers null.
  jest.clearAllMocks();
  // Emptied in place, since the counting placeholder holds on to this very array.
  mockMounts.length = 0;
  store = createRootStore();
});

const start = () =>
  render(
    <Provider store={store}>
      <ConnectedRootNavigator />
    </Provider>,
  );

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

// Time passes inside act: the tree's own timers (the tab bar's, the redirect) update it meanwhile.
const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Waits for at least `count` requests to arrive, not for their replies to be handled; a test that
 * needs an exact number checks it separately.
 */
async function settle(endpoint: string, count = 1) {
  await waitFor(async () =>
    expect((await standin.calls(endpoint)).length).toBeGreaterThanOrEqual(count),
  );
}

test('a guest start ends keyed logged-out, checks the profile with the token as read and registers no push token', async () => {
  start();
  expect(screen.getByTestId('root-spinner')).toBeTruthy();
  await screen.findByTestId('tab-tree-logged-out');
  await settle('accountApi.profile.profile');
  const profile = await standin.calls('accountApi.profile.profile');
  expect(profile[0].body).toEqual({ token: null });
  expect(profile[0].headers['x-app-version']).toBeUndefined();
  await settle('favoriteApi.all');
  expect((await standin.calls('favoriteApi.all'))[0].body).toEqual({ token: null });
  // Only a stored token leads to `getPushToken`, so a guest's start must leave this list empty.
  expect(await standin.calls('accountApi.profile.updatePushtoken')).toEqual([]);
  expect(store.getState().logoutReducer).toBe(false);
  // The profile reply for no token is false: the stored token becomes the empty text.
  await waitFor(async () => expect(await deviceStorage.get('token')).toBe(''));
  expect(messaging.requestPermission).toHaveBeenCalledWith(expect.anything(), {
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    provisional: false,
  });
});

test('a token the server accepts keeps the tree logged-in and registers the device token', async () => {
  const token = await standin.token('5321234567');
  await deviceStorage.set('token', token);
  start();
  await screen.findByTestId('tab-tree-logged-in');
  await settle('accountApi.profile.updatePushtoken');
  const [call] = await standin.calls('accountApi.profile.updatePushtoken');
  expect(call.body).toEqual({ token, pushtoken: 'device-push-token' });
  expect(call.headers['x-app-version']).toBeUndefined();
  expect(messaging.getToken).toHaveBeenCalledWith(expect.anything(), { senderId: 'test-sender' });
  await settle('accountApi.profile.profile');
  // The request has arrived, but its reply may still be on the way; the pause lets it be applied
  // before the checks that nothing changed.
  await pause(50);
  expect(store.getState().logoutReducer).toBe(true);
  expect(await deviceStorage.get('token')).toBe(token);
  expect(screen.getByTestId('tab-tree-logged-in')).toBeTruthy();
});

test.each([
  ['a guest', false, 'tab-tree-logged-out'],
  ['a signed-in customer', true, 'tab-tree-logged-in'],
])(
  "%s's start builds the tree once, its first screen mounted once, even when the token is read slowly",
  async (_who, signedIn, tree) => {
    if (signedIn) await deviceStorage.set('token', await standin.token('5321234567'));
    // A phone's keychain answers well after the launch link has been read.
    const secureStore = jest.requireMock('expo-secure-store');
    // Kept so that the delayed read can still return the real stored value.
    const read = secureStore.getItemAsync.getMockImplementation();
    // The flag starts true, so a tree shown during these 80 ms would be built as logged-in and,
    // for a guest, built again as logged-out. The list of mounts would then hold "Ana sayfa"
    // twice.
    secureStore.getItemAsync.mockImplementationOnce(async (key: string) => {
      await new Promise((r) => setTimeout(r, 80));
      return read(key);
    });
    start();
    await screen.findByTestId(tree);
    await settle('accountApi.profile.profile');
    // Longer than the 500 ms home redirect, so a late second mount or request would be counted
    // below.
    await pause(700);
    expect(screen.getByTestId(tree)).toBeTruthy();
    expect(mockMounts).toEqual(['Ana sayfa']);
    expect(await standin.calls('favoriteApi.all')).toHaveLength(1);
    expect(await standin.calls('accountApi.profile.profile')).toHaveLength(1);
  },
);

// Where the token is read at once (the browser), the start presets the flag from it.
describe('a token read at once', () => {
  let atOnce: jest.SpyInstance | undefined;
  // Clearing mocks does not undo a spy, so the real read is put back here for the tests that
  // follow.
  afterEach(() => atOnce?.mockRestore());

  // The spinner shows when the token and the flag disagree. A guest without the preset has no
  // token while the flag starts true, so the spinner is up; with the preset the flag is already
  // false and the tree is drawn at once.
  test.each([
    ['a guest, the flag preset', null, true, false, 'tab-tree-logged-out'],
    ['a signed-in customer, the flag preset', 'token', true, false, 'tab-tree-logged-in'],
    ['a guest, the flag left as it starts', null, false, true, 'tab-tree-logged-out'],
  ])(
    '%s: the tree is built once, with the spinner only while the flag still waits for the read',
    async (_who, stored, preset, spinner, tree) => {
      // A guest gives null, which means known to be absent; undefined would mean that the token
      // cannot be read at once.
      const token = stored && (await standin.token('5321234567'));
      if (token) await deviceStorage.set('token', token);
      atOnce = jest.spyOn(secureToken, 'readAtOnce').mockReturnValue(token);
      // Must come before the render, because the navigator's constructor compares the token with
      // the flag only once.
      if (preset) presetSignedInFlag(store.dispatch);
      start();
      expect(screen.queryByTestId('root-spinner') !== null).toBe(spinner);
      if (!spinner) expect(screen.getByTestId(tree)).toBeTruthy();
      await screen.findByTestId(tree);
      await settle('accountApi.profile.profile');
      await settle('favoriteApi.all');
      await pause(700);
      expect(screen.getByTestId(tree)).toBeTruthy();
      expect(mockMounts).toEqual(['Ana sayfa']);
      expect(await standin.calls('accountApi.profile.profile')).toHaveLength(1);
    },
  );
});

// At start a stored token is taken at its word and the flag is set to true; only the profile reply
// turns it off, so the logged-out tree appears after that round trip.
test('a token the server rejects empties the stored token and rebuilds the tree logged-out', async () => {
  await deviceStorage.set('token', 'expired-token');
  start();
  await screen.findByTestId('tab-tree-logged-out');
  await waitFor(async () => expect(await deviceStorage.get('token')).toBe(''));
  expect(store.getState().logoutReducer).toBe(false);
});

// A failure is not a rejection: only a reply that denies the token may sign the customer out, so a
// server fault leaves both flag and token alone.
test.each(['http500', 'noreply', 'malformed'] as const)(
  'a profile check that fails (%s) changes nothing',
  async (mode) => {
    await deviceStorage.set('token', 'some-token');
    await standin.fail('accountApi.profile.profile', mode);
    start();
    await settle('accountApi.profile.profile');
    await pause(100);
    expect(store.getState().logoutReducer).toBe(true);
    expect(await deviceStorage.get('token')).toBe('some-token');
    expect(screen.getByTestId('tab-tree-logged-in')).toBeTruthy();
  },
);

test('the favourites cache is removed at start and stays absent when the refresh is not a success', async () => {
  // Written before the start, so finding nothing later proves that this run removed it.
  await AsyncStorage.setItem('favoriteItems', '["old"]');
  start();
  await settle('favoriteApi.all');
  await waitFor(async () => expect(await AsyncStorage.getItem('favoriteItems')).toBeNull());
});

test('the tab tree does not wait for a launch link that the server never answers', async () => {
  const { linking } = jest.requireMock('../../platform/linking');
  linking.getInitialUrl.mockResolvedValueOnce('duvek://product/ABC/');
  await standin.fail('universalLinkApi.universal', 'noreply');
  // Shortened so that the unanswered request gives up within the test: it ends after 300 ms,
  // inside the 400 ms pause, and only then is the long limit set again.
  setRequestTimeout(300);
  start();
  // Either key will do, as the test is only about the tree appearing while the link request is
  // still open.
  await screen.findByTestId(/tab-tree-/);
  expect(await standin.calls('universalLinkApi.universal')).toHaveLength(1);
  await pause(400);
  setRequestTimeout(30000);
});

test('a launch link that cannot be read starts as without one', async () => {
  const { linking } = jest.requireMock('../../platform/linking');
  // The navigator catches this and carries on with no link, so the token is still read and no link
  // request is sent.
  linking.getInitialUrl.mockRejectedValueOnce(new Error('unreadable'));
  start();
  await screen.findByTestId('tab-tree-logged-out');
  expect(await standin.calls('universalLinkApi.universal')).toEqual([]);
});

describe('after the tree is on screen', () => {
  async function guestOnScreen() {
    start();
    await screen.findByTestId('tab-tree-logged-out');
    // Commands sent through the ref before the container is ready would not be carried out, so the
    // tests start from a ready tree on its first screen.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await waitFor(() => expect(currentRoute()).toBe('Ana sayfa'));
  }

  test('turning the flag on rebuilds the tree and opens the home tab 500 ms later', async () => {
    await guestOnScreen();
    act(() => {
      store.dispatch(logout(true));
    });
    await screen.findByTestId('tab-tree-logged-in');
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Leaves the home tab first; the rebuilt tree starts there anyway, so otherwise the redirect
    // could not be told from the starting position.
    act(() => navigateFromRoot('Kategoriler'));
    await waitFor(() => expect(currentRoute()).toBe('Kategoriler'));
    // The 500 ms count from the flag's change, not from this line; the longer limit leaves room
    // for a slow run.
    await waitFor(() => expect(currentRoute()).toBe('Ana sayfa'), { timeout: 1500 });
  });

  test('turning the flag off rebuilds the tree on its first tab and opens nothing afterwards', async () => {
    // The flag is on before the start, and since no token is stored the start itself turns it off.
    act(() => {
      store.dispatch(logout(true));
    });
    await guestOnScreen();
    act(() => navigateFromRoot('Ürün Detay', { groupCode: 'X1' }));
    await waitFor(() => expect(currentRoute()).toBe('Ürün Detay'));
    act(() => {
      store.dispatch(logout(true));
    });
    await screen.findByTestId('tab-tree-logged-in');
    await waitFor(() => expect(currentRoute()).toBe('Ana sayfa'));
    // Outlasts the redirect planned by the sign-in, so it cannot be mistaken for one caused by the
    // sign-out below.
    await pause(600);
    act(() => {
      store.dispatch(logout(false));
    });
    await screen.findByTestId('tab-tree-logged-out');
    act(() => navigateFromRoot('Kategoriler'));
    // A redirect is planned only when the flag turns on; had the sign-out planned one, it would
    // have left "Kategoriler" by now.
    await pause(700);
    expect(currentRoute()).toBe('Kategoriler');
  });

  test('screen views: the first screen is not reported, a new route name is, the same name again is not', async () => {
    await guestOnScreen();
    // Lets the events of the start settle before the count is cleared, so that only later reports
    // are counted.
    await pause(50);
    firebaseAnalytics.logScreenView.mockClear();
    act(() => navigateFromRoot('Ürün Detay', { groupCode: 'A' }));
    await waitFor(() => expect(firebaseAnalytics.logScreenView).toHaveBeenCalledTimes(1));
    expect(firebaseAnalytics.logScreenView).toHaveBeenCalledWith(expect.anything(), {
      screen_name: 'Ürün Detay',
      screen_class: 'Ürün Detay',
    });
    // A push puts a second screen of the same name on the stack with other params. Reports compare
    // names only, so product B after product A is not reported.
    act(() =>
      (navigationRef as any).dispatch({
        type: 'PUSH',
        payload: { name: 'Ürün Detay', params: { groupCode: 'B' } },
      }),
    );
    await pause(50);
    expect(firebaseAnalytics.logScreenView).toHaveBeenCalledTimes(1);
  });

  test('a rebuild of the tree reports the screen it lands on when that is a new one, and only then', async () => {
    await guestOnScreen();
    act(() => navigateFromRoot('Ürün Detay', { groupCode: 'A' }));
    await waitFor(() => expect(currentRoute()).toBe('Ürün Detay'));
    await pause(50);
    firebaseAnalytics.logScreenView.mockClear();
    // Sign-in: the new tree starts on its first screen, no longer the product page.
    act(() => {
      // The navigator itself stays mounted and still remembers "Ürün Detay", so the new
      // container's ready event finds a different name and reports it.
      store.dispatch(logout(true));
    });
    await screen.findByTestId('tab-tree-logged-in');
    await waitFor(() => expect(firebaseAnalytics.logScreenView).toHaveBeenCalledTimes(1));
    expect(firebaseAnalytics.logScreenView).toHaveBeenCalledWith(expect.anything(), {
      screen_name: 'Ana sayfa',
      screen_class: 'Ana sayfa',
    });
    // Sign-out from the same first screen: the name does not change, so nothing is reported.
    await pause(600);
    // By now the remembered name is "Ana sayfa", and the logged-out tree opens on the same name.
    act(() => {
      store.dispatch(logout(false));
    });
    await screen.findByTestId('tab-tree-logged-out');
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The rebuilt tab bar settles before the test ends.
    await pause(600);
    expect(firebaseAnalytics.logScreenView).toHaveBeenCalledTimes(1);
  });

  test('a failed screen-view report still records the new route name', async () => {
    await guestOnScreen();
    await pause(50);
    firebaseAnalytics.logScreenView.mockClear();
    // The name is remembered before the report is sent, so this failure does not bring it back as
    // a new screen.
    firebaseAnalytics.logScreenView.mockRejectedValueOnce(new Error('offline'));
    act(() => navigateFromRoot('Kategoriler'));
    await waitFor(() => expect(firebaseAnalytics.logScreenView).toHaveBeenCalledTimes(1));
    // A new state on the same route is not a new screen.
    act(() => navigationRef.dispatch(CommonActions.setParams({ seen: 1 })));
    // Changing the params fires a state event, which would send a second report if the failed one
    // had not been remembered.
    await pause(50);
    expect(firebaseAnalytics.logScreenView).toHaveBeenCalledTimes(1);
  });
});
