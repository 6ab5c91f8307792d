import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred, installFakeApi, type FakeApi } from '../../../../test-utils/fakeApi';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { navigationRef } from '../../../navigation/navigationService';
import type { CheckoutWebViewProps } from '../../../platform/checkoutWebView.types';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore, type RootStore } from '../../../store';
import {
  focusedRoute,
  renderTabs,
  actThenSettle,
  stackOf,
  switchTab,
} from '../../../../test-utils/appTabs';
import { cartReply, emptyCartReply } from '../testing/quotes';
import { paymentOutcome } from '../WebCheckoutScreen';

// Jest hoists this call above the imports, so the factory has to require its helper instead of
// using an imported name.
jest.mock('../../../navigation/screenRegistry', () =>
  require('../../../../test-utils/appTabs').registryKeeping(['Sepetim', 'Ödeme', 'Siparişlerim']),
);
// The page in the view is the test's: it reports the addresses the test names.
const mockViews: CheckoutWebViewProps[] = [];
// The factory may refer to mockViews only because the name starts with "mock". It is read when the
// component renders, by which time the array exists.
jest.mock('../../../platform/checkoutWebView', () => ({
  CheckoutWebView: (props: CheckoutWebViewProps) => {
    // Every render adds an entry, so the array can hold several sets of props for one page and the
    // newest is last.
    mockViews.push(props);
    return null;
  },
}));

const firebaseAnalytics = jest.requireMock('@react-native-firebase/analytics');
/**
 * The event name is the second argument of logEvent and its parameters the third. Other events are
 * filtered out, so the tests can compare the whole list and catch a doubled event.
 */
const paymentEvents = () =>
  (firebaseAnalytics.logEvent as jest.Mock).mock.calls
    .filter((c) => String(c[1]).startsWith('payment'))
    .map((c) => [c[1], c[2]]);

let store: RootStore;
// The array is emptied in place because the mock holds on to that same array. The token goes
// before the store is created, so no test starts with the login of the one before.
beforeEach(async () => {
  jest.clearAllMocks();
  mockViews.length = 0;
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  store = createRootStore();
});

const overlayGone = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
const press = (testID: string) =>
  actThenSettle(() => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * Takes the latest props, since an older onAddress could belong to an earlier render or an earlier
 * page.
 */
const page = () => mockViews[mockViews.length - 1];
/** The page lands on an address; the tab bar settles after the reset that may follow. */
const land = (address: string) =>
  actThenSettle(() => {
    page().onAddress(address);
  });

/** From the cart, "Sepeti Onayla" opens the payment page. */
async function openPayment() {
  // The wait for the overlay comes before the press, so the cart has finished loading when it is
  // confirmed.
  await renderTabs(store, 'Sepetim');
  await overlayGone();
  await press('cart-confirm');
  await waitFor(() => expect(focusedRoute()?.name).toBe('Ödeme'));
}

// The marker counts in the path as well as in the query. "close-error-window" does not contain
// "close-window", so the two cannot be confused, and "close=window" matches neither.
test.each([
  ['https://odeme.test/close-window?order=1', 'paid'],
  ['https://odeme.test/x?next=close-window', 'paid'],
  ['https://odeme.test/close-error-window?cart=1', 'failed'],
  ['https://odeme.test/3d-secure?close=window', null],
  ['https://odeme.test/payment', null],
])('%s is %p', (address, outcome) => {
  expect(paymentOutcome(address)).toBe(outcome);
});

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  let token: string;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  // Runs after the outer beforeEach, which removes the token, so the new one has to be stored
  // here. The reset keeps the call counts below to a single test.
  beforeEach(async () => {
    await standin.reset();
    token = await standin.token('5321234567');
    await deviceStorage.set('token', token);
  });

  test('a paid cart logs paymentSuccess once with the total and opens a new orders screen', async () => {
    await openPayment();
    expect(page().url).toMatch(/\/standin\/payment\?cart=[0-9a-f]+$/);
    // The payment page read the cart for its total.
    await waitFor(async () => expect(await standin.calls('cartApi.getCart')).toHaveLength(2));
    // Reports the same closing address twice: the second report must not log a second event or
    // disturb the reset navigation.
    await land(`${standin.url}/standin/close-window?order=100004531`);
    await land(`${standin.url}/standin/close-window?order=100004531`);
    await waitFor(() => expect(focusedRoute()?.name).toBe('Siparişlerim'));
    // The total is the display text from the cart reply, not a number. That is why the test waits
    // for the second cart read before it lands on the closing address.
    expect(paymentEvents()).toEqual([['paymentSuccess', { grandTotal: '325,60' }]]);
    await waitFor(async () =>
      expect((await standin.calls('accountApi.orders.orders')).map((c) => c.body)).toEqual([
        { token },
      ]),
    );
    // Every tab starts afresh: the cart at a new cart screen of its own.
    await switchTab('Sepetim');
    // A single entry shows that the payment page was dropped from the cart's stack, not left under
    // another tab.
    expect(stackOf('Sepetim')).toEqual(['Sepetim']);
  });

  test('a failed payment logs paymentError and leaves the cart stack with a new cart screen', async () => {
    await openPayment();
    // Two reads are the cart screen's and the payment page's own. Landing earlier could log the
    // event without its total.
    await waitFor(async () => expect(await standin.calls('cartApi.getCart')).toHaveLength(2));
    await land(`${standin.url}/standin/close-error-window?cart=abc`);
    await land(`${standin.url}/standin/close-error-window?cart=abc`);
    await waitFor(() => expect(focusedRoute()?.name).toBe('Sepetim'));
    expect(stackOf('Sepetim')).toEqual(['Sepetim']);
    expect(paymentEvents()).toEqual([['paymentError', { grandTotal: '325,60' }]]);
    await overlayGone();
    // The new cart screen reads the cart; nothing of it changed.
    await waitFor(async () => expect(await standin.calls('cartApi.getCart')).toHaveLength(3));
    expect(screen.getByTestId('cart-line-DV3000155')).toBeTruthy();
  });

  test('the back arrow returns to the cart below without an event; the cart is read again', async () => {
    await openPayment();
    await press('header-back');
    await waitFor(() => expect(focusedRoute()?.name).toBe('Sepetim'));
    expect(stackOf('Sepetim')).toEqual(['Sepetim']);
    await overlayGone();
    // Leaving by the arrow is neither a success nor a failure, so nothing at all may be logged.
    expect(paymentEvents()).toEqual([]);
    await waitFor(async () => expect(await standin.calls('cartApi.getCart')).toHaveLength(3));
  });
});

