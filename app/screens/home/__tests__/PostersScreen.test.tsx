/*
 * Mounts the posters screen in a native stack over a fake API with one endpoint, then follows the
 * request out and the reply onto the screen. The stored token decides the request body, so storage
 * is emptied before a test runs, and a test that wants a token stores it before rendering. The
 * fake API is installed before rendering too, since the screen asks for its posters on mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { secureToken } from '../../../platform/secureToken';
import { deviceStorage } from '../../../storage/deviceStorage';
import { PostersScreen } from '../PostersScreen';

const Stack = createNativeStackNavigator();
/**
 * The navigator's header is off, so the title "Afişler" found in a test comes from the screen's
 * own content and not from the route name.
 */
const renderPosters = () =>
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Afişler" component={PostersScreen as any} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

/**
 * The lengths differ, 3 pages against 1, so the viewer's count shows which poster is open.
 */
const posters = {
  status: true,
  afisler: [
    { title: 'Haftanın Fırsatları', pages: ['p1-1', 'p1-2', 'p1-3'] },
    { title: 'Okula Dönüş', pages: ['p2-1'] },
  ],
};

/**
 * Reads the picture addresses in render order. getAllByTestId throws when nothing matches, so call
 * this while the viewer is open.
 */
const pageSources = () =>
  screen
    .getAllByTestId(/^poster-page-/)
    .map((page) => page.findByType(require('react-native').Image).props.source.uri);

let api: FakeApi;
beforeEach(async () => {
  await AsyncStorage.clear();
  // A token left by the cases below that store one would break the tests that expect null in the
  // request.
  await deviceStorage.remove('token');
});
// The optional call covers a test that fails before it has installed the fake API.
afterEach(() => api?.restore());

test('a guest sees each poster by its first page; the viewer pages through one poster from its first page', async () => {
  api = installFakeApi({ 'homeApi.afislerv2': () => posters });
  renderPosters();
  expect(await screen.findByText('Okula Dönüş')).toBeTruthy();
  expect(api.bodies('homeApi.afislerv2')).toEqual([{ token: null }]);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

  fireEvent.press(screen.getByTestId('poster-cover-0'));
  expect(await screen.findByTestId('poster-viewer')).toBeTruthy();
  expect(pageSources()).toEqual(['p1-1', 'p1-2', 'p1-3']);
  expect(screen.getByTestId('poster-viewer-count').props.children).toBe('1 / 3');
  // The first page offers no way back; one press on next moves the count from 1 / 3 to 2 / 3.
  expect(screen.queryByTestId('poster-viewer-previous')).toBeNull();
  fireEvent.press(screen.getByTestId('poster-viewer-next'));
  expect(screen.getByTestId('poster-viewer-count').props.children).toBe('2 / 3');

  fireEvent.press(screen.getByTestId('poster-viewer-close'));
  await waitFor(() => expect(screen.queryByTestId('poster-viewer')).toBeNull());
  // The first poster was closed on page 2. The second must open at 1 / 1, so the position may not
  // carry over from one poster to the next.
  fireEvent.press(screen.getByTestId('poster-cover-1'));
  expect(await screen.findByTestId('poster-viewer')).toBeTruthy();
  expect(pageSources()).toEqual(['p2-1']);
  expect(screen.getByTestId('poster-viewer-count').props.children).toBe('1 / 1');
});

test.each([
  ['status false', () => ({ status: false, afisler: posters.afisler })],
  ['no reply', () => NO_REPLY],
  ['a reply that is no object', () => '<html></html>'],
])('%s: an empty list without a message, and the overlay goes', async (_case, reply) => {
  await deviceStorage.set('token', 'tok');
  api = installFakeApi({ 'homeApi.afislerv2': reply });
  renderPosters();
  // Waiting for the request first keeps the overlay check below from passing before loading has
  // begun.
  await waitFor(() => expect(api.bodies('homeApi.afislerv2')).toEqual([{ token: 'tok' }]));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  expect(screen.queryAllByTestId(/^poster-\d/)).toHaveLength(0);
  expect(screen.getByText('Afişler')).toBeTruthy();
});

test('a token that cannot be read (a keystore error) counts as none: the posters load for a guest', async () => {
  const read = jest.spyOn(secureToken, 'read').mockRejectedValue(new Error('keystore'));
  try {
    api = installFakeApi({ 'homeApi.afislerv2': () => posters });
    renderPosters();
    expect(await screen.findByText('Okula Dönüş')).toBeTruthy();
    expect(api.bodies('homeApi.afislerv2')).toEqual([{ token: null }]);
  } finally {
    // Restored even when an expectation throws, so the rejecting read does not reach other tests.
    read.mockRestore();
  }
});
