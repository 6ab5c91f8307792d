/*
 * Runs the real home screen inside real stack and tab navigators and a real store, with the
 * network, connectivity, app state and alerts under the test's control. Each test first installs
 * reply handlers with `installFakeApi`, then calls `renderHome`, then acts by test ID and checks
 * what shows, what was requested and what reached the store. Opened screens print their route and
 * params as text, so navigation is checked by looking for that text. `store`, `api` and the two
 * spies are shared variables: `beforeEach` prepares the store and spies, and `afterEach` undoes
 * the fakes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import {
  deferred,
  installFakeApi,
  NO_REPLY,
  type FakeApi,
  type FakeHandler,
} from '../../../../test-utils/fakeApi';
import { plainApi } from '../../../api/client';
import { Text } from '../../../components/Text';
import { secureToken } from '../../../platform/secureToken';
import { systemAlert } from '../../../platform/systemAlert';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore, type RootStore } from '../../../store';
import { HomeScreen } from '../HomeScreen';

// Jest hoists these mocks above the imports, so the screen gets them from its first load.
jest.mock('../../../platform/systemAlert', () => ({ systemAlert: { show: jest.fn() } }));
jest.mock('react-native-webview', () => {
  // Required inside the factory because a hoisted factory runs before the imports above are ready
  // and may not refer to them.
  const { View } = require('react-native');
  return { WebView: () => <View testID="webview" /> };
});

// The app's foreground and background, driven by the test.
jest.mock('../../../platform/appState', () => {
  // Kept in the factory's closure, shared by the mocked `appState` and `mockEmit`.
  const listeners = new Set<any>();
  return {
    appState: {
      // Stays 'active' even after the test emits 'background'; only the listeners hear of a
      // change.
      current: () => 'active',
      onChange: (listener: any) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    mockEmit: (next: any) => listeners.forEach((l: any) => l(next)),
  };
});
const { mockEmit: emitAppState } = jest.requireMock('../../../platform/appState');

// The connectivity service: each test says what it reports, first right after the screen subscribes.
const NetInfo = jest.requireMock('@react-native-community/netinfo');
/**
 * Does nothing until a subscription replaces it with the screen's listener.
 */
let report: (state: { isConnected: boolean | null }) => void = () => undefined;
/**
 * Sets what the next subscriber hears first, so it must be called before `renderHome`.
 */
function connectivityStartsWith(isConnected: boolean | null) {
  NetInfo.addEventListener.mockImplementation((listener: typeof report) => {
    // Kept for later reports. With several subscribers, the latest one would be the one that
    // `reportConnectivity` reaches.
    report = listener;
    listener({ isConnected });
    return jest.fn();
  });
}
/**
 * Wrapped in `act` so that state changes set off by the report are applied before the test goes
 * on.
 */
const reportConnectivity = (isConnected: boolean | null) => act(() => report({ isConnected }));

const firebaseAnalytics = jest.requireMock('@react-native-firebase/analytics');

/**
 * A product as the server sends it, with Turkish price text. The group code derives from the sku
 * (H1 gives g-H1), which lets a test tell which of the two was used to open a product; `over`
 * replaces single fields.
 */
const card = (sku: string, over: object = {}) => ({
  sku,
  groupcode: `g-${sku}`,
  title: `Ürün ${sku}`,
  photo: '',
  price: '1.299,90',
  special_price: '',
  discount_percent: '',
  brands_label: 'Duvek',
  listbadge: '',
  birimfiyat: '',
  freeshipping: false,
  only_in_store: false,
  show_add_to_cart_btn: true,
  show_add_to_cart_btn_label: 'Sepete Ekle',
  ...over,
});

/**
 * One reply with a sample of each case the tests need: b1 has a usable target, b2 a null target
 * type, b3 no target type at all, c1 is a product row and d1 a type the feed does not draw. The
 * title belongs to the product row, so tests use it to see that the feed has arrived, or which
 * reply is showing.
 */
