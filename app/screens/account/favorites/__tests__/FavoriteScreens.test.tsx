import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';
import {
  deferred,
  installFakeApi,
  NO_REPLY,
  type FakeApi,
} from '../../../../../test-utils/fakeApi';
import { startStandIn, type TestStandIn } from '../../../../../test-utils/standin';
import { deviceStorage } from '../../../../storage/deviceStorage';
import { createRootStore, logout, type RootStore } from '../../../../store';
import { accountStackRoutes, currentRoute, renderAccountTree } from '../../testing/accountTree';

// Jest lifts this call above the imports, so the factory requires the registry itself instead of
// using an imported name.
jest.mock(
  '../../../../navigation/screenRegistry',
  () => require('../../testing/accountRegistry').accountRegistry,
);
// The grid measures its cells; jest has no layout, so give it a phone-sized window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 356, height: 700 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 356, height: 700 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 178, height: 316 })),
}));

const firebaseAnalytics = jest.requireMock('@react-native-firebase/analytics');
/**
 * The analytics function takes the instance first: c[1] is the event's name and c[2] its
 * parameters.
 */
const events = (name: string) =>
  (firebaseAnalytics.logEvent as jest.Mock).mock.calls
    .filter((c) => c[1] === name)
    .map((c) => c[2]);

// The icon font is loaded once up front, so that no icon finishes loading in the middle of a test.
beforeAll(() => Ionicons.loadFont());

let store: RootStore;
// Storage is emptied before the store is created, so neither the token nor the favoriteItems text
// of an earlier test reaches the next one.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  store = createRootStore();
});

const AYSE = '5321234567';
// A reload after a change goes through the stand-in twice (the change, then the list).
const LOADED = { timeout: 5000 };

/** Lets the lists render their rows (they come in batches on a timer). */
const settle = (fakeTime = false) =>
  act(async () => {
    // On the fake clock a plain setTimeout would not fire by itself and the await would hang, so
    // the time is moved by hand. Both ways let 100 ms pass.
    if (fakeTime) jest.advanceTimersByTime(100);
    else await new Promise<void>((r) => setTimeout(r, 100));
  });

/**
 * The overlay goes when the first of the screen's two loads has ended, and the rows come a little
 * later still, hence the settle after the wait. routeToken plays the token handed over by the
 * menu; the stored one is up to the caller.
 */
async function openLists(routeToken: string | null, fakeTime = false) {
  await renderAccountTree(store, 'Favorilerim', { routeToken });
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await settle(fakeTime);
}
const listRows = () => screen.queryAllByTestId(/^list-row-[0-9]+$/);
/** The banner closes itself; a test waits for that before its next steps, so none outlives it. */
const bannerGone = () =>
  waitFor(() => expect(screen.queryByTestId('top-banner-layer')).toBeNull(), { timeout: 6000 });
/** The banner of that look shows exactly this text. */
const expectBanner = (look: 'success' | 'alert' | 'info', text: string) =>
  expect(within(screen.getByTestId(`top-banner-${look}`)).getByText(text)).toBeTruthy();
const cards = () => screen.queryAllByTestId(/^product-card-/);
/**
 * The raw JSON text, in which tests look for a sku as a substring. It is null until something is
 * stored, and toContain throws on null even after .not, so a waitFor around it keeps polling until
 * the text exists.
 */
