// The home screen against the stand-in shop server: its replies as the server really sends them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore } from '../../../store';
import { HomeScreen } from '../HomeScreen';

/**
 * This is the mocked module itself, which lets the setup below decide what its listeners hear.
 */
const NetInfo = jest.requireMock('@react-native-community/netinfo');
const Stack = createNativeStackNavigator();

let standin: TestStandIn;
beforeAll(async () => {
  standin = await startStandIn();
});
afterAll(() => standin.close());
beforeEach(async () => {
  // One server serves the whole file, so it is reset before each test, and stored values and the
  // token are removed so that no test starts signed in by accident.
  await standin.reset();
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  // The listener is called during the subscription itself, so the screen learns that it is online
  // without waiting for an event.
  NetInfo.addEventListener.mockImplementation((listener: (s: object) => void) => {
    listener({ isConnected: true });
    return jest.fn();
  });
  // Answers at once with 720 x 240, which is the 1/3 ratio ProportionalPicture starts from, so
  // picture heights do not change during the test.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, ok) => (ok ? ok(720, 240) : undefined) as any);
});
afterEach(() => jest.restoreAllMocks());

test('a signed-in start reads the cart and the profile, and draws the shop feed and the weekly deals', async () => {
  const token = await standin.token('5321234567');
  // The token has to be stored before the render, since the screen's start is what reads the cart
  // and profile with it.
  await deviceStorage.set('token', token);
  const store = createRootStore();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Ana sayfa" component={HomeScreen as any} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  expect(await screen.findByText('Çok Satanlar')).toBeTruthy();
  expect(screen.getByText('Peynir')).toBeTruthy();
  expect(screen.getByText('Tüm Kategoriler')).toBeTruthy();
  // The profile has its own request, so its arrival is awaited separately. Its four texts form the
  // first element of the account value.
  await waitFor(() =>
    expect(store.getState().accountReducer).toEqual([
      ['Ayşe', 'Yılmaz', 'ayse.yilmaz@example.com', '5321234567'],
      undefined,
      undefined,
      undefined,
    ]),
  );
  await waitFor(async () =>
    expect((await standin.calls('cartApi.getCart')).map((c) => c.body)).toEqual([{ token }]),
  );
  // Both weekly deals requests are awaited before the tab is pressed.
  await waitFor(async () => expect(await standin.calls('homeApi.aktuel')).toHaveLength(2));

  fireEvent.press(screen.getByTestId('home-tab-aktuel'));
  expect(await screen.findByTestId('aktuel-row-101010')).toBeTruthy();
  // "Bahçe Mobilyası" of the weekly deals has no products: no row.
  expect(screen.queryByTestId('aktuel-row-503030')).toBeNull();
  expect(screen.getAllByTestId(/^aktuel-strip-/)).toHaveLength(2);
});