const homeFeed = (title = 'Çok Satanlar') => ({
  status: true,
  message: '',
  widgets: {
    stories: [{ id: 's1', targetType: 'category', targetId: 101010, title: 'Peynir', photo: 'p' }],
    sliders: [
      { id: 'sl1', targetType: 'product', targetId: '3000319', title: '', photo: 'a' },
      { id: 'sl2', targetType: 'page', targetId: 'bayram', title: '', photo: 'b' },
    ],
    categories: [
      { id: 't1', targetType: 'category', targetId: 10, title: 'Gıda', photo: 'c' },
      { id: 't2', targetType: 'categories', targetId: null, title: 'Tüm Kategoriler', photo: 'd' },
    ],
    content: [
      { id: 'b1', type: 'teklibanner', targetType: 'brand', targetId: 502, title: '', photo: 'e' },
      { id: 'b2', type: 'teklibanner', targetType: null, targetId: null, title: '', photo: 'f' },
      { id: 'b3', type: 'teklibanner', targetId: 'x', title: '', photo: 'g' },
      {
        id: 'c1',
        type: 'carousel',
        targetType: 'brands',
        targetId: 543,
        title,
        photo: '',
        products: [card('H1')],
      },
      { id: 'd1', type: 'ikilibanner', title: 'İki', photo: 'h' },
    ],
  },
});

/**
 * One group with two children, the second without products, to show that an empty child gets no
 * row. A2 has a special price beside its normal one, which the analytics test relies on.
 */
const aktuelFeed = (products = [card('A1'), card('A2', { special_price: '87,90' })]) => ({
  status: true,
  message: '',
  widgets: {
    sliders: [],
    aktuel: [
      {
        title: 'Gıda',
        childs: [
          { title: 'Peynir', category_id: 101010, products },
          { title: 'Bahçe Mobilyası', category_id: 503030, products: [] },
        ],
      },
    ],
    bant: [
      { id: '1', photo: 'strip1' },
      { id: '2', photo: 'strip2' },
    ],
  },
});

/**
 * The badge is the amount as text, which ends up unchanged in `priceReducer`; the count goes to
 * `counterReducer`.
 */
const cartReply = (count: number, badge: string) => ({
  status: true,
  quote: { items_count: count, totals: { badge } },
});

/**
 * Default replies for a normal start as a guest. `over` is spread last, so a test's own handler
 * replaces the default for the same endpoint.
 */
const feeds = (over: Record<string, FakeHandler> = {}): Record<string, FakeHandler> => ({
  'homeApi.home2': () => homeFeed(),
  'homeApi.aktuel': () => aktuelFeed(),
  'homeApi.movira': () => ({ status: true, widgets: { content: '<p>Movira</p>', sliders: [] } }),
  'homeApi.ravlo': () => ({ status: true, widgets: { content: '<p>Ravlo</p>', sliders: [] } }),
  'cartApi.getCart': () => cartReply(2, '250,00'),
  'accountApi.profile.profile': () => ({ status: false, message: '' }),
  ...over,
});

// The opened screens show their route and params.
function RouteStandIn() {
  const route = useRoute();
  // Missing params print as `{}`, so a route opened without any reads `Afişler {}`.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * The home screen sits in a stack inside a tab, because the tests need both pushes onto the stack
 * and a switch to another tab.
 */
function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Ana sayfa" component={HomeScreen as any} />
      {['Ürünler', 'Ürün Detay', 'Ürünler Marka', 'Ürünler Arama', 'Afişler', 'Login'].map((n) => (
        <Stack.Screen key={n} name={n} component={RouteStandIn} />
      ))}
    </Stack.Navigator>
  );
}

let store: RootStore;
let api: FakeApi;
let plainPost: jest.SpyInstance;
let pictureSize: jest.SpyInstance;

/**
 * Reads `store` at the moment of the call. Stored values, connectivity and handlers have to be in
 * place by then, since the start-up loads begin with the first render.
 */
function renderHome() {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen
            name="Anasayfa"
            component={HomeStack}
            options={{ tabBarButtonTestID: 'tab-Anasayfa' }}
          />
          <Tabs.Screen name="Kategoriler" component={RouteStandIn} />
        </Tabs.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Endpoint names in the order the requests went out, repeats included.
 */
const endpoints = () => api.calls.map((c) => c.endpoint);
const shows = (text: RegExp | string) => screen.findByText(text);

// `clearAllMocks` forgets calls but keeps implementations, so connectivity is set to connected
// again each time. The fake timers come last, after the awaited storage clean-up has finished on
// real ones.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  store = createRootStore();
  connectivityStartsWith(true);
  // Spied on separately because the device token is registered through this client; its calls are
  // checked on the spy and not in `api.calls`.
  plainPost = jest.spyOn(plainApi, 'post').mockResolvedValue({ status: true });
  // The toolkit's stand-in for the image loader does not answer size requests the way it is asked.
  pictureSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, ok) => (ok ? ok(720, 240) : undefined) as any);
  // Banner and refresh timers outlive their screens by design; fake timers keep them in each test.
  jest.useFakeTimers();
});
// Timers still waiting are run while the fakes are in place; after the switch back to real timers
// they could no longer be run from here. `api` may be unset if a test failed before installing it.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  api?.restore();
  plainPost.mockRestore();
  pictureSize.mockRestore();
  jest.useRealTimers();
});