const favoriteText = () => AsyncStorage.getItem('favoriteItems');

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  // One server serves the whole block. The reset before each test brings its data back, so a list
  // deleted in one test is there again in the next.
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.reset());
  // Each banner closes itself; no timer of one outlives its test.
  afterEach(() => bannerGone());

  test('the menu opens "Favorilerim" with the token it read', async () => {
    const token = await standin.token(AYSE);
    await deviceStorage.set('token', token);
    // Without a route name the tree starts at the menu, so the route's token has to come from the
    // menu's own read of the storage.
    await renderAccountTree(store);
    fireEvent.press(await screen.findByTestId('menu-Favorilerim'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Favorilerim'));
    expect(currentRoute()?.params).toEqual({ routeToken: token });
    expect(await screen.findByText('Mutfak')).toBeTruthy();
  });

  test('the lists; an empty one neither opens nor deletes; a list opens its products', async () => {
    const token = await standin.token(AYSE);
    await deviceStorage.set('token', token);
    await openLists(token);
    // The first text inside a row is its title; the count comes after it.
    expect(listRows().map((r) => within(r).getAllByText(/./)[0].props.children)).toEqual([
      'Favorilerim',
      'Mutfak',
      'Hediye Fikirleri',
    ]);
    // The count is a single template string, so children is plain text such as '4 ürün' and can be
    // compared directly.
    expect(
      ['1', '2', '3'].map((id) => screen.getByTestId(`list-row-count-${id}`).props.children),
    ).toEqual(['4 ürün', '2 ürün', '0 ürün']);
    // The mount's load carries the stored token, each focus's the menu's.
    const loads = (await standin.calls('favoriteApi.favorite')).map((c) => c.body);
    // Stored and handed-over token are the same here, so the loads look alike; the test with the
    // empty stored token tells them apart.
    expect(loads[0]).toEqual({ token });
    expect(loads.every((b) => b.token === token && !('lang' in b))).toBe(true);

    // List 3 has the count '0': its trash is disabled, so no question opens, while its title still
    // takes the press and answers with a banner instead of a route.
    fireEvent.press(screen.getByTestId('list-row-remove-3'));
    expect(screen.queryByTestId('remove-list-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('list-row-open-3'));
    expectBanner('info', 'Listenizde ürün bulunmamaktadır.');
    expect(currentRoute()?.name).toBe('Favorilerim');
    await bannerGone();

    fireEvent.press(screen.getByTestId('list-row-open-2'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Favori Listelerim'));
    expect(currentRoute()?.params).toEqual({ listId: '2', listTitle: 'Mutfak' });
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByText('Mutfak')).toBeTruthy();
    const [get] = await standin.calls('favoriteApi.get');
    expect(get.body).toEqual({ token, id: '2' });
  });

  test('taking products out: the grid reloads, the cache follows; the last one leads back to the lists, token kept', async () => {
    const token = await standin.token(AYSE);
    await deviceStorage.set('token', token);
    await openLists(token);
    fireEvent.press(screen.getByTestId('list-row-open-2'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The skus are read back from the cards' test ids, so the steps below follow whatever order
    // the grid shows.
    const [first, second] = cards().map((c) => c.props.testID.replace('product-card-', ''));

    fireEvent.press(screen.getByTestId(`product-remove-${first}`));
    const dialog = within(screen.getByTestId('remove-product-dialog'));
    expect(dialog.getByText('Mutfak')).toBeTruthy();
    expect(dialog.getByText(/listesinden çıkarılsın mı\?/)).toBeTruthy();
    fireEvent.press(dialog.getByText('Vazgeç'));
    // Cancelling must leave no request behind; the removal read further down is then the first one
    // recorded.
    expect(await standin.calls('favoriteApi.removeProduct')).toEqual([]);

    fireEvent.press(screen.getByTestId(`product-remove-${first}`));
    await act(async () => fireEvent.press(screen.getByTestId('remove-product-dialog-action')));
    await waitFor(() => expect(cards()).toHaveLength(1), LOADED);
    expectBanner('success', 'Ürün listenizden çıkarıldı.');
    await bannerGone();
    const [removal] = await standin.calls('favoriteApi.removeProduct');
    expect(removal.body).toEqual({ token, listid: '2', sku: first });
    // Polled, because the cached text may be rewritten later than the grid.
    await waitFor(async () => expect(await favoriteText()).not.toContain(first));
    const refresh = await standin.calls('favoriteApi.all');
    expect(refresh.at(-1)?.headers['x-app-version']).toBe('20241101');

    // The list held two products, so this removal empties it, and the screen leaves instead of
    // showing an empty grid.
    fireEvent.press(screen.getByTestId(`product-remove-${second}`));
    await act(async () => fireEvent.press(screen.getByTestId('remove-product-dialog-action')));
    await waitFor(() => expect(currentRoute()?.name).toBe('Favorilerim'));
    expect(screen.queryByTestId('top-banner-success')).toBeNull();
    // The token must still be in the params, because the lists screen's focus load sends the one
    // from the route; without it that load would go out with null.
    expect(currentRoute()?.params).toEqual({ routeToken: token });
    // Two routes and no second 'Favorilerim': the way back returns to the lists screen already in
    // the stack.
    expect(accountStackRoutes()).toEqual(['Hesabım', 'Favorilerim']);
    // The lists reload with the token: "Mutfak" is empty now and its trash does nothing.
    await waitFor(() => expect(screen.getByTestId('list-row-remove-2')).toBeDisabled());
    await waitFor(async () => expect(await favoriteText()).not.toContain(second));
  });

  test('deleting a list: "Vazgeç" sends nothing; "Sil" deletes it, says so and the cache follows', async () => {
    const token = await standin.token(AYSE);
    await deviceStorage.set('token', token);
    // DV3000250 is only in "Mutfak".
    await AsyncStorage.setItem('favoriteItems', '[{"sku":"DV3000250"}]');
    await openLists(token);
    fireEvent.press(screen.getByTestId('list-row-remove-2'));
    const dialog = within(screen.getByTestId('remove-list-dialog'));
    // getByText with a string matches a whole text, so the list's name has to stand in a text of
    // its own, apart from the question that follows it.
    expect(dialog.getByText('Mutfak')).toBeTruthy();
    expect(dialog.getByText(/listesi silinsin mi\?/)).toBeTruthy();
    fireEvent.press(dialog.getByText('Vazgeç'));
    expect(screen.queryByTestId('remove-list-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('list-row-remove-2'));
    await act(async () => fireEvent.press(screen.getByTestId('remove-list-dialog-action')));
    // Three lists become two only after the deletion and the reload have both been answered, which
    // is why this wait gets the longer limit.
    await waitFor(() => expect(listRows()).toHaveLength(2), LOADED);
    expectBanner('success', 'Favori listeniz silindi.');
    expect(screen.queryByTestId('remove-list-dialog')).toBeNull();
    await bannerGone();
    const [removal] = await standin.calls('favoriteApi.remove');
    expect(removal.body).toEqual({ token, id: '2' });
    await waitFor(async () => expect(await favoriteText()).not.toContain('DV3000250'));
    // This sku was not in the text stored at the start, so finding it shows that the cache was
    // filled from the server's lists and not merely emptied.
    expect(await favoriteText()).toContain('DV3000001');
  });

  test.each([
    ['a guest', null, null],
    ['an empty stored token', '', ''],
  ])('%s sees the sign-in prompt; the lists are asked all the same', async (_n, stored, sent) => {
    // The session is logged out before rendering. The stored token is then either left absent or
    // set to the empty text, and both must lead to the sign-in prompt.
    store.dispatch(logout(false));
    if (stored !== null) await deviceStorage.set('token', stored);
    await openLists(null);
    expect(screen.getByText('Favorilerinizi görüntülemek için')).toBeTruthy();
    // The mount's load sends the stored token, a focus's the menu's (none).
    const loads = (await standin.calls('favoriteApi.favorite')).map((c) => c.body);
    // For the guest both expectations name the same body, { token: null }. With the empty stored
    // token they differ: the mount's load sends it as it is, the focus load sends null.
    expect(loads).toContainEqual({ token: sent });
    expect(loads).toContainEqual({ token: null });
    fireEvent.press(screen.getByText('Giriş Yapın'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AuthMobileNumber'));
  });

  test('a customer without lists sees the empty text, no sign-in', async () => {
    // This customer has a token but no lists, so the empty screen must choose its other text: the
    // choice hangs on the stored token, not on the number of rows.
    const token = await standin.token('5053332211');
    await deviceStorage.set('token', token);
    await openLists(token);
    expect(screen.getByText('Henüz ekli favoriniz bulunmamaktadır.')).toBeTruthy();
    expect(screen.queryByText('Giriş Yapın')).toBeNull();
  });

  test('adding from a list: the badge follows, one add at a time, analytics', async () => {
    const token = await standin.token(AYSE);
    await deviceStorage.set('token', token);
    await openLists(token);
    fireEvent.press(screen.getByTestId('list-row-open-1'));
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The badge's number lives in the store: 3 before the add, and 4 once one piece has been
    // added.
    expect(store.getState().counterReducer).toBe(3);
    await act(async () => fireEvent.press(screen.getByTestId('product-add-DV3000001')));
    await waitFor(() => expect(store.getState().counterReducer).toBe(4));
    expect(screen.getByTestId('top-banner-success')).toBeTruthy();
    // Every add button waits for the banner to close.
    expect(screen.getByTestId('product-add-DV3000201')).toBeDisabled();
    // This press falls on a disabled button; that it sent nothing shows below, where a single add
    // is recorded.
    fireEvent.press(screen.getByTestId('product-add-DV3000201'));
    await bannerGone();
    expect(screen.getByTestId('product-add-DV3000201')).not.toBeDisabled();
    const adds = (await standin.calls('cartApi.add')).map((c) => c.body);
    expect(adds).toEqual([{ token, sku: 'DV3000001', qty: 1 }]);
    expect(events('add_to_cart').at(-1)).toMatchObject({
      currency: 'TRY',
      items: [{ item_id: 'DV3000001', quantity: 1 }],
    });
  });
});

describe('refusals and calls without an answer', () => {
  let api: FakeApi;
  // Both counts are above zero, so both lists can be opened and deleted. The products reply goes
  // by the id: 'a' holds S1 and S2, 'b' holds S1 alone, for the cases where the last product is at
  // stake.
  const LISTS = [
    { id: 'a', title: 'Ev', itemscount: '2' },
    { id: 'b', title: 'Yaz', itemscount: '1' },
  ];
  // The group code differs from the sku (S1 has g-S1), so a test can spoil one and keep the other:
  // opening a product needs the group code, adding and removing need the sku.
  const product = (sku: string) => ({
    sku,
    groupcode: `g-${sku}`,
    title: `Ürün ${sku}`,
    photo: '',
    price: '100.00',
    special_price: '',
    discount_percent: '',
    brands_label: 'Duvek',
    freeshipping: false,
    only_in_store: false,
    show_add_to_cart_btn: true,
    show_add_to_cart_btn_label: 'Sepete Ekle',
  });
  // The token is stored while the clock is still real; the fake one starts after that write has
  // ended.
  beforeEach(async () => {
    await deviceStorage.set('token', 'tok');
    jest.useFakeTimers();
  });
  // The tree is unmounted while the clock is still fake, so timers it started are cleared on the
  // clock they belong to. A banner left open therefore needs no waiting here, unlike in the block
  // above.
  afterEach(async () => {
    api.restore();
    await cleanupAsync();
    jest.useRealTimers();
  });
  // The test's own handlers are spread last, so one of the same name replaces the default reply.
  const handlers = (more: Record<string, (body: any) => unknown> = {}) =>
    installFakeApi({
      // The menu under the lists checks the token: it stays accepted.
      'accountApi.profile.profile': () => ({ status: true }),
      'favoriteApi.favorite': () => ({ status: true, lists: LISTS }),
      'favoriteApi.get': (b) => ({
        status: true,
        items: b.id === 'b' ? [product('S1')] : [product('S1'), product('S2')],
      }),
      'favoriteApi.all': () => ({ status: true, items: [] }),
      'cartApi.getCart': () => ({
        status: true,
        quote: { items_count: 1, totals: { badge: '10,00' } },
      }),
      ...more,
    });
  // The clock stands still unless it is moved: the first step lets the navigation run, the settle
  // lets the grid render its cards.
  const openProducts = async (id: string) => {
    fireEvent.press(screen.getByTestId(`list-row-open-${id}`));
    await act(async () => jest.advanceTimersByTime(50));
    await waitFor(() => expect(currentRoute()?.name).toBe('Favori Listelerim'));
    await settle(true);
  };

  test('a refused list deletion shows the refusal as an alert, and the rows reload', async () => {
    api = handlers({
      'favoriteApi.remove': () => ({ status: false, message: 'Favori listesi bulunamadı.' }),
    });
    await openLists('tok', true);
    fireEvent.press(screen.getByTestId('list-row-remove-a'));
    await act(async () => fireEvent.press(screen.getByTestId('remove-list-dialog-action')));
    expectBanner('alert', 'Favori listesi bulunamadı.');
    expect(screen.queryByTestId('top-banner-success')).toBeNull();
    // Any reply closes the question, a refusal too; only a call without an answer leaves it open.
    expect(screen.queryByTestId('remove-list-dialog')).toBeNull();
    expect(api.bodies('favoriteApi.favorite').length).toBeGreaterThanOrEqual(2);
    // The favourites cache is fetched again after a refusal as well, once and with the stored
    // token.
    expect(api.bodies('favoriteApi.all')).toEqual([{ token: 'tok' }]);
  });

  test('one deletion per press; without an answer the question stays open', async () => {
    // The reply is held back so that the second press comes while the first deletion is still
    // running; the guard drops it, and one request is recorded.
    const reply = deferred<unknown>();
    api = handlers({ 'favoriteApi.remove': () => reply.promise });
    await openLists('tok', true);
    fireEvent.press(screen.getByTestId('list-row-remove-a'));
    await act(async () => fireEvent.press(screen.getByTestId('remove-list-dialog-action')));
    await act(async () => fireEvent.press(screen.getByTestId('remove-list-dialog-action')));
    expect(api.bodies('favoriteApi.remove')).toEqual([{ token: 'tok', id: 'a' }]);
    // Without an answer the action ends at its request, so the steps after it do not run: no cache
    // refresh, no closing of the dialog, no reload.
    await act(async () => reply.resolve(NO_REPLY));
    expect(screen.getByTestId('remove-list-dialog')).toBeTruthy();
    expect(api.bodies('favoriteApi.all')).toEqual([]);
  });

  test.each([
    ['of several', 'a'],
    ['of the only one: the grid stays, no way back without the product gone', 'b'],
  ])('a refused product removal %s shows the refusal as an alert', async (_n, list) => {
    api = handlers({
      'favoriteApi.removeProduct': () => ({
        status: false,
        message: 'Ürün bu listede bulunmuyor.',
      }),
    });
    // With 'a' another product would remain in any case. With 'b' S1 is the only one, where a
    // successful removal would lead back to the lists; the refusal must keep the products screen.
    await openLists('tok', true);
    await openProducts(list);
    fireEvent.press(screen.getByTestId('product-remove-S1'));
    await act(async () => fireEvent.press(screen.getByTestId('remove-product-dialog-action')));
    expectBanner('alert', 'Ürün bu listede bulunmuyor.');
    expect(currentRoute()?.name).toBe('Favori Listelerim');
    expect(api.bodies('favoriteApi.removeProduct')).toEqual([
      { token: 'tok', listid: list, sku: 'S1' },
    ]);
  });

  test('a product removal without an answer keeps the question open and the grid as it was', async () => {
    api = handlers({ 'favoriteApi.removeProduct': () => NO_REPLY });
    await openLists('tok', true);
    await openProducts('a');
    fireEvent.press(screen.getByTestId('product-remove-S2'));
    await act(async () => fireEvent.press(screen.getByTestId('remove-product-dialog-action')));
    expect(screen.getByTestId('remove-product-dialog')).toBeTruthy();
    // Both cards are still there: the grid does not drop a product before the server has confirmed
    // it.
    expect(cards()).toHaveLength(2);
    expect(api.bodies('favoriteApi.all')).toEqual([]);
  });

  test('a refused add shows its message in red and frees the buttons when the banner closes', async () => {
    api = handlers({
      'cartApi.add': () => ({ status: false, message: 'Stokta yeterli ürün yok.' }),
    });
    await openLists('tok', true);
    await openProducts('a');
    await act(async () => fireEvent.press(screen.getByTestId('product-add-S1')));
    expectBanner('alert', 'Stokta yeterli ürün yok.');
    // S1 was the one added, yet S2 waits too: the add buttons share one lock, held while the
    // banner is up.
    expect(screen.getByTestId('product-add-S2')).toBeDisabled();
    // Enough fake time for the banner to close by itself, which is what releases the lock.
    await act(async () => jest.advanceTimersByTime(3100));
    expect(screen.getByTestId('product-add-S2')).not.toBeDisabled();
    // No way into the sign-in from here.
    expect(currentRoute()?.name).toBe('Favori Listelerim');
  });

  test("a removal's banner in place of an add's frees the add buttons with it", async () => {
    api = handlers({
      'cartApi.add': () => ({ status: true, message: 'Ürün sepetinize eklendi.' }),
      'favoriteApi.removeProduct': () => ({ status: true, message: 'Ürün listenizden çıkarıldı.' }),
    });
    await openLists('tok', true);
    await openProducts('a');
    await act(async () => fireEvent.press(screen.getByTestId('product-add-S1')));
    expect(screen.getByTestId('product-add-S2')).toBeDisabled();
    fireEvent.press(screen.getByTestId('product-remove-S2'));
    await act(async () => fireEvent.press(screen.getByTestId('remove-product-dialog-action')));
    expectBanner('success', 'Ürün listenizden çıkarıldı.');
    // No fake time was moved since the add, so its banner did not run out. The lock has to end
    // when another banner takes its place, or the buttons would stay disabled.
    expect(screen.getByTestId('product-add-S1')).not.toBeDisabled();
  });

  test('records without a usable id show what they have and send nothing', async () => {
    // Each record lacks one thing: a list its id, one product its sku, another a usable group
    // code. The complete ones beside them show that a bad record does not spoil the rest of the
    // reply.
    api = handlers({
      'favoriteApi.favorite': () => ({
        status: true,
        lists: [{ title: 'Kimliksiz', itemscount: '2' }, ...LISTS],
      }),
      'favoriteApi.get': () => ({
        status: true,
        items: [
          { ...product(''), title: 'Kodsuz' },
          { ...product('S3'), groupcode: ' ' },
          product('S1'),
        ],
      }),
    });
    await openLists('tok', true);
    // The list shows, but neither opens nor is deleted.
    expect(screen.getByText('Kimliksiz')).toBeTruthy();
    // A missing id is read as null and goes into the test id as "null". The row is drawn, but its
    // title and its trash are both disabled.
    fireEvent.press(screen.getByTestId('list-row-open-null'));
    fireEvent.press(screen.getByTestId('list-row-remove-null'));
    // Gives a wrongly started navigation or banner time to appear before the checks that there is
    // none.
    await settle(true);
    expect(currentRoute()?.name).toBe('Favorilerim');
    expect(screen.queryByTestId('remove-list-dialog')).toBeNull();
    expect(screen.queryByTestId('top-banner-layer')).toBeNull();

    // A card without a sku shows; its add and trash send nothing; one without a group code opens nothing.
    await openProducts('a');
    expect(screen.getByText('Kodsuz')).toBeTruthy();
    // The test id ends at its prefix because this card has no sku to put after it.
    expect(screen.getByTestId('product-add-')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('product-add-')));
    fireEvent.press(screen.getByTestId('product-remove-'));
    expect(screen.queryByTestId('remove-product-dialog')).toBeNull();
    // S3 has a sku, so it could be added or removed; only its group code is blank, and opening is
    // what must do nothing.
    fireEvent.press(screen.getByTestId('product-open-S3'));
    await settle(true);
    expect(currentRoute()?.name).toBe('Favori Listelerim');
    // The pattern covers cart adds, product removals and list deletions, so none of the presses
    // above may have sent any of them.
    expect(
      api.calls.filter((c) => /cartApi.add|removeProduct|favoriteApi.remove/.test(c.endpoint)),
    ).toEqual([]);
    // The others still work.
    expect(screen.getByTestId('product-add-S1')).not.toBeDisabled();
  });

  test('a lists reply of another kind changes nothing and ends the overlay', async () => {
    // A bare text is no reply object, so the rows stay the empty array they began as. openLists
    // already waits for the overlay to go, and with a token stored the empty text shows instead of
    // the sign-in prompt.
    api = handlers({ 'favoriteApi.favorite': () => 'oops' });
    await openLists('tok', true);
    expect(screen.getByText('Henüz ekli favoriniz bulunmamaktadır.')).toBeTruthy();
  });
});
