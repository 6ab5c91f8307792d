/*
 * Drives the category screen through a store, a navigator and a fake api, and judges it by what is
 * on screen, the request bodies sent and the analytics events logged. Mounting the screen already
 * sends requests, so a test puts its token and favourites into storage and installs its api
 * replies before it calls renderList. The store is new for each test, while the api is installed
 * by the test itself and restored afterwards. Time is faked, so a banner closes or a redirect
 * happens when the test moves the clock, and a deferred reply holds a request open while the state
 * in between is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { deferred, installFakeApi, type FakeApi } from '../../../../../test-utils/fakeApi';
import { Text } from '../../../../components/Text';
import { CategoryProductsScreen } from '../../CategoryProductsScreen';
import * as storage from '../../../../storage/deviceStorage';
import { deviceStorage } from '../../../../storage/deviceStorage';
import { createRootStore, type RootStore } from '../../../../store';

// The grid measures its cells; jest has no layout, so give it a phone-sized window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 844 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 844 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 195, height: 326 })),
}));

// Each render of a card, by sku: the real card, counted (it is memoised exactly as the real one).
const mockCardRenders: string[] = [];
// Jest hoists this call above the imports, so the factory fetches React itself and may refer to an
// outer variable only if its name starts with "mock". The array is read when a card renders, long
// after it has been set up. Because the wrapper is memoised, a parent re-render that passes equal
// props adds no entry.
jest.mock('../../../../components/ProductCard', () => {
  const actual = jest.requireActual('../../../../components/ProductCard');
  const { createElement, memo } = jest.requireActual('react');
  return {
    ...actual,
    ProductCard: memo(function CountedCard(props: { product: { sku: string } }) {
      mockCardRenders.push(props.product.sku);
      return createElement(actual.ProductCard, props);
    }),
  };
});

/**
 * Gives the mocked analytics module, so the calls made to logEvent can be read back.
 */
const firebaseAnalytics = jest.requireMock('@react-native-firebase/analytics');
/**
 * Returns the parameters of each event logged under this name, in call order. The name is the
 * second argument of logEvent and the parameters the third, hence indexes 1 and 2. The calls are
 * cleared before each test, so lengths count from that test's mount.
 */
const events = (name: string) =>
  (firebaseAnalytics.logEvent as jest.Mock).mock.calls
    .filter((c) => c[1] === name)
    .map((c) => c[2]);

/**
 * The overrides are spread last, so they win over the defaults: product('c', {
 * show_add_to_cart_btn: false }) is a card without an add button. The price is text, and the
 * add_to_cart event is expected to carry it as a number, '100.00' becoming 100.
 */
const product = (sku: string, over: object = {}) => ({
  sku,
  groupcode: `g-${sku}`,
  title: `Ürün ${sku}`,
  photo: '',
  price: '100.00',
  special_price: '',
  discount_percent: '',
  brands_label: 'Duvek',
  listbadge: '',
  birimfiyat: '',
  video: '',
  freeshipping: false,
  only_in_store: false,
  show_add_to_cart_btn: true,
  show_add_to_cart_btn_label: 'Sepete Ekle',
  ...over,
});

/**
 * The order matters, because the test ids use zero-based positions: chip-facet-0 is "Marka" and
 * facet-tab-1 is "Renk".
 */
const facets = [
  {
    id: 'brands',
    title: 'Marka',
    values: [
      { id: 'b1', label: 'Duvek' },
      { id: 'b2', label: 'Ravlo' },
    ],
  },
  { id: 'color', title: 'Renk', values: [{ id: 'red', label: 'Kırmızı' }] },
];
/**
 * A complete reply with a single page, so nothing further is left to load. Extra fields replace
 * whole top-level keys and are not merged into them; passing a filter, for instance, would drop
 * both the facets and the selected part.
 */
const pageReply = (skus: string[], extra: object = {}) => ({
  productcount: skus.length,
  products: skus.map((s) => product(s)),
  title: 'Mutfak',
  pagination: { pagecount: 1 },
  filter: { facets, selected: { brands: [], pricerange: [] } },
  sortTypes: [
    { id: 'price_asc', title: 'Artan Fiyat' },
    { id: 'price_desc', title: 'Azalan Fiyat' },
  ],
  ...extra,
});

const Stack = createNativeStackNavigator();
/**
 * Takes the Login route, so a redirect to sign-in can be recognised by its text without building
 * the sign-in screen.
 */