describe('start-up loads', () => {
  test('a guest: cart, profile and both feeds with token null, the weekly deals once more after the shop feed; no push token', async () => {
    api = installFakeApi(feeds());
    renderHome();
    await shows('Çok Satanlar');
    // The second weekly load starts after the shop feed's reply, so the order below is checked
    // only once it has gone out.
    await waitFor(() => expect(api.bodies('homeApi.aktuel')).toHaveLength(2));
    // The whole list is compared, so an extra request fails the test as surely as a missing one.
    expect(endpoints()).toEqual([
      'cartApi.getCart',
      'accountApi.profile.profile',
      'homeApi.home2',
      'homeApi.aktuel',
      'homeApi.aktuel',
    ]);
    expect(api.calls.every((c) => c.body.token === null)).toBe(true);
    expect(plainPost).not.toHaveBeenCalled();
    // The default profile reply has status false, so the account stays null even though the
    // request was made.
    expect(store.getState().accountReducer).toBeNull();
    expect(store.getState().counterReducer).toBe(2);
    expect(store.getState().priceReducer).toBe('250,00');
  });

  test('a customer: the profile goes into the store and the device token is registered on the plain client', async () => {
    // Stored before rendering, because the start-up loads read the token.
    await deviceStorage.set('token', 'tok-1');
    api = installFakeApi(
      feeds({
        'accountApi.profile.profile': () => ({
          status: true,
          profile: { firstname: 'Ayşe', lastname: 'Yılmaz', email: 'a@x.com', phone: '5321234567' },
        }),
      }),
    );
    renderHome();
    // The account entry is a list: first the four profile fields in the order first name, last
    // name, e-mail, phone, then three places without a value.
    await waitFor(() =>
      expect(store.getState().accountReducer).toEqual([
        ['Ayşe', 'Yılmaz', 'a@x.com', '5321234567'],
        undefined,
        undefined,
        undefined,
      ]),
    );
    await waitFor(() => expect(plainPost).toHaveBeenCalledTimes(1));
    expect(plainPost.mock.calls[0][0]).toMatch(/account\/updatePushtoken$/);
    expect(plainPost.mock.calls[0][1]).toEqual({ token: 'tok-1', pushtoken: 'device-push-token' });
    expect(api.bodies('cartApi.getCart')).toEqual([{ token: 'tok-1' }]);
  });

  test('an empty stored token is a guest for the push token; the other calls send it as it is', async () => {
    await deviceStorage.set('token', '');
    api = installFakeApi(feeds());
    renderHome();
    await shows('Çok Satanlar');
    expect(api.bodies('homeApi.home2')).toEqual([{ token: '' }]);
    expect(plainPost).not.toHaveBeenCalled();
  });

  test('a token that cannot be read (a keystore error) counts as none: every start-up load goes out for a guest', async () => {
    // Rejects every read in this test. The `finally` below matters because `clearAllMocks` would
    // leave this implementation in place for the tests that follow.
    const read = jest.spyOn(secureToken, 'read').mockRejectedValue(new Error('keystore'));
    try {
      api = installFakeApi(feeds());
      renderHome();
      await shows('Çok Satanlar');
      await waitFor(() => expect(api.bodies('homeApi.aktuel')).toHaveLength(2));
      // Just the first four are compared; the fifth request is the repeated weekly load, already
      // awaited above.
      expect(endpoints().slice(0, 4)).toEqual([
        'cartApi.getCart',
        'accountApi.profile.profile',
        'homeApi.home2',
        'homeApi.aktuel',
      ]);
      expect(api.calls.every((c) => c.body.token === null)).toBe(true);
      expect(plainPost).not.toHaveBeenCalled();
    } finally {
      read.mockRestore();
    }
  });

  test('started offline nothing leaves; the first connected report loads; the same state again loads nothing more', async () => {
    // Replaces the connected start set by `beforeEach`.
    connectivityStartsWith(false);
    api = installFakeApi(feeds());
    renderHome();
    // Lets pending promises settle, so that an unwanted request would have had the chance to
    // appear.
    await act(async () => undefined);
    expect(api.calls).toEqual([]);
    // Null means the service does not know yet. It counts as connected, so the loads start here.
    reportConnectivity(null);
    await shows('Çok Satanlar');
    // From null to true is no return from offline, so the number of feed requests must stay at 1.
    reportConnectivity(true);
    await act(async () => undefined);
    expect(api.bodies('homeApi.home2')).toHaveLength(1);
    // Offline and back: everything runs again.
    reportConnectivity(false);
    reportConnectivity(true);
    await waitFor(() => expect(api.bodies('homeApi.home2')).toHaveLength(2));
    expect(api.bodies('cartApi.getCart')).toHaveLength(2);
  });

  test('a profile refused or a failed feed changes nothing that shows', async () => {
    api = installFakeApi(feeds());
    renderHome();
    await shows('Çok Satanlar');
    // Changes the handlers of the running fake: the replies already shown stay, and the next
    // requests get these.
    api.on({
      'homeApi.home2': () => NO_REPLY,
      'homeApi.aktuel': () => ({ status: false, message: 'x' }),
      'cartApi.getCart': () => ({ status: false }),
    });
    // Going offline and back is how these tests start a full reload without pulling down.
    reportConnectivity(false);
    reportConnectivity(true);
    await waitFor(() => expect(api.bodies('homeApi.home2')).toHaveLength(2));
    await act(async () => undefined);
    expect(screen.getByText('Çok Satanlar')).toBeTruthy();
    // Still the count of the first cart read, since the refused one carries none.
    expect(store.getState().counterReducer).toBe(2);
    // A failed shop feed loads the weekly deals no more: once at start, once after it, once now.
    expect(api.bodies('homeApi.aktuel')).toHaveLength(3);
  });
});

