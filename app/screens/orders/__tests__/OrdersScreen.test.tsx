import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, ScrollView, StyleSheet } from 'react-native';
import { deferred, installFakeApi, type FakeApi } from '../../../../test-utils/fakeApi';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { navigationRef } from '../../../navigation/navigationService';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore, type RootStore } from '../../../store';
import {
  focusedRoute,
  renderTabs,
  actThenSettle,
  settleTabs,
  switchTab,
} from '../../../../test-utils/appTabs';
import { spokenProblems } from '../../../../test-utils/spokenNames';
import { PAGER_RETRY_MS } from '../useOrdersPager';

// Jest lifts mock calls above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('../../../navigation/screenRegistry', () =>
  require('../../../../test-utils/appTabs').registryKeeping(['Siparişlerim', 'Sipariş Detayı']),
);
// A sheet that has finished sliding away as soon as it is asked to close.
jest.mock('@gorhom/bottom-sheet', () => {
  const ReactLib = require('react');
  class BottomSheet extends ReactLib.Component<{ onClose?: () => void; children?: unknown }> {
    /**
     * The callback runs within the call, with no animation to wait for, so a test can press the
     * close button and expect the sheet to be gone right after. Being a class, the component gives
     * a ref an instance that has this method.
     */
    close() {
      this.props.onClose?.();
    }
    render() {
      return this.props.children;
    }
  }
  return {
    __esModule: true,
    default: BottomSheet,
    BottomSheetView: ({ children }: { children: unknown }) => children,
    BottomSheetBackdrop: () => null,
  };
});

const AYSE = '5321234567';
const ELIF = '5366665544';
// The test renderer's window.
const WIDTH = 750;

let store: RootStore;
// These steps run before the nested beforeEach hooks. A test that stores no token therefore opens
// as a guest, while a suite that stores one in its own hook keeps it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  store = createRootStore();
});
// Puts back the real Animated.timing, scrollTo and setTimeout after a test has spied on them.
afterEach(() => jest.restoreAllMocks());

const overlayGone = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
/**
 * Waits for the overlay to go before settling the tabs, so callers can look at the lists straight
 * away. Tokens, refusals and fake replies must be in place before this call, because the loads
 * start with the render.
 */
const openOrders = async () => {
  await renderTabs(store, 'Siparişlerim');
  await overlayGone();
  await act(settleTabs);
};
/**
 * The lookup throws when the element is missing, so a press also proves that the element was on
 * screen.
 */