const LoginStandIn = () => <Text>SIGN-IN</Text>;

let store: RootStore;
/**
 * Installed by each test, since the replies differ. The clean-up uses optional chaining because a
 * test can fail before it gets that far.
 */
let api: FakeApi;

/**
 * Needs the api to be installed first, since the first render leads to requests. The default route
 * title "Kupalar" differs on purpose from the reply title "Mutfak", so an assertion can tell which
 * of the two was used.
 */
function renderList(params: object = { id: 'c1', pageTitle: 'Kupalar' }) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Ürünler"
            component={CategoryProductsScreen as any}
            initialParams={params}
          />
          <Stack.Screen name="Login" component={LoginStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the layout mocks above go on returning
  // their sizes.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  store = createRootStore();
  // Banner timers outlive their screens by design; fake timers keep them inside each test.
  jest.useFakeTimers();
});
// The order counts: pending timers can be run only while the fake clock is still in place, and
// they run inside act because they may update state. Only timers already waiting are run, so one
// that schedules another cannot loop for ever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  api?.restore();
  jest.useRealTimers();
});

/**
 * Lists the skus in the order the cards stand in the tree, 'product-card-a' giving 'a'. With no
 * cards it returns an empty list and does not throw, so it can be polled inside waitFor and also
 * used to check order.
 */
const cardSkus = () =>
  screen.queryAllByTestId(/^product-card-/).map((n) => n.props.testID.replace('product-card-', ''));

describe('mount', () => {
  // Comparing the whole list of bodies also proves that each of these requests went out once. The
  // token takes two forms: the category request sends an empty string, while the profile, cart and
  // favourites requests send null.
  test('a guest: the first page, the profile check with token null, the cart and the lists; getCategory logged', async () => {
    api = installFakeApi({ 'categoryApi.get': () => pageReply(['a', 'b', 'c']) });
    renderList();
    await waitFor(() => expect(cardSkus()).toEqual(['a', 'b', 'c']));
    expect(api.bodies('categoryApi.get')).toEqual([
      { token: '', category_id: 'c1', lang: 'tr', rec_per_page: 50, page: 1, sort: '', filter: {} },
    ]);
    expect(api.bodies('accountApi.profile.profile')).toEqual([{ token: null }]);
    expect(api.bodies('cartApi.getCart')).toEqual([{ token: null }]);
    expect(api.bodies('favoriteApi.favorite')).toEqual([{ token: null, lang: 'tr' }]);
    // The title comes from the reply: the route was given "Kupalar", yet the event carries
    // "Mutfak".
    expect(events('getCategory')).toEqual([{ category_id: 'c1', title: 'Mutfak' }]);
    // The profile answered false: the signed-in flag is cleared.
    expect(store.getState().logoutReducer).toBe(false);
  });

  // Both cases get the reply title "Mutfak", so the first shows that the route title wins when
  // both exist. The second has to wait for the reply, as no title is known before it.
  test.each([
    ['the route title when given', { id: 'c1', pageTitle: 'Kupalar' }, 'Kupalar'],
    ['the reply title when the route has none', { id: 'c1' }, 'Mutfak'],
  ])('the placeholder is %s', async (_n, params, placeholder) => {
    api = installFakeApi({ 'categoryApi.get': () => pageReply(['a']) });
    renderList(params);
    await waitFor(() =>
      expect(screen.getByTestId('list-search-input').props.placeholder).toBe(placeholder),
    );
  });

  test('a token that cannot be read counts as none: the list loads as for a guest', async () => {
    // The spy is set on the module namespace, which is why the storage module is imported as a
    // whole as well as by name.
    const unreadable = jest.spyOn(storage, 'readToken').mockRejectedValue(new Error('keystore'));
    try {
      api = installFakeApi({ 'categoryApi.get': () => pageReply(['a']) });
      renderList();
      await waitFor(() => expect(cardSkus()).toEqual(['a']));
      expect(api.bodies('accountApi.profile.profile')).toEqual([{ token: null }]);
      expect(api.bodies('favoriteApi.favorite')).toEqual([{ token: null, lang: 'tr' }]);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    } finally {
      // Clearing mocks between tests does not remove the rejection set here, so it is restored in
      // a finally block. Otherwise a failed assertion would leave the token unreadable for the
      // tests that follow.
      unreadable.mockRestore();
    }
  });

  test('an empty category shows its text and logs nothing', async () => {
    api = installFakeApi({ 'categoryApi.get': () => ({ productcount: 0, products: [] }) });
    renderList();
    await screen.findByText('Bu kategoride ürün bulunamadı.');
    expect(events('getCategory')).toEqual([]);
  });

  test('hearts follow the stored favourites text', async () => {
    // The stored value is the JSON text of a list of objects with a sku, written before the render
    // so that it is there when the screen reads it.
    await deviceStorage.set('favoriteItems', JSON.stringify([{ sku: 'b' }]));
    api = installFakeApi({ 'categoryApi.get': () => pageReply(['a', 'b']) });
    renderList();
    await waitFor(() =>
      expect(screen.getByTestId('product-heart-b').props['aria-pressed']).toBe(true),
    );
    // Checked after heart b has filled, so the favourites have been read by now and an empty heart
    // a is a result, not just the starting state.
    expect(screen.getByTestId('product-heart-a').props['aria-pressed']).toBe(false);
  });
});