test('a slower, older reply of the shop feed never replaces a newer one', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  // Handed out in request order: the first request waits on `first`, the reload on `second`, and
  // the test settles them the other way round.
  const replies = [first.promise, second.promise];
  api = installFakeApi(feeds({ 'homeApi.home2': () => replies.shift() }));
  renderHome();
  // Starts the second load while the first is still unanswered.
  reportConnectivity(false);
  reportConnectivity(true);
  await waitFor(() => expect(api.bodies('homeApi.home2')).toHaveLength(2));
  await act(async () => second.resolve(homeFeed('Yeni Liste')));
  await shows('Yeni Liste');
  // The older reply arrives last and must be dropped, although it is a valid feed.
  await act(async () => first.resolve(homeFeed('Eski Liste')));
  expect(screen.queryByText('Eski Liste')).toBeNull();
  expect(screen.getByText('Yeni Liste')).toBeTruthy();
});

describe('the view it opens on', () => {
  // With nothing stored the shop feed opens, the same as for 'anasayfa'.
  test.each([
    [null, 'home-online-feed'],
    ['anasayfa', 'home-online-feed'],
    ['aktuel', 'home-aktuel-feed'],
  ])('homePage %p: %p, with the search box', async (stored, view) => {
    if (stored) await AsyncStorage.setItem('homePage', stored);
    api = installFakeApi(feeds());
    renderHome();
    expect(await screen.findByTestId(view)).toBeTruthy();
    expect(screen.getByTestId('home-search-input')).toBeTruthy();
    // Turns the expected view back into its tab's key, since the shop's tab is called 'satinal'
    // and not 'anasayfa'.
    expect(
      screen.getByTestId(`home-tab-${view === 'home-aktuel-feed' ? 'aktuel' : 'satinal'}`).props
        .accessibilityState,
    ).toMatchObject({ selected: true });
  });

  test('a tab pressed before the stored choice is read wins over it', async () => {
    // Holds back the read of `homePage` so that the press can come first.
    const stored = deferred<string | null>();
    const getItem = jest.mocked(AsyncStorage.getItem);
    const original = getItem.getMockImplementation()!;
    // Other keys still go to the original storage mock, so the rest of the start-up is not held
    // back.
    getItem.mockImplementation((key, ...rest) =>
      key === 'homePage' ? stored.promise : original(key, ...rest),
    );
    try {
      api = installFakeApi(feeds());
      renderHome();
      fireEvent.press(await screen.findByTestId('home-tab-movira'));
      await act(async () => stored.resolve('aktuel'));
      expect(screen.queryByTestId('home-aktuel-feed')).toBeNull();
      expect(await screen.findByTestId('home-movira-page')).toBeTruthy();
    } finally {
      // Put back by hand, because clearing the mocks does not undo an implementation.
      getItem.mockImplementation(original);
    }
  });
});