const press = (testID: string) =>
  actThenSettle(() => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * Reads the numbers out of the test ids in render order: order-card-100004530 gives 100004530.
 * With no card on screen the lookup throws instead of giving an empty array.
 */
const orderNumbers = () =>
  screen.getAllByTestId(/^order-card-/).map((c) => c.props.testID.replace('order-card-', ''));
/**
 * The pattern matches any text that is not empty, so the toggle must hold exactly one such label.
 * Flattening merges a style array into one object, in which later entries win.
 */
const labelStyle = (id: string) =>
  StyleSheet.flatten(within(screen.getByTestId(`orders-toggle-${id}`)).getByText(/./).props.style);

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  // The tests compare complete call lists, so calls left from an earlier test would make them
  // fail.
  beforeEach(() => standin.reset());
  // Keeps just the request bodies, so one comparison with an array checks both how many calls were
  // made and what they sent.
  const bodies = async (endpoint: string) => (await standin.calls(endpoint)).map((c) => c.body);
  // Writes the token to device storage, not to the store, and returns it so that a test can look
  // for it in requests and route parameters.
  const signIn = async (phone: string) => {
    const token = await standin.token(phone);
    await deviceStorage.set('token', token);
    return token;
  };

  test('the orders, newest first, under the shop note; a card opens its order with the token', async () => {
    const token = await signIn(AYSE);
    await openOrders();
    expect(orderNumbers().slice(0, 3)).toEqual(['100004530', '100004522', '100004507']);
    const first = within(screen.getByTestId('order-card-100004530'));
    expect(first.getByText('Sipariş Alındı')).toBeTruthy();
    expect(within(screen.getByTestId('orders-note')).getByText('Bilgilendirme')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    // Loaded once with the stored token, with the cart badge beside it.
    for (const endpoint of [
      'accountApi.orders.orders',
      'moviraApi.movira.history',
      'cartApi.getCart',
    ])
      expect(await bodies(endpoint)).toEqual([{ token }]);
    expect(store.getState().counterReducer).toBe(3);

    await press('order-card-100004507');
    await waitFor(() =>
      expect(focusedRoute()).toMatchObject({
        name: 'Sipariş Detayı',
        params: { id: '100004507', routeToken: token },
      }),
    );
    // Back, and to another tab and back: the lists are not loaded again.
    await actThenSettle(() => {
      navigationRef.goBack();
    });
    await switchTab('Kategoriler');
    await switchTab('Siparişlerim');
    expect(orderNumbers()[0]).toBe('100004530');
    // The count covers the whole test: one load on opening, and none for the two returns to the
    // list.
    expect(await bodies('accountApi.orders.orders')).toHaveLength(1);
  });

  test('back in view after a cancel in the detail, the list reads its orders again, without the overlay', async () => {
    await signIn(AYSE);
    await openOrders();
    // A function, so that the card is looked up afresh at each use; the list may have rendered it
    // again after the cancel.
    const card = () => within(screen.getByTestId('order-card-100004530'));
    expect(card().getByText('Sipariş Alındı')).toBeTruthy();
    await press('order-card-100004530');
    fireEvent.press(await screen.findByText('Siparişi İptal Et'));
    fireEvent.press(screen.getByText('Evet'));
    await screen.findByTestId('top-banner-success');
    await press('top-banner-outside');
    await waitFor(() => expect(focusedRoute()?.name).toBe('Siparişlerim'));
    await waitFor(() => expect(card().getByText('İptal Edildi')).toBeTruthy());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // One read on opening and one after the return from the detail.
    expect(await bodies('accountApi.orders.orders')).toHaveLength(2);
    // Only the orders: the top-ups and the badge are not read again.
    expect(await bodies('moviraApi.movira.history')).toHaveLength(1);
  });

  test('"Movira" slides the red pill right in 300 ms and shows the top-ups; a card opens its sheet', async () => {
    await signIn(AYSE);
    await openOrders();
    // The spies are set after the screen has opened, so what ran during opening is not recorded.
    // They still call the real methods.
    const timing = jest.spyOn(Animated, 'timing');
    const scrollTo = jest.spyOn(
      ScrollView.prototype as unknown as { scrollTo: () => void },
      'scrollTo',
    );
    // The test renderer computes no layout, so the pager learns its width from this event sent by
    // hand.
    fireEvent(screen.getByTestId('orders-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 600 } },
    });
    expect(labelStyle('orders')).toMatchObject({ fontFamily: 'OpenSans-Bold', color: '#fff' });

    await press('orders-toggle-movira');
    // The pill goes to 750 / 4 - 8 = 179.5. The first argument is the animated value, which the
    // test cannot name.
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: WIDTH / 4 - 8, duration: 300 }),
    );
    expect(scrollTo).toHaveBeenCalledWith({ x: WIDTH, y: 0, animated: true });
    expect(labelStyle('movira')).toMatchObject({ fontFamily: 'OpenSans-Bold', color: '#fff' });
    expect(labelStyle('orders')).toMatchObject({ fontFamily: 'OpenSans-Regular', color: '#000' });

    const card = within(screen.getByTestId('movira-card-300001150'));
    expect(card.getByText('GSM: 5339876543')).toBeTruthy();
    await press('movira-card-300001150');
    const sheet = within(screen.getByTestId('movira-sheet'));
    // The card shows the number as 5339876543, the sheet with a leading zero.
    expect(sheet.getByTestId('movira-sheet-gsm').props.children).toBe('05339876543');
    // The anchors demand digits, a comma, two decimals and the currency: 50,00 TL passes, 50 TL
    // does not.
    expect(sheet.getByTestId('movira-sheet-amount').props.children).toMatch(/^\d+,\d\d TL$/);
    await press('movira-sheet-close');
    expect(screen.queryByTestId('movira-sheet')).toBeNull();

    await press('orders-toggle-orders');
    // The slide to the right is already recorded, so the last call is the one to compare: the same
    // distance with the sign turned, -179.5.
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -(WIDTH / 4 - 8), duration: 300 }),
    );
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  test.each([
    ['without top-ups', ELIF, undefined],
    ['whose history is refused', AYSE, 'statusFalse' as const],
  ])('a customer %s sees no toggle, only the orders', async (_case, phone, failure) => {
    await signIn(phone);
    // Has to come before the screen opens, or the history request would already have been
    // answered.
    if (failure) await standin.fail('moviraApi.movira.history', failure);
    await openOrders();
    expect(screen.queryByTestId('orders-toggle')).toBeNull();
    expect(orderNumbers().length).toBeGreaterThan(0);
  });

  test('a screen reader meets the two pages as tabs of one tab list, the selected one following the page', async () => {
    await signIn(AYSE);
    await openOrders();
    // Throws unless exactly one tab is selected, so two selected tabs or none fail here too.
    const selectedTab = () => screen.getByRole('tab', { selected: true }).props.testID;
    // The steps build on each other: every row starts from the screen the row before it left.
    // Opening a sheet must leave the top-ups tab selected, and nothing here closes that sheet
    // before the last step.
    for (const [state, step, selected] of [
      ['the orders', async () => undefined, 'orders-toggle-orders'],
      ['the top-ups', () => press('orders-toggle-movira'), 'orders-toggle-movira'],
      ['a top-up’s sheet', () => press('movira-card-300001150'), 'orders-toggle-movira'],
      ['the orders again', () => press('orders-toggle-orders'), 'orders-toggle-orders'],
    ] as const) {
      await step();
      // The state is part of the compared object so that a failure names the step it happened in.
      expect({
        state,
        problems: spokenProblems(screen.getByTestId('orders-screen')),
        selected: selectedTab(),
      }).toEqual({
        state,
        problems: [],
        selected,
      });
    }
  });

  test('a refused order list shows its empty text, without the note', async () => {
    await signIn(AYSE);
    await standin.fail('accountApi.orders.orders', 'statusFalse');
    await openOrders();
    expect(
      within(screen.getByTestId('orders-page')).getByText('Henüz siparişiniz bulunmamaktadır.'),
    ).toBeTruthy();
    // The token is stored, so a refusal must look like an empty list and not like a guest's page
    // with its sign-in button.
    expect(screen.queryByTestId('orders-note')).toBeNull();
    expect(
      within(screen.getByTestId('orders-page')).queryByTestId('sign-in-prompt-button'),
    ).toBeNull();
  });

  test('a guest sees the sign-in prompt on both pages; the loads go out with no token', async () => {
    await openOrders();
    expect(
      within(screen.getByTestId('orders-page')).getByText('Siparişlerinizi görüntülemek için'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('movira-page')).getByText('Movira işlemlerinizi görüntülemek için'),
    ).toBeTruthy();
    expect(screen.queryByTestId('orders-toggle')).toBeNull();
    // The guest's requests are still sent, with a null token in the body.
    expect(await bodies('accountApi.orders.orders')).toEqual([{ token: null }]);
    expect(await bodies('moviraApi.movira.history')).toEqual([{ token: null }]);
    await actThenSettle(() => {
      fireEvent.press(
        within(screen.getByTestId('orders-page')).getByTestId('sign-in-prompt-button'),
      );
    });
    await waitFor(() => expect(focusedRoute()?.name).toBe('AuthMobileNumber'));
  });
});