describe('filters and sorting', () => {
  test('ticks become the request filter; chips, dot and the apply label follow', async () => {
    api = installFakeApi({ 'categoryApi.get': () => pageReply(['a', 'b']) });
    renderList();
    await waitFor(() => expect(cardSkus()).toHaveLength(2));
    const chips = within(screen.getByTestId('filter-chips'));
    expect(chips.getByText('Marka')).toBeTruthy();
    expect(chips.getByText('Renk')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chip-filter'));
    expect(screen.getByTestId('filter-apply')).toHaveTextContent('Tüm Ürünler');
    // b2 is ticked before b1 although the facet lists b1 first. The request below expects ['b2',
    // 'b1'], so the filter keeps the order of ticking.
    fireEvent.press(screen.getByTestId('facet-value-b2'));
    fireEvent.press(screen.getByTestId('facet-value-b1'));
    fireEvent.press(screen.getByTestId('facet-tab-1'));
    fireEvent.press(screen.getByTestId('facet-value-red'));
    // The number counts ticked values across facets, not facets: two brands and one colour make 3.
    // Nothing has been sent yet, and the dot on the filter chip already shows.
    expect(screen.getByTestId('filter-apply')).toHaveTextContent('(3) Filtreyi Uygula');
    expect(within(screen.getByTestId('chip-filter')).getByTestId('chip-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-apply'));
    // Two requests in total: the one from the mount and the one from the apply button. The ticks
    // themselves sent none.
    await waitFor(() => expect(api.bodies('categoryApi.get')).toHaveLength(2));
    expect(api.bodies('categoryApi.get')[1]).toMatchObject({
      sort: '',
      filter: { brands: ['b2', 'b1'], color: ['red'] },
    });
    // The reply brought products: the panel closed.
    await waitFor(() => expect(screen.queryByTestId('filter-apply')).toBeNull());
  });

  test('ticking and unticking hides "Sıfırla"; "Sıfırla" with nothing applied sends nothing', async () => {
    api = installFakeApi({ 'categoryApi.get': () => pageReply(['a']) });
    renderList();
    await waitFor(() => expect(cardSkus()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('chip-facet-0'));
    fireEvent.press(screen.getByTestId('facet-value-b1'));
    // The ticked brand was never applied, so the reset has only a local tick to undo. The count of
    // 1 at the end is the mount's own request.
    fireEvent.press(screen.getByTestId('filter-reset'));
    expect(screen.queryByTestId('filter-reset')).toBeNull();
    fireEvent.press(screen.getByTestId('facet-value-b1'));
    fireEvent.press(screen.getByTestId('facet-value-b1'));
    expect(screen.queryByTestId('filter-reset')).toBeNull();
    expect(api.bodies('categoryApi.get')).toHaveLength(1);
  });

  test('a sort sends its id with an empty filter and marks "Sırala"; a sort that matches nothing keeps the grid', async () => {
    // Counts the category requests, so the first one, from the mount, gets products and later ones
    // get an empty result.
    let n = 0;
    api = installFakeApi({
      'categoryApi.get': () => (n++ === 0 ? pageReply(['a', 'b']) : { productcount: 0 }),
    });
    renderList();
    await waitFor(() => expect(cardSkus()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('chip-sort'));
    fireEvent.press(screen.getByTestId('sort-price_asc'));
    await waitFor(() => expect(api.bodies('categoryApi.get')).toHaveLength(2));
    expect(api.bodies('categoryApi.get')[1]).toMatchObject({ sort: 'price_asc', filter: {} });
    await waitFor(() =>
      expect(within(screen.getByTestId('chip-sort')).getByTestId('chip-dot')).toBeTruthy(),
    );
    // An empty result does not clear the grid: the sort counts as applied, as the dot shows, while
    // the earlier products stay and the panel remains open for another choice.
    expect(cardSkus()).toEqual(['a', 'b']);
    // Still open, with the new sort ticked.
    expect(screen.getByTestId('sort-price_asc')).toBeChecked();
  });

  // The products must be shown even when the rest of the reply is incomplete. In the filter case
  // the facets are still there and just the selected part is left out; in the other case the whole
  // pagination key is deleted.
  test.each([
    ['pagination', 'pagination'],
    ['filter.selected', 'filter'],
  ])(
    'a reply with products but without %s shows them with the panel closed, and logs nothing',
    async (_n, missing) => {
      let n = 0;
      const incomplete: Record<string, unknown> = { ...pageReply(['x', 'y']) };
      if (missing === 'filter') incomplete.filter = { facets };
      else delete incomplete[missing];
      api = installFakeApi({
        'categoryApi.get': () => (n++ === 0 ? pageReply(['a']) : incomplete),
      });
      renderList();
      await waitFor(() => expect(cardSkus()).toEqual(['a']));
      fireEvent.press(screen.getByTestId('chip-sort'));
      fireEvent.press(screen.getByTestId('sort-price_desc'));
      await waitFor(() => expect(cardSkus()).toEqual(['x', 'y']));
      expect(screen.queryByTestId('filter-shade')).toBeNull();
      // The one event belongs to the complete first reply; the incomplete one added none.
      expect(events('getCategory')).toHaveLength(1);
    },
  );

  test('pressing the open chip again closes the panel without a request', async () => {
    api = installFakeApi({ 'categoryApi.get': () => pageReply(['a']) });
    renderList();
    await waitFor(() => expect(cardSkus()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('chip-filter'));
    expect(screen.getByTestId('filter-shade')).toBeTruthy();
    // The same chip opens and closes the panel. Closing it this way applies nothing, so the
    // request from the mount remains the only one.
    fireEvent.press(screen.getByTestId('chip-filter'));
    expect(screen.queryByTestId('filter-shade')).toBeNull();
    expect(api.bodies('categoryApi.get')).toHaveLength(1);
  });
});

describe('add to cart', () => {
  test.each([
    ['no stored token', null],
    ['a stored empty token (what the start-up check leaves for a guest)', ''],
  ])(
    'a guest with %s, refused by the server, sees the alert and then the sign-in',
    async (_n, token) => {
      // The null case relies on the token having been removed before the test. An empty string is
      // stored as such, and the request below is expected to carry the token just as it was
      // stored, null or empty.
      if (token !== null) await deviceStorage.set('token', token);
      api = installFakeApi({
        'categoryApi.get': () => pageReply(['a', 'b']),
        'cartApi.add': () => ({ status: false, message: 'Lütfen giriş yapınız.' }),
      });
      renderList();
      await waitFor(() => expect(cardSkus()).toHaveLength(2));
      fireEvent.press(screen.getByTestId('product-add-a'));
      // Lets the reply settle without moving the clock. The find queries advance fake timers while
      // they poll, which would eat into the time measured below if the banner were not there yet.
      await act(async () => undefined);
      expect(await screen.findByText('Lütfen giriş yapınız.')).toBeTruthy();
      expect(api.bodies('cartApi.add')).toEqual([{ token, sku: 'a', qty: 1 }]);
      // Brackets the moment of the redirect: after 2900 ms the list is still shown, and 200 ms
      // later, at 3100 ms, the sign-in has opened. The guest thus has time to read the alert
      // first.
      await act(async () => jest.advanceTimersByTime(2900));
      expect(screen.queryByText('SIGN-IN')).toBeNull();
      await act(async () => jest.advanceTimersByTime(200));
      expect(await screen.findByText('SIGN-IN')).toBeTruthy();
    },
  );

  test('a signed-in customer refused by the server stays on the list', async () => {
    await deviceStorage.set('token', 'tok');
    api = installFakeApi({
      'categoryApi.get': () => pageReply(['a']),
      'accountApi.profile.profile': () => ({ status: true }),
      'cartApi.add': () => ({ status: false, message: 'Stokta yok' }),
    });
    renderList();
    await waitFor(() => expect(cardSkus()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('product-add-a'));
    await act(async () => undefined);
    await screen.findByText('Stokta yok');
    // Well past the roughly three seconds after which a guest is sent to sign in, so a late
    // redirect would show up here.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('SIGN-IN')).toBeNull();
  });

  test('a signed-in add: every add button waits until the banner has closed; the badge follows', async () => {
    await deviceStorage.set('token', 'tok');
    // Holds the add request open, so the buttons can be checked while it is under way.
    const add = deferred();
    api = installFakeApi({
      'categoryApi.get': () => pageReply(['a', 'b']),
      'accountApi.profile.profile': () => ({ status: true }),
      'cartApi.add': () => add.promise,
      'cartApi.getCart': () => ({
        status: true,
        quote: { items_count: 4, totals: { badge: '400,00' } },
      }),
    });
    renderList();
    await waitFor(() => expect(cardSkus()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('product-add-a'));
    // Card a was pressed, yet card b is disabled too: the lock covers the list, not one product.
    expect(screen.getByTestId('product-add-b')).toBeDisabled();
    await act(async () => add.resolve({ status: true, message: 'Sepete eklendi' }));
    await screen.findByText('Sepete eklendi');
    expect(store.getState().counterReducer).toBe(4);
    expect(store.getState().priceReducer).toBe('400,00');
    expect(events('add_to_cart')).toEqual([
      { currency: 'TRY', value: 100, items: [{ item_id: 'a', item_name: 'Ürün a', quantity: 1 }] },
    ]);
    // The reply has arrived but the banner is still open, so the lock holds. It ends once the
    // clock has moved 3100 ms, and the single add request shows that nothing was sent twice.
    expect(screen.getByTestId('product-add-b')).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(3100));
    expect(screen.getByTestId('product-add-b')).not.toBeDisabled();
    expect(api.bodies('cartApi.add')).toHaveLength(1);
  });

  // Without a reply there is no banner whose closing could end the lock, so the failure itself
  // must release the buttons; otherwise they would stay disabled. No alert is shown either.
  test('an add that gets no reply frees the buttons at once', async () => {
    api = installFakeApi({
      'categoryApi.get': () => pageReply(['a', 'b']),
      'cartApi.add': () => Promise.reject(new Error('x')),
    });
    renderList();
    await waitFor(() => expect(cardSkus()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('product-add-a'));
    await waitFor(() => expect(screen.getByTestId('product-add-b')).not.toBeDisabled());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('favourites', () => {
  test('a new list: created, the product added to it, the success banner, the event, and the heart filled', async () => {
    await deviceStorage.set('token', 'tok');
    // Plays the server's memory: it is empty until addProduct is called, after which the full
    // favourites reply contains sku a. The heart can therefore fill from that reply.
    let favourites: object[] = [];
    api = installFakeApi({
      'categoryApi.get': () => pageReply(['a']),
      'accountApi.profile.profile': () => ({ status: true }),
      'favoriteApi.favorite': () => ({ status: true, lists: [{ id: 7, title: 'Mutfak Listem' }] }),
      'favoriteApi.createList': () => ({ list_id: 12 }),
      'favoriteApi.addProduct': () => {
        favourites = [{ sku: 'a' }];
        return { status: true, message: 'Favorilerinize eklendi' };
      },
      'favoriteApi.all': () => ({ status: true, items: favourites }),
    });
    renderList();
    await waitFor(() => expect(cardSkus()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('product-heart-a'));
    expect(await screen.findByText('Mutfak Listem')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-new-list'));
    fireEvent.changeText(screen.getByTestId('favorite-new-list-name'), 'Yaz');
    fireEvent.press(screen.getByTestId('favorite-new-list-save'));
    await screen.findByText('Favorilerinize eklendi');
    expect(api.bodies('favoriteApi.createList')).toEqual([
      { token: 'tok', lang: 'tr', listname: 'Yaz' },
    ]);
    // The list id is 12, taken from the createList reply, and not 7, the list that was already
    // there. The product can be added only after the new list has answered.
    expect(api.bodies('favoriteApi.addProduct')).toEqual([
      { token: 'tok', lang: 'tr', listid: 12, sku: 'a' },
    ]);
    expect(events('add_to_wishlist')).toEqual([
      { currency: 'TRY', items: [{ item_id: 'a', item_name: 'Ürün a', quantity: 1 }] },
    ]);
    await waitFor(() =>
      expect(screen.getByTestId('product-heart-a').props['aria-pressed']).toBe(true),
    );
    // The refreshed favourites are also written to storage as JSON text, the same form from which
    // the hearts are read at mount.
    expect(await deviceStorage.get('favoriteItems')).toBe('[{"sku":"a"}]');
  });

  test('a guest pressing an empty heart gets the lists refusal and then the sign-in; no picker', async () => {
    api = installFakeApi({
      'categoryApi.get': () => pageReply(['a']),
      'favoriteApi.favorite': () => ({ status: false, message: 'Favoriler için giriş yapın' }),
    });
    renderList();
    await waitFor(() => expect(cardSkus()).toHaveLength(1));
    // Makes sure the lists request from the mount has gone out before the heart is pressed.
    await waitFor(() => expect(api.bodies('favoriteApi.favorite')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('product-heart-a'));
    await act(async () => undefined);
    await screen.findByText('Favoriler için giriş yapın');
    expect(screen.queryByTestId('favorite-picker')).toBeNull();
    await act(async () => jest.advanceTimersByTime(3100));
    expect(await screen.findByText('SIGN-IN')).toBeTruthy();
  });

  test('a favourite removal answered while a sort loads leaves the overlay up until the page comes', async () => {
    await deviceStorage.set('token', 'tok');
    await deviceStorage.set('favoriteItems', JSON.stringify([{ sku: 'b' }]));
    const sorted = deferred();
    api = installFakeApi({
      'categoryApi.get': (body) =>
        body.sort === 'price_asc' ? sorted.promise : pageReply(['a', 'b']),
      'accountApi.profile.profile': () => ({ status: true }),
      'favoriteApi.removeallProduct': () => ({ status: true, message: '' }),
    });
    renderList();
    await waitFor(() => expect(cardSkus()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('chip-sort'));
    fireEvent.press(screen.getByTestId('sort-price_asc'));
    await waitFor(() => expect(api.bodies('categoryApi.get')).toHaveLength(2));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-heart-b'));
    await waitFor(() => expect(api.bodies('favoriteApi.removeallProduct')).toHaveLength(1));
    // Gives the removal reply time to be handled. The overlay must outlast it, because the sorted
    // page is still loading; if the removal switched the overlay off, the list would look ready
    // too early.
    await act(async () => undefined);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => sorted.resolve(pageReply(['c'])));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(cardSkus()).toEqual(['c']);
  });
});

describe('cards re-render only when they change', () => {
  test('a keystroke and a chip press re-render no card; an add re-renders only the cards whose button it disables', async () => {
    await deviceStorage.set('token', 'tok');
    const add = deferred();
    api = installFakeApi({
      'categoryApi.get': () => ({
        ...pageReply(['a', 'b']),
        products: [product('a'), product('b'), product('c', { show_add_to_cart_btn: false })],
        productcount: 3,
      }),
      'accountApi.profile.profile': () => ({ status: true }),
      'cartApi.add': () => add.promise,
    });
    renderList();
    await waitFor(() => expect(cardSkus()).toEqual(['a', 'b', 'c']));
    // Lets the updates left over from the mount finish, so that their renders are not counted as
    // caused by the steps below.
    await act(async () => undefined);
    // Emptied in place because the card mock holds on to this same array. It also drops the
    // entries of earlier tests, which nothing else resets.
    mockCardRenders.length = 0;

    fireEvent.changeText(screen.getByTestId('list-search-input'), 'k');
    fireEvent.press(screen.getByTestId('chip-sort'));
    fireEvent.press(screen.getByTestId('chip-sort'));
    expect(mockCardRenders).toEqual([]);

    fireEvent.press(screen.getByTestId('product-add-a'));
    await act(async () => add.resolve({ status: true, message: 'Sepete eklendi' }));
    await screen.findByText('Sepete eklendi');
    // One entry each for a and b, so disabling the buttons costs a single render per card. Card c
    // has no add button, so its props stay equal and it is skipped. The banner is still open here,
    // so the render that enables the buttons again has not happened yet.
    expect(mockCardRenders.sort()).toEqual(['a', 'b']);
  });
});