describe('feed items lead into the catalogue', () => {
  // The printed params tell the cases apart: a story passes its title on as `pageTitle`, a
  // shortcut tile just its id. The story's test ID carries the target id 101010, not the story's
  // own id s1.
  test.each([
    ['a story, with its title', 'home-story-101010', 'Ürünler {"id":101010,"pageTitle":"Peynir"}'],
    ['a slide', 'home-slider-slide-0', 'Ürün Detay {"groupCode":"3000319"}'],
    ['a shortcut tile', 'home-shortcut-0', 'Ürünler {"id":10}'],
    ['a banner of a brand', 'home-banner-b1', 'Ürünler Marka {"brandId":502}'],
    ['"Tümünü Gör" of a row', 'home-row-all-c1', 'Ürünler Marka {"brandId":543}'],
    ['the card of a row', 'home-product-open-H1', 'Ürün Detay {"groupCode":"g-H1"}'],
    ['every product', 'home-all-products', 'Ürünler {"id":281}'],
  ])('%s', async (_case, testID, opened) => {
    api = installFakeApi(feeds());
    renderHome();
    await shows('Çok Satanlar');
    fireEvent.press(screen.getByTestId(testID));
    expect(await shows(opened)).toBeTruthy();
  });

  // This tile has a null target id; its type alone leads to the tab, which opens without params.
  test('the all-categories tile switches to the categories tab', async () => {
    api = installFakeApi(feeds());
    renderHome();
    await shows('Çok Satanlar');
    fireEvent.press(screen.getByTestId('home-shortcut-1'));
    expect(await shows('Kategoriler {}')).toBeTruthy();
  });

  // b2 and b3 both lead nowhere but differ in one point: a target type that is present and null
  // brings the alert, one that is absent brings nothing. The 'page' slide has a type and an id,
  // yet also ends in the alert.
  test.each([
    ['a "page" slide', 'home-slider-slide-1', true],
    ['a banner with a null target', 'home-banner-b2', true],
    ['a banner without a target type', 'home-banner-b3', false],
  ])('%s: alert %p, nothing opens', async (_case, testID, alerted) => {
    api = installFakeApi(feeds());
    renderHome();
    await shows('Çok Satanlar');
    fireEvent.press(screen.getByTestId(testID));
    expect((systemAlert.show as jest.Mock).mock.calls).toEqual(
      alerted ? [['Sayfa Bulunamadı']] : [],
    );
    expect(screen.getByTestId('home-online-feed')).toBeTruthy();
  });

  test('items whose target names nothing show, but a tap opens nothing and says nothing', async () => {
    // Shared title and picture, so the items are drawn; each then gets a known target type with an
    // id that names nothing: blank text, -1, null or an empty list.
    const nowhere = { title: 'Boş', photo: 'p' };
    api = installFakeApi(
      feeds({
        'homeApi.home2': () => ({
          status: true,
          widgets: {
            stories: [{ ...nowhere, targetType: 'category', targetId: '' }],
            sliders: [{ ...nowhere, id: 's', targetType: 'product', targetId: '  ' }],
            categories: [{ ...nowhere, id: 't', targetType: 'brand', targetId: -1 }],
            content: [
              { id: 'b', type: 'teklibanner', targetType: 'category', targetId: null, photo: 'p' },
              {
                id: 'c',
                type: 'carousel',
                targetType: 'brands',
                targetId: [],
                title: 'Satır',
                products: [card('H9', { groupcode: '' })],
              },
            ],
          },
        }),
      }),
    );
    renderHome();
    await shows('Satır');
    // Every item is pressed in turn on the same screen, which works because none of the presses
    // leaves it.
    for (const testID of [
      'home-story-',
      'home-slider-slide-0',
      'home-shortcut-0',
      'home-banner-b',
      'home-row-all-c',
      'home-product-open-H9',
    ])
      fireEvent.press(screen.getByTestId(testID));
    await act(async () => undefined);
    expect(screen.getByTestId('home-online-feed')).toBeTruthy();
    // Matches any route text starting with "Ürün" and followed by params, such as `Ürünler {` or
    // `Ürün Detay {`. The product title "Ürün H9" has no brace, so it does not match.
    expect(screen.queryByText(/^Ürün[^{]* \{/)).toBeNull();
    expect(systemAlert.show).not.toHaveBeenCalled();
  });

  test('a block of another kind draws nothing; without content blocks there is no way to every product', async () => {
    api = installFakeApi(feeds());
    renderHome();
    await shows('Çok Satanlar');
    expect(screen.queryByText('İki')).toBeNull();
    // A successful reply with missing lists replaces the feed and empties it, whereas a failed
    // request leaves the old feed in place.
    api.on({
      'homeApi.home2': () => ({ status: true, widgets: { stories: [] } }),
    });
    reportConnectivity(false);
    reportConnectivity(true);
    await waitFor(() => expect(screen.queryByText('Çok Satanlar')).toBeNull());
    expect(screen.queryByTestId('home-all-products')).toBeNull();
    expect(screen.queryByTestId('home-slider')).toBeNull();
  });
});

describe('the weekly deals', () => {
  // Waits for the shop feed before changing tabs, then for at least one row. The pattern accepts
  // row IDs made of digits and dashes, such as 101010 or 0-0, and leaves out the IDs of parts
  // inside a row.
  async function openAktuel(over: Record<string, FakeHandler> = {}) {
    api = installFakeApi(feeds(over));
    renderHome();
    await shows('Çok Satanlar');
    fireEvent.press(screen.getByTestId('home-tab-aktuel'));
    await screen.findAllByTestId(/^aktuel-row-[\d-]+$/);
  }

  test('a row per child with products, "Tümü >" to its category, every strip to the posters', async () => {
    await openAktuel();
    // The second child has no products and therefore gets no row, not even a title.
    expect(screen.queryByText('Bahçe Mobilyası')).toBeNull();
    // The second strip is pressed to show that it leads to the posters too, not just the first.
    fireEvent.press(screen.getByTestId('aktuel-strip-2'));
    expect(await shows('Afişler {}')).toBeTruthy();
  });

  test('"Tümü >" opens the child\'s category under its title', async () => {
    await openAktuel();
    fireEvent.press(screen.getByTestId('aktuel-row-101010-all'));
    expect(await shows('Ürünler {"id":101010,"pageTitle":"Peynir"}')).toBeTruthy();
  });

  test('a row whose category names nothing shows "Tümü >", which opens nothing', async () => {
    await openAktuel({
      'homeApi.aktuel': () => ({
        status: true,
        widgets: {
          aktuel: [{ title: 'Gıda', childs: [{ title: 'Peynir', products: [card('A1')] }] }],
        },
      }),
    });
    // Without a category id the row is named by its positions, group 0 and child 0.
    fireEvent.press(screen.getByTestId('aktuel-row-0-0-all'));
    await act(async () => undefined);
    expect(screen.getByText('Tümü >')).toBeTruthy();
    expect(screen.queryByText(/^Ürünler \{/)).toBeNull();
  });

  test('an add: one request while busy, the success banner, the badge from the cart read, the price read as Turkish text', async () => {
    await deviceStorage.set('token', 'tok-1');
    await openAktuel({
      'cartApi.add': () => ({ status: true, message: 'Ürün sepete eklendi.' }),
    });
    // Set after the start-up reads, so the new count can only come from the read that follows the
    // add.
    api.on({ 'cartApi.getCart': () => cartReply(3, '1.387,80') });
    fireEvent.press(screen.getByTestId('aktuel-product-add-A2'));
    // Pressed while the first add is still running; the check below finds A2 alone, so this press
    // sent nothing.
    fireEvent.press(screen.getByTestId('aktuel-product-add-A1'));
    expect(await shows('Ürün sepete eklendi.')).toBeTruthy();
    expect(api.bodies('cartApi.add')).toEqual([{ token: 'tok-1', sku: 'A2', qty: 1 }]);
    await waitFor(() => expect(store.getState().counterReducer).toBe(3));
    expect(store.getState().priceReducer).toBe('1.387,80');
    // The event name is the second argument of `logEvent`; other events logged by the screen are
    // left out.
    const added = (firebaseAnalytics.logEvent as jest.Mock).mock.calls.filter(
      (c) => c[1] === 'add_to_cart',
    );
    // The value is the special price '87,90' read as the number 87.9. The normal price '1.299,90'
    // is not used when a special price is given.
    expect(added.map((c) => c[2])).toEqual([
      {
        currency: 'TRY',
        value: 87.9,
        items: [{ item_id: 'A2', item_name: 'Ürün A2', quantity: 1 }],
      },
    ]);
    // The buttons come back when the banner closes.
    act(() => jest.advanceTimersByTime(3100));
    fireEvent.press(screen.getByTestId('aktuel-product-add-A1'));
    await waitFor(() => expect(api.bodies('cartApi.add')).toHaveLength(2));
  });

  test("a guest refused: the server's message, then the sign-in 2000 ms after the banner is in", async () => {
    await openAktuel({
      'cartApi.add': () => ({ status: false, message: 'Lütfen giriş yapın.' }),
    });
    fireEvent.press(screen.getByTestId('aktuel-product-add-A1'));
    expect(await shows('Lütfen giriş yapın.')).toBeTruthy();
    // Steps to either side of the moment: at 2900 ms the sign-in has not opened, at 2900 + 200 =
    // 3100 ms it has. The time covers the banner's entry as well as the 2000 ms after it.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.queryByText(/^Login/)).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(await shows('Login {}')).toBeTruthy();
  });

  test('an add without a reply frees the buttons at once and shows nothing', async () => {
    await openAktuel({ 'cartApi.add': () => NO_REPLY });
    fireEvent.press(screen.getByTestId('aktuel-product-add-A1'));
    await waitFor(() => expect(api.bodies('cartApi.add')).toHaveLength(1));
    // No timers are advanced between the two presses, so the second request shows that the buttons
    // did not wait for a banner to close.
    fireEvent.press(screen.getByTestId('aktuel-product-add-A1'));
    await waitFor(() => expect(api.bodies('cartApi.add')).toHaveLength(2));
    expect(screen.queryByTestId('top-banner-alert')).toBeNull();
  });
});

describe('the Movira and Ravlo pages', () => {
  test('each press loads the page again; the search box goes; a search in progress ends', async () => {
    api = installFakeApi(feeds());
    renderHome();
    await shows('Çok Satanlar');
    const box = screen.getByTestId('home-search-input');
    fireEvent(box, 'focus');
    // Text in the box and the overlay open, so there is a search for the tab change to end.
    fireEvent.changeText(box, 'pe');
    expect(await screen.findByTestId('quick-search-overlay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-tab-movira'));
    // The view is already showing, and the press still sends a second request.
    fireEvent.press(screen.getByTestId('home-tab-movira'));
    await waitFor(() => expect(api.bodies('homeApi.movira')).toHaveLength(2));
    expect(screen.queryByTestId('home-search-input')).toBeNull();
    expect(screen.queryByTestId('quick-search-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('home-tab-satinal'));
    // The box comes back empty, so the typed 'pe' was dropped and not merely hidden.
    expect(screen.getByTestId('home-search-input').props.value).toBe('');
  });

  test('back in the foreground the Ravlo page loads again, whichever view shows', async () => {
    api = installFakeApi(feeds());
    renderHome();
    await shows('Çok Satanlar');
    act(() => emitAppState('background'));
    act(() => emitAppState('active'));
    // The start-up loads do not include this page, so a single request here belongs to the return
    // from the background.
    await waitFor(() => expect(api.bodies('homeApi.ravlo')).toEqual([{ token: null }]));
    // Active again without a background in between is no return, so the count stays at 1.
    act(() => emitAppState('active'));
    expect(api.bodies('homeApi.ravlo')).toHaveLength(1);
  });
});

describe('the home search', () => {
  // The tab's key and the warehouse are different names: 'satinal' searches 'online', while
  // 'aktuel' is the same in both.
  test.each([
    ['the online shop', 'satinal', 'online'],
    ['the weekly deals', 'aktuel', 'aktuel'],
  ])(
    'from %s sends warehouse %p in the type-ahead and to the results',
    async (_c, tab, warehouse) => {
      api = installFakeApi(
        feeds({ 'searchApi.search': () => ({ productcount: 1, products: [card('Q1')] }) }),
      );
      renderHome();
      await shows('Çok Satanlar');
      fireEvent.press(screen.getByTestId(`home-tab-${tab}`));
      const box = screen.getByTestId('home-search-input');
      fireEvent(box, 'focus');
      fireEvent.changeText(box, 'peynir');
      // Waits because the request need not go out with the keystroke. Exactly one request is
      // expected, with the full text and the right warehouse.
      await waitFor(() =>
        expect(api.bodies('searchApi.search')).toEqual([
          expect.objectContaining({ query: 'peynir', warehouse }),
        ]),
      );
      // The results screen gets the warehouse too, so it searches the same stock as the type-ahead
      // did.
      fireEvent(box, 'submitEditing');
      expect(
        await shows(`Ürünler Arama {"keyword":"peynir","warehouse":"${warehouse}"}`),
      ).toBeTruthy();
    },
  );

  test('a second press of the home tab ends search mode and empties the box', async () => {
    api = installFakeApi(feeds());
    renderHome();
    await shows('Çok Satanlar');
    const box = screen.getByTestId('home-search-input');
    fireEvent(box, 'focus');
    // One letter is enough to bring up the overlay with its no-results text, which proves that
    // search mode is on before the tab is pressed.
    fireEvent.changeText(box, 'p');
    expect(
      within(screen.getByTestId('quick-search-overlay')).getByText(/için sonuç bulunamadı/),
    ).toBeTruthy();
    // The home tab is already the focused one, so this press changes no tab and serves as the
    // signal to leave search mode.
    fireEvent.press(screen.getByTestId('tab-Anasayfa'));
    await waitFor(() => expect(screen.queryByTestId('quick-search-overlay')).toBeNull());
    expect(screen.getByTestId('home-search-input').props.value).toBe('');
  });
});

test('pull to refresh: 1000 ms later the slider is gone until the cart and the feed come back', async () => {
  const next = deferred<unknown>();
  api = installFakeApi(feeds());
  renderHome();
  await shows('Çok Satanlar');
  // Lets the start-up's second weekly load pass first, so that a third one below can be put down
  // to the refresh.
  await waitFor(() => expect(api.bodies('homeApi.aktuel')).toHaveLength(2));
  // Keeps the refreshed feed unanswered, which holds the screen in the state between request and
  // reply.
  api.on({ 'homeApi.home2': () => next.promise });
  const list = screen.getByTestId('home-online-feed');
  // Calls the handler on the list's `refreshControl` prop directly, in place of a pull gesture.
  act(() => list.props.refreshControl.props.onRefresh());
  // Nothing changes in the first 1000 ms; the slider goes and the requests start when they are
  // over.
  expect(screen.getByTestId('home-slider')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('home-slider')).toBeNull();
  // Just the slider is taken away while waiting; the content blocks stay readable.
  expect(screen.getByText('Çok Satanlar')).toBeTruthy();
  expect(api.bodies('cartApi.getCart')).toHaveLength(2);
  await act(async () => next.resolve(homeFeed()));
  expect(await screen.findByTestId('home-slider')).toBeTruthy();
  // The third weekly load follows the shop feed's reply, as it does at the start.
  await waitFor(() => expect(api.bodies('homeApi.aktuel')).toHaveLength(3));
});

test('each feed has its own pull-down: the other view never shows the indicator of this one', async () => {
  api = installFakeApi(feeds());
  renderHome();
  await shows('Çok Satanlar');
  // Reads the flag from the `RefreshControl` element given to the list that is showing, so the
  // view asked about must be the open one.
  const refreshingOf = (testID: string) =>
    screen.getByTestId(testID).props.refreshControl.props.refreshing;
  const pull = (testID: string) =>
    act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
  // Pulled and then left at once, so the shop's refresh is still under way while the weekly view
  // is checked.
  pull('home-online-feed');
  fireEvent.press(screen.getByTestId('home-tab-aktuel'));
  expect(refreshingOf('home-aktuel-feed')).toBe(false);
  // Ends the shop's delay before the weekly pull, so that only one refresh is running in the
  // second half.
  act(() => jest.advanceTimersByTime(1000));
  pull('home-aktuel-feed');
  fireEvent.press(screen.getByTestId('home-tab-satinal'));
  expect(refreshingOf('home-online-feed')).toBe(false);
  fireEvent.press(screen.getByTestId('home-tab-aktuel'));
  // The flag survived the visit to the other tab: it was hidden there, not ended.
  expect(refreshingOf('home-aktuel-feed')).toBe(true);
  act(() => jest.advanceTimersByTime(1000));
  expect(refreshingOf('home-aktuel-feed')).toBe(false);
  // The reloads' replies land before the screen goes.
  await act(async () => undefined);
});
