import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { deferred, installFakeApi } from '../../../../test-utils/fakeApi';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore, logout, type RootStore } from '../../../store';
import { accountStackRoutes, currentRoute, nav, renderAccountTree } from '../testing/accountTree';

// Jest hoists this call above the imports, so the factory requires the registry itself instead of
// using an imported name that would not be set yet.
jest.mock(
  '../../../navigation/screenRegistry',
  () => require('../testing/accountRegistry').accountRegistry,
);

beforeAll(() => Ionicons.loadFont());

let store: RootStore;
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  store = createRootStore();
});
// The list renders its cells in batches on a timer after new data: let it run inside act.
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 100)));
// Lets list work still pending at the end of a test run inside act, before the next test clears
// storage.
afterEach(settle);

/**
 * Gives an empty array when no card is rendered, so waitFor can poll it without a throw from the
 * query itself.
 */
const cards = () => screen.queryAllByTestId(/^notification-\d+$/);
const tap = (index: number) => fireEvent.press(screen.getByTestId(`notification-${index}`));
/**
 * The tab in front is the root route at the state's index; without a mounted tree the result is
 * undefined.
 */
const frontTab = () => {
  const tabs = nav.getRootState();
  return tabs?.routes[tabs.index].name;
};

async function open() {
  await renderAccountTree(store, 'Bildirimler');
}

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  let token: string;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  // Runs after the outer beforeEach, so the token removed there is replaced here. The token is
  // requested after the reset, so it belongs to the state the test then uses.
  beforeEach(async () => {
    await standin.reset();
    token = await standin.token('5321234567');
    await deviceStorage.set('token', token);
  });

  // Ayşe's notifications, newest first: Order, Cart, Category, Product, Profile, null (home),
  // "Kampanya", and one without a target.
  test.each([
    ['Order: the order detail with the stored token', 0, 'Sipariş Detayı', 'Hesabım'],
    ['Cart: the cart tab', 1, 'Sepetim', 'Sepetim'],
    ['Category: the list in a stack that holds it', 2, 'Ürünler', 'Anasayfa'],
    ['Product: the product page on this stack', 3, 'Ürün Detay', 'Hesabım'],
    ['null: the home tab', 5, 'Ana sayfa', 'Anasayfa'],
  ])('%s', async (_n, index, route, tab) => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(8));
    await settle();
    tap(index);
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(frontTab()).toBe(tab);
    // Built inside the test because token is assigned in beforeEach, later than the table above is
    // evaluated.
    const params: Record<string, unknown> = {
      'Sipariş Detayı': { id: '100004507', routeToken: token },
      Ürünler: { id: '101010' },
      'Ürün Detay': { groupCode: '3000319' },
    };
    // Cart and home have no entry, so for them the route name and the tab are the whole check. For
    // index 2 the params must be { id: '101010' }, with the home tab in front although the tap
    // came from the account tab.
    if (route in params) expect(currentRoute()?.params).toEqual(params[route]);
  });

  test('the list in reply order with the dates as sent; Profile goes back to the menu; unknown targets open nothing', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(8));
    await settle();
    const [body] = (await standin.calls('accountApi.notifications.notifications')).map(
      (c) => c.body,
    );
    expect(body).toEqual({ token });
    const first = within(cards()[0]);
    expect(first.getByText('Siparişiniz kargoya verildi')).toBeTruthy();
    expect(first.getByText('14.11.2024')).toBeTruthy();

    // Both taps come before the flush, so a navigation started by either one would show in the
    // route name checked next.
    tap(6);
    tap(7);
    await act(async () => undefined);
    expect(currentRoute()?.name).toBe('Bildirimler');

    tap(4);
    await waitFor(() => expect(currentRoute()?.name).toBe('Hesabım'));
    // A single route shows that the list was taken off the stack; a second menu pushed over it
    // would give three names.
    expect(accountStackRoutes()).toEqual(['Hesabım']);
  });

  test('a customer without notifications sees the empty text', async () => {
    // Overwrites the token from beforeEach with that of another customer, before the screen reads
    // it.
    await deviceStorage.set('token', await standin.token('5554443322'));
    await open();
    expect(await screen.findByText('Henüz bildiriminiz bulunmamaktadır.')).toBeTruthy();
    await settle();
  });

  test('a guest: asked with a null token; nothing until the answer, then the sign-in prompt', async () => {
    await deviceStorage.remove('token');
    // The stored token and the store's signed-in flag are separate, so a guest needs both changed.
    store.dispatch(logout(false));
    await open();
    await screen.findByText('Bildirimlerinizi görüntülemek için');
    await settle();
    const [load] = await standin.calls('accountApi.notifications.notifications');
    expect(load.body).toEqual({ token: null });
    fireEvent.press(screen.getByText('Giriş Yapın'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AuthMobileNumber'));
  });
});

test('notifications that come with a false status are listed; nothing shows while they load', async () => {
  await deviceStorage.set('token', 'tok');
  // Holding the reply back keeps the screen loading for as long as the test wants to look at it.
  const reply = deferred<unknown>();
  const api = installFakeApi({
    'accountApi.profile.profile': () => ({ status: true }),
    'accountApi.notifications.notifications': () => reply.promise,
  });
  await open();
  // The reply is still pending here, so neither the empty text nor the sign-in prompt may stand in
  // for an answer that has not come.
  expect(screen.queryByText('Henüz bildiriminiz bulunmamaktadır.')).toBeNull();
  expect(screen.queryByText('Giriş Yapın')).toBeNull();
  // Resolving inside act flushes the resulting state updates, so the expectations below need no
  // waiting.
  await act(async () =>
    reply.resolve({
      status: false,
      notifications: [{ title: 'Duyuru', body: 'Metin', created: '01.01.2025', actionkey: 'x' }],
    }),
  );
  expect(cards()).toHaveLength(1);
  expect(screen.getByText('Duyuru')).toBeTruthy();
  api.restore();
});

describe('a notification for the home tab brings its first screen to the front', () => {
  // Names in the home tab's own stack, bottom first. A nested navigator has no state until it has
  // been rendered, hence the empty array.
  const homeStack = () =>
    (nav.getRootState()?.routes.find((r) => r.name === 'Anasayfa')?.state?.routes ?? []).map(
      (r) => r.name,
    );
  test.each([
    ["from the home tab's own list", 'Anasayfa'],
    ['from the account tab, the home tab left on a product', 'Hesabım'],
  ])('%s', async (_n, listTab) => {
    await deviceStorage.set('token', 'tok');
    const api = installFakeApi({
      'accountApi.profile.profile': () => ({ status: true }),
      'accountApi.notifications.notifications': () => ({
        notifications: [{ title: 'Yeni fırsatlar', body: 'Ana sayfada', actionkey: null }],
      }),
    });
    await renderAccountTree(store);
    // With initial: false the stack's first screen stays beneath the product, so the home stack
    // holds two screens before the list is opened.
    await act(async () =>
      nav.navigate('Anasayfa', {
        screen: 'Ürün Detay',
        params: { groupCode: 'g' },
        initial: false,
      }),
    );
    // In the first case the list goes on top of the product in the home stack; in the second it
    // opens in the account tab and the product stays in front of the home stack.
    await act(async () => nav.navigate(listTab, { screen: 'Bildirimler', initial: false }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await settle();
    tap(0);
    await waitFor(() => expect(currentRoute()?.name).toBe('Ana sayfa'));
    expect(frontTab()).toBe('Anasayfa');
    // Switching the tab alone would leave the product on the stack, so the names are compared as
    // well as the front route.
    expect(homeStack()).toEqual(['Ana sayfa']);
    api.restore();
  });
});
