/*
 * Checks how display prices are parsed, how a cart reply becomes the count and label of the cart
 * tab, and what adding a product sets off. The API tests install a fake API with the reply under
 * test, run the function against a new store, and then look at the request bodies, the store and
 * the logged events. Adding is followed by a cart read only when the server accepts it, so the
 * tests check both the calls that must happen and those that must not.
 */
import { createRootStore } from '../../../store';
import { installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { addToCart, priceValue, refreshCartBadge } from '../cartBadge';

const firebaseAnalytics = jest.requireMock('@react-native-firebase/analytics');
/**
 * Returns the parameters of each event with this name, so an empty list means it was never logged.
 */
const events = (name: string) =>
  (firebaseAnalytics.logEvent as jest.Mock).mock.calls
    .filter((c) => c[1] === name)
    .map((c) => c[2]);

let api: FakeApi;
// The optional call is needed because the priceValue tests run first and install no API, which
// leaves api undefined.
afterEach(() => api?.restore());
beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * A zero timeout runs after the promise callbacks already queued, which gives work started by
 * addToCart a chance to finish before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('priceValue reads a display price as a number', () => {
  // A comma marks the decimals and dots before it group thousands, so '1.234,56' is 1234.56.
  // Without a comma, a dot followed by three digits is grouping ('1.299' is 1299), while one
  // followed by one or two digits is a decimal point ('49.5' is 49.5).
  test.each([
    ['1.234,56', 1234.56],
    ['1.234,56 TL', 1234.56],
    ['249,90', 249.9],
    ['26.777,90 TL', 26777.9],
    ['1.299', 1299],
    ['1.000.000', 1000000],
    ['1299.90', 1299.9],
    ['  49.5 TL', 49.5],
    ['45', 45],
    ['TL 12', 12],
    ['', NaN],
    ['Fiyat yok', NaN],
  ])('%j → %p', (text, value) => {
    // toBe compares with Object.is, so an expected NaN does match NaN here.
    expect(priceValue(text)).toBe(value);
  });
});

describe('refreshCartBadge', () => {
  // 0 and 'Sepetim' are what a new store holds, so the rows that change nothing expect them. Count
  // and label are read separately: '2 ürün' gives no usable count, yet the label '10,00' is still
  // taken.
  test.each([
    [
      'a true status sets count and label',
      { status: true, quote: { items_count: 3, totals: { badge: '1.249,90' } } },
      3,
      '1.249,90',
    ],
    [
      'a numeric text count is read as a number',
      { status: true, quote: { items_count: '2', totals: { badge: '10,00' } } },
      2,
      '10,00',
    ],
    [
      'a false status changes nothing',
      { status: false, quote: { items_count: 9, totals: { badge: '9,00' } } },
      0,
      'Sepetim',
    ],
    ['a reply without quote changes nothing', { status: true }, 0, 'Sepetim'],
    // The title is never a program's value nor empty: without a label the tab shows its own name.
    [
      'a quote without a badge sets the count; the tab shows its own name',
      { status: true, quote: { items_count: 1, totals: {} } },
      1,
      'Sepetim',
    ],
    [
      'a badge sent as a number is its text',
      { status: true, quote: { items_count: 1, totals: { badge: 129.9 } } },
      1,
      '129.9',
    ],
    [
      'a count with a word in it is no count',
      { status: true, quote: { items_count: '2 ürün', totals: { badge: '10,00' } } },
      0,
      '10,00',
    ],
    ['no reply changes nothing', NO_REPLY, 0, 'Sepetim'],
    ['an HTML text changes nothing', '<html></html>', 0, 'Sepetim'],
  ])('%s', async (_name, reply, count, label) => {
    api = installFakeApi({ 'cartApi.getCart': () => reply });
    const store = createRootStore();
    await refreshCartBadge(store.dispatch, 'tok');
    // Exactly one request in every row: a bad or absent reply is not retried.
    expect(api.bodies('cartApi.getCart')).toEqual([{ token: 'tok' }]);
    expect(store.getState().counterReducer).toBe(count);
    expect(store.getState().priceReducer).toBe(label);
  });
});

describe('addToCart', () => {
  const cart = { status: true, quote: { items_count: 1, totals: { badge: '129,90' } } };

  test('success: banner, cart read with the same token, one add_to_cart event with the price as a number', async () => {
    api = installFakeApi({
      'cartApi.add': () => ({ status: true, message: 'Ürün sepetinize eklendi.' }),
      'cartApi.getCart': () => cart,
    });
    const store = createRootStore();
    const showSuccess = jest.fn();
    const showAlert = jest.fn();
    const outcome = await addToCart(
      {
        token: 'tok',
        sku: 'SKU1',
        title: 'Çay Bardağı',
        priceText: '129.90',
        dispatch: store.dispatch,
      },
      { showSuccess, showAlert },
    );
    await flush();
    expect(outcome).toEqual({ kind: 'added', message: 'Ürün sepetinize eklendi.' });
    // The caller names no quantity; one piece is what gets sent.
    expect(api.bodies('cartApi.add')).toEqual([{ token: 'tok', sku: 'SKU1', qty: 1 }]);
    expect(showSuccess).toHaveBeenCalledWith('Ürün sepetinize eklendi.');
    expect(showAlert).not.toHaveBeenCalled();
    expect(api.bodies('cartApi.getCart')).toEqual([{ token: 'tok' }]);
    expect(store.getState().counterReducer).toBe(1);
    // The label comes from the cart reply, not from the price passed in, which was written
    // '129.90'.
    expect(store.getState().priceReducer).toBe('129,90');
    // The event carries the price text converted to the number 129.9, and the whole-list
    // comparison proves it is logged once.
    expect(events('add_to_cart')).toEqual([
      {
        currency: 'TRY',
        value: 129.9,
        items: [{ item_id: 'SKU1', item_name: 'Çay Bardağı', quantity: 1 }],
      },
    ]);
  });

  // A refused add still reaches the server: the token is passed on unchanged and the answer
  // decides.
  test.each([
    ['a guest sends token null', null],
    ['a stored empty token is sent as it is', ''],
  ])(
    'refusal: %s, the alert shows the message, nothing is logged or read',
    async (_name, token) => {
      api = installFakeApi({
        'cartApi.add': () => ({ status: false, message: 'Lütfen giriş yapınız.' }),
      });
      const store = createRootStore();
      const showAlert = jest.fn();
      const outcome = await addToCart(
        { token, sku: 'S', title: 'T', priceText: '1', dispatch: store.dispatch },
        { showAlert, showSuccess: jest.fn() },
      );
      // Without this wait a cart read started late would slip past the checks that none was made.
      await flush();
      expect(outcome).toEqual({ kind: 'refused', message: 'Lütfen giriş yapınız.' });
      expect(api.bodies('cartApi.add')[0].token).toBe(token);
      expect(showAlert).toHaveBeenCalledWith('Lütfen giriş yapınız.');
      expect(api.bodies('cartApi.getCart')).toEqual([]);
      expect(events('add_to_cart')).toEqual([]);
    },
  );

  // None of these replies holds a message to show, so the outcome is 'failed' with neither alert
  // nor banner, unlike a refusal, which carries the server's text.
  test.each([
    ['no reply', NO_REPLY],
    ['an HTML text instead of JSON', '<html></html>'],
    ['a JSON list instead of the envelope', []],
  ])('%s: no banner, no event, no cart read', async (_name, reply) => {
    api = installFakeApi({ 'cartApi.add': () => reply });
    const store = createRootStore();
    const ui = { showAlert: jest.fn(), showSuccess: jest.fn() };
    const outcome = await addToCart(
      { token: 't', sku: 'S', title: 'T', priceText: '1', dispatch: store.dispatch },
      ui,
    );
    await flush();
    expect(outcome).toEqual({ kind: 'failed' });
    expect(ui.showAlert).not.toHaveBeenCalled();
    expect(ui.showSuccess).not.toHaveBeenCalled();
    expect(api.bodies('cartApi.getCart')).toEqual([]);
    expect(events('add_to_cart')).toEqual([]);
  });
});