describe('odd replies', () => {
  let api: FakeApi;
  beforeEach(async () => {
    await deviceStorage.set('token', 'tok');
  });
  // Restores the fake after every test, so each test of this group has to install one, either
  // itself or in a nested beforeEach.
  afterEach(() => api.restore());

  test('a marker before the cart read answers logs the event without a total', async () => {
    // Holds back the second cart read: the first call gets a normal reply so that the cart can
    // open, the next stays pending while the page already reports its end.
    const paymentRead = deferred();
    let reads = 0;
    api = installFakeApi({
      'cartApi.getCart': () => (reads++ === 0 ? cartReply() : paymentRead.promise),
    });
    await openPayment();
    await land('https://odeme.duvek.test/close-window');
    await waitFor(() => expect(focusedRoute()?.name).toBe('Siparişlerim'));
    // toEqual ignores keys whose value is undefined, so this says that no total was known, whether
    // or not the key is there.
    expect(paymentEvents()).toEqual([['paymentSuccess', {}]]);
    // The late reply arrives after the page was left. Resolving it inside act lets any updates it
    // causes run before the test ends.
    await act(async () => paymentRead.resolve(emptyCartReply()));
  });

  test('opened without an address, the page is an empty area under the header', async () => {
    api = installFakeApi({ 'cartApi.getCart': () => cartReply({ checkoutweb: false }) });
    await openPayment();
    expect(screen.getByTestId('checkout-empty')).toBeTruthy();
    // No props were ever captured, so the web view was not rendered even once without an address.
    expect(mockViews).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});
  });

  test('the payment page updates the tab badge from its own cart read', async () => {
    // Only the second read carries 5 and '9,99', so these values in the store can come from the
    // payment page's read alone.
    let reads = 0;
    api = installFakeApi({
      'cartApi.getCart': () =>
        reads++ === 0
          ? cartReply()
          : cartReply({ items_count: 5, totals: { ...cartReply().quote.totals, badge: '9,99' } }),
    });
    await openPayment();
    await waitFor(() => expect(store.getState().counterReducer).toBe(5));
    expect(store.getState().priceReducer).toBe('9,99');
    expect(api.bodies('cartApi.getCart')).toEqual([{ token: 'tok' }, { token: 'tok' }]);
  });
  describe('a payment page whose own address carries the markers (its return addresses)', () => {
    // Both markers sit in the query of the payment address, one return address percent-encoded and
    // one plain. Encoding leaves letters and hyphens as they are, so a bare text search would find
    // a marker here.
    const returns =
      '?ok=https%3A%2F%2Fwww.duvek.test%2Fclose-window&fail=https://www.duvek.test/close-error-window';
    const first = `https://Odeme.duvek.test/p${returns}`;
    beforeEach(() => {
      api = installFakeApi({ 'cartApi.getCart': () => cartReply({ checkoutweburl: first }) });
    });

    test('is not ended by its own address, however often and however written the view reports it', async () => {
      await openPayment();
      expect(page().url).toBe(first);
      await land(first);
      // Same address with the host in lower case. Host names ignore case, so it must still count
      // as the page's own.
      await land(`https://odeme.duvek.test/p${returns}`);
      await land(first);
      expect(focusedRoute()?.name).toBe('Ödeme');
      expect(paymentEvents()).toEqual([]);
    });

    test.each([
      ['https://www.duvek.test/close-window?order=100004531', 'Siparişlerim', 'paymentSuccess'],
      ['https://www.duvek.test/close-error-window', 'Sepetim', 'paymentError'],
    ])('ends on the page it moves to: %s', async (address, route, event) => {
      await openPayment();
      // The own address is reported first, so the test shows that ignoring it does not stop a
      // later, different address from ending the payment.
      await land(first);
      await land(address);
      await waitFor(() => expect(focusedRoute()?.name).toBe(route));
      expect(paymentEvents().map(([name]) => name)).toEqual([event]);
    });
  });
});