describe('odd replies', () => {
  let api: FakeApi;
  beforeEach(async () => {
    await deviceStorage.set('token', 'tok');
  });
  // Restoring needs an installed fake, so each test of this suite has to assign api.
  afterEach(() => api.restore());

  test('the pager shows when the first load ends; the other page fills in when its reply comes', async () => {
    // The history reply stays open until the test resolves it, while the orders are answered at
    // once. Opening the screen can then finish only if the overlay does not wait for both loads.
    const history = deferred();
    api = installFakeApi({
      'accountApi.orders.orders': () => ({
        status: true,
        note: '',
        orders: [{ increment_id: '1' }],
      }),
      'moviraApi.movira.history': () => history.promise,
    });
    await openOrders();
    expect(orderNumbers()).toEqual(['1']);
    expect(screen.queryByTestId('orders-toggle')).toBeNull();
    // An async act lets the work that follows the reply, and the render it causes, finish before
    // the next lines look at the screen.
    await act(async () =>
      history.resolve({
        status: true,
        count: 1,
        orders: [{ increment_id: '300001', gsm: '5320000000' }],
      }),
    );
    expect(screen.getByTestId('orders-toggle')).toBeTruthy();
    expect(screen.getByTestId('movira-card-300001')).toBeTruthy();
  });

  test('loads that get no reply end the overlay and leave the pages empty, without a banner', async () => {
    api = installFakeApi({});
    // The replies are plain strings with no status or orders to read.
    api.on({
      'accountApi.orders.orders': () => '<html>portal</html>',
      'moviraApi.movira.history': () => '<html>portal</html>',
    });
    await openOrders();
    expect(
      within(screen.getByTestId('orders-page')).getByText('Henüz siparişiniz bulunmamaktadır.'),
    ).toBeTruthy();
    expect(screen.queryByTestId(/^top-banner-/)).toBeNull();
  });

  test('opened with parameters, the header goes back', async () => {
    api = installFakeApi({});
    await renderTabs(store, 'Kategoriler');
    await actThenSettle(() => {
      // The outer name picks the tab and the inner one the screen within it; the parameters go to
      // the inner screen. Another tab is opened first, so there is somewhere to go back to.
      navigationRef.navigate('Siparişlerim', {
        screen: 'Siparişlerim',
        params: { backIcon: 'show' },
      } as never);
    });
    await overlayGone();
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });

  test('the pager tries again every 100 ms until it can turn, and stops trying when the screen goes', async () => {
    // Both loads share this promise and it is left unresolved, which keeps the screen loading for
    // the whole test.
    const orders = deferred();
    api = installFakeApi({
      'accountApi.orders.orders': () => orders.promise,
      'moviraApi.movira.history': () => orders.promise,
    });
    // Counts timers by their delay. The waits of this test last 5 and 4 times the retry delay, so
    // they are not counted themselves.
    const retries = () =>
      setTimeoutSpy.mock.calls.filter(([, delay]) => delay === PAGER_RETRY_MS).length;
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    const view = await renderTabs(store, 'Siparişlerim');
    // Still loading: there is no pager to turn yet.
    await act(() => new Promise((r) => setTimeout(r, 5 * PAGER_RETRY_MS)));
    // Five retry periods have passed; asking for three leaves room for timers that fire late.
    expect(retries()).toBeGreaterThanOrEqual(3);
    view.unmount();
    // The count is taken after unmounting and compared four periods later, long enough for a loop
    // that still ran to add to it.
    const left = retries();
    await new Promise((r) => setTimeout(r, 4 * PAGER_RETRY_MS));
    expect(retries()).toBe(left);
  });
});
