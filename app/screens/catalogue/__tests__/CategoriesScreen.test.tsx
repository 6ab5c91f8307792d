/*
 * Renders the categories screen in a real navigation container, with a fake API answering the
 * category tree, and drives it by touch and focus events. The first tests follow a reply from the
 * request body to the tiles and on to the parameters of the products route; the later ones move
 * the screen in and out of search mode. Storage is emptied before each test, so a token exists
 * only where a test sets one. Each test installs its API replies before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { Text } from '../../../components/Text';
import { deviceStorage } from '../../../storage/deviceStorage';
import { CategoriesScreen } from '../CategoriesScreen';

const Stack = createNativeStackNavigator();
/**
 * Prints the route parameters as text, so a test can read which id and which title were passed on.
 */
function ProductsStandIn({ route }: { route: { params: { id: unknown; pageTitle: string } } }) {
  return <Text>{`PRODUCTS ${String(route.params.id)} ${route.params.pageTitle}`}</Text>;
}

const renderScreen = () =>
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Kategoriler" component={CategoriesScreen as any} />
        <Stack.Screen name="Ürünler" component={ProductsStandIn as any} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

let api: FakeApi;
// Starting without a token is what makes the first test's request body carry null.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
});
// The optional call covers a test that fails before it has installed its fake API.
afterEach(() => api?.restore());

const title40 = 'Çok Uzun Bir Kategori Adı Deneme Metni 4';
/**
 * One character over the limit, while title40 sits exactly on it and must stay whole.
 */
const title41 = `${title40}1`;

test('the top level in server order, titles over 40 characters cut to 37 and "...", the full title passed on', async () => {
  // Guards the fixture: if the text changed length, the boundary checks below would prove nothing.
  expect(title40).toHaveLength(40);
  api = installFakeApi({
    'categoryApi.tree': () => [
      { id: 5, title: title41, photo: '', child: [{ id: 51, title: 'Alt', photo: '', child: [] }] },
      { id: 'x2', title: title40, photo: '' },
      { id: 3, title: 'Bahçe', photo: '', child: [] },
    ],
  });
  renderScreen();
  await screen.findByText(title40);
  // 37 characters plus three dots make 40, so the 41-character title ends in "Metn...".
  expect(screen.getByText(`${title41.slice(0, 37)}...`)).toBeTruthy();
  expect(screen.queryByText('Alt')).toBeNull();
  // The ids are neither in numeric nor in alphabetical order and mix numbers with a string, so any
  // sorting would show here.
  expect(screen.getAllByTestId(/^category-tile-/).map((n) => n.props.testID)).toEqual([
    'category-tile-5',
    'category-tile-x2',
    'category-tile-3',
  ]);
  expect(api.bodies('categoryApi.tree')).toEqual([{ token: null }]);
  // The press goes to the shortened text, yet the next screen has to receive all 41 characters.
  fireEvent.press(screen.getByText(`${title41.slice(0, 37)}...`));
  expect(await screen.findByText(`PRODUCTS 5 ${title41}`)).toBeTruthy();
});

test.each([
  ['a reply that is not a list', { status: true, categories: [] }],
  ['no reply', NO_REPLY],
])('%s shows no tiles and no message, and the overlay goes away', async (_n, reply) => {
  await deviceStorage.set('token', 'tok');
  api = installFakeApi({ 'categoryApi.tree': () => reply });
  renderScreen();
  // Waiting for the request first keeps the overlay check from passing before loading has even
  // begun.
  await waitFor(() => expect(api.bodies('categoryApi.tree')).toEqual([{ token: 'tok' }]));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  expect(screen.queryAllByTestId(/^category-tile-/)).toHaveLength(0);
});

test('pressing the tab again while searching leaves search mode and empties the box', async () => {
  api = installFakeApi({ 'categoryApi.tree': () => [{ id: 1, title: 'Gıda', photo: '' }] });
  // A tab navigator is needed here because the behaviour hangs on pressing a tab that is already
  // selected.
  const Tabs = createBottomTabNavigator();
  const CategoriesStack = () => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Kategoriler" component={CategoriesScreen as any} />
    </Stack.Navigator>
  );
  render(
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen
          name="KategorilerTab"
          component={CategoriesStack}
          options={{ tabBarButtonTestID: 'tab-Kategoriler' }}
        />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Gıda');
  const box = screen.getByTestId('categories-search-input');
  fireEvent(box, 'focus');
  fireEvent.changeText(box, 'ç');
  expect(screen.getByTestId('categories-search-back')).toBeTruthy();
  expect(screen.queryByTestId('category-grid')).toBeNull();
  // The tab is already the current one, so this press changes no screen; only the categories
  // screen's own reaction can bring the grid back.
  fireEvent.press(screen.getByTestId('tab-Kategoriler'));
  await waitFor(() => expect(screen.getByTestId('category-grid')).toBeTruthy());
  expect(screen.getByTestId('categories-search-input').props.value).toBe('');
  expect(screen.queryByTestId('categories-search-back')).toBeNull();
});

test('after the empty state has left search mode, touching the still focused field enters it again', async () => {
  api = installFakeApi({ 'categoryApi.tree': () => [{ id: 1, title: 'Gıda', photo: '' }] });
  renderScreen();
  await screen.findByText('Gıda');
  const box = screen.getByTestId('categories-search-input');
  // A first touch on a device brings both events, the press and then the focus.
  fireEvent(box, 'pressIn');
  fireEvent(box, 'focus');
  expect(screen.getByTestId('quick-search-overlay')).toBeTruthy();
  fireEvent.press(screen.getByText('Aramak istediğiniz kelimeyi girin.', { exact: false }));
  expect(screen.queryByTestId('quick-search-overlay')).toBeNull();
  // The field kept its focus: a touch brings no focus event, only the touch itself.
  fireEvent(box, 'pressIn');
  expect(screen.getByTestId('quick-search-overlay')).toBeTruthy();
});
