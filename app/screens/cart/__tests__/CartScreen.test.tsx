import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, ScrollView } from 'react-native';
import { deferred, installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { systemAlert } from '../../../platform/systemAlert';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore, type RootStore } from '../../../store';
import {
  focusedRoute,
  renderTabs,
  actThenSettle,
  settleTabs,
  stackOf,
  switchTab,
} from '../../../../test-utils/appTabs';
import { cartLine, cartReply, emptyCartReply } from '../testing/quotes';
import { useCart } from '../useCart';
import { spokenProblems } from '../../../../test-utils/spokenNames';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name. The cart and payment routes are the ones named to be kept.
jest.mock('../../../navigation/screenRegistry', () =>
  require('../../../../test-utils/appTabs').registryKeeping(['Sepetim', 'Ödeme']),
);
// Renders nothing in place of the web view, so the payment route can be opened and its params
// checked without loading a page.
jest.mock('../../../platform/checkoutWebView', () => ({
  CheckoutWebView: () => null,
}));

const AYSE = '5321234567';
// Ayşe's cart: DV3000002 × 1 and DV3000155 × 2.
const CHEESE = 'DV3000002';
/**
 * The line with two pieces: its minus button is enabled, and removing it takes the count from 3 to
 * 1.
 */
const CLEANER = 'DV3000155';

/**
 * Replaced before each test, so counts and titles asserted on it come from that test's own reads.
 */
let store: RootStore;
// This outer hook runs before the hooks inside the groups, so the token a group stores afterwards
// is not wiped. The guest case without a token relies on the removal here.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  store = createRootStore();
});
// Puts back the spies on scrolling and on the system alert, so their recorded calls do not reach
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Uses the query form, which gives null for a missing element instead of throwing, and retries
 * until the overlay has left.
 */
const overlayGone = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
/**
 * Returns only after the first cart read has ended and the tabs have settled. Tests can therefore
 * count later reads from a known start of one.
 */
const openCart = async () => {
  await renderTabs(store, 'Sepetim');
  await overlayGone();
  await act(settleTabs);
};
// The press's own work may go on (a request waiting for its reply): the test waits for what it shows.
const press = (testID: string) =>
  actThenSettle(() => {
    // Looked up at the moment of the press, so the handler belongs to the latest render and not to
    // an older one.
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * Gives the raw child of the text, not a string made from it, so `toBe(2)` also proves that the
 * quantity is a number.
 */
const qtyOf = (sku: string) => screen.getByTestId(`cart-qty-${sku}`).props.children;
/** The banner of that look shows the text. */
const bannerSays = async (look: 'info' | 'success' | 'alert', message: string) =>
  expect(within(await screen.findByTestId(`top-banner-${look}`)).getByText(message)).toBeTruthy();

// These tests rely on the server's own cart changing: a quantity sent in one request is what the
// next read brings back.
describe('against the stand-in server', () => {
  // One server serves the whole group; its data is reset before each test, so the order of the
  // tests does not matter.
  let standin: TestStandIn;
  let token: string;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  // Reset first, then fetch the token, then store it: the token must belong to the fresh data and
  // be in storage before a test opens the cart.
  beforeEach(async () => {
    await standin.reset();
    token = await standin.token(AYSE);
    await deviceStorage.set('token', token);
  });
  // Lists the request bodies of one endpoint in the order they were received. Comparing the whole
  // list checks content, order and number of requests at once.
  const bodies = async (endpoint: string) => (await standin.calls(endpoint)).map((c) => c.body);

  test('the cart shows its lines, free-cargo box and totals; the tab shows count and total', async () => {
    await openCart();
    expect(screen.getByTestId(`cart-line-${CHEESE}`)).toBeTruthy();
    expect(qtyOf(CLEANER)).toBe(2);
    // The row total covers both pieces, and the server sends it as text with a decimal comma.
    expect(screen.getByTestId(`cart-rowtotal-${CLEANER}`).props.children).toBe('69,80 TL');
    expect(screen.getByTestId('free-shipping-bar')).toBeTruthy();
    expect(screen.getByTestId('cart-grandtotal').props.children).toBe('325,60 TL');
    expect(screen.getByText('(3 ürün)')).toBeTruthy();
    expect(within(screen.getByTestId('cart-shipping')).getByText('49,90 TL')).toBeTruthy();
    expect(screen.queryByTestId('cart-discount')).toBeNull();
    // The count adds up pieces, not lines: 1 + 2 = 3 from two lines.
    expect(store.getState().counterReducer).toBe(3);
    // The store keeps the amount without the currency, while the panel adds " TL" to its own
    // total.
    expect(store.getState().priceReducer).toBe('325,60');
    expect(await bodies('cartApi.getCart')).toEqual([{ token }]);
  });

  // Covers the path of a successful change: press, update request, new cart read, new quantity on
  // screen.
  test('plus and minus send the quantity as a number, once per press, and show no banner on success', async () => {
    await openCart();
    // Both presses share one `act`, so the second comes before the first has had its reply. Only
    // one update may result, giving 3 and not 4.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`cart-plus-${CLEANER}`));
      fireEvent.press(screen.getByTestId(`cart-plus-${CLEANER}`));
    });
    await overlayGone();
    await waitFor(() => expect(qtyOf(CLEANER)).toBe(3));
    await press(`cart-minus-${CLEANER}`);
    await overlayGone();
    await waitFor(() => expect(qtyOf(CLEANER)).toBe(2));
    // Two entries for three presses: 2 + 1 = 3 from the double press, then 3 - 1 = 2. The
    // quantities are numbers, and `toEqual` would fail on "3".
    expect(await bodies('cartApi.update')).toEqual([
      { token, sku: CLEANER, qty: 3 },
      { token, sku: CLEANER, qty: 2 },
    ]);
    expect(screen.queryByTestId('top-banner-info')).toBeNull();
    expect(store.getState().counterReducer).toBe(3);
    // One cart read on focus and one after each change.
    expect(await bodies('cartApi.getCart')).toHaveLength(3);
  });

  // Taking one from a quantity of 1 would mean removal, which has its own button and dialog, so
  // minus stops at 1.
  test('minus on a line of one is dimmed and does nothing', async () => {
    await openCart();
    const minus = screen.getByTestId(`cart-minus-${CHEESE}`);
    // The disabled state may sit in either prop, depending on how the button passes it on, so the
    // first one that is set is read.
    expect(minus.props.accessibilityState?.disabled ?? minus.props['aria-disabled']).toBe(true);
    await press(`cart-minus-${CHEESE}`);
    expect(await bodies('cartApi.update')).toEqual([]);
    expect(screen.queryByTestId('cart-remove-dialog')).toBeNull();
  });

  // The two halves use different lines, which also shows that the dialog names the line pressed
  // last and keeps nothing from the cancelled one.
  test('trash asks first: "Vazgeç" sends nothing, "Sil" removes the line once and says so', async () => {
    await openCart();
    await press(`cart-remove-${CHEESE}`);
    const dialog = screen.getByTestId('cart-remove-dialog');
    expect(within(dialog).getByText('Ürün sepetinizden silinsin mi?')).toBeTruthy();
    expect(within(dialog).getByText('Duvek Tam Yağlı Beyaz Peynir 500 g')).toBeTruthy();
    await act(async () => fireEvent.press(within(dialog).getByText('Vazgeç')));
    expect(screen.queryByTestId('cart-remove-dialog')).toBeNull();

    await press(`cart-remove-${CLEANER}`);
    expect(
      within(screen.getByTestId('cart-remove-dialog')).getByText('Duvek Yüzey Temizleyici 750 ml'),
    ).toBeTruthy();
    // Two presses before the reply arrives must still make a single removal request, which the
    // body list below confirms.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-remove-dialog-action'));
      fireEvent.press(screen.getByTestId('cart-remove-dialog-action'));
    });
    await bannerSays('info', 'Ürün sepetinizden çıkarıldı.');
    await waitFor(() => expect(screen.queryByTestId(`cart-line-${CLEANER}`)).toBeNull());
    expect(screen.queryByTestId('cart-remove-dialog')).toBeNull();
    expect(await bodies('cartApi.remove')).toEqual([{ token, sku: CLEANER }]);
    // Only the line with one piece is left, so the count falls from 3 to 1.
    expect(store.getState().counterReducer).toBe(1);
  });

  // One sequence on one screen, because each step starts from the field and button state the step
  // before left behind.
  test('coupons: none typed, a wrong one, a right one sent as typed, then its removal', async () => {
    await openCart();
    await press('coupon-toggle');
    await press('coupon-button');
    await bannerSays('alert', 'Kupon kodu giriniz');
    // An empty field is caught in the app: the banner shows although no request was made.
    expect(await bodies('cartApi.applycoupon')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('coupon-input'), 'YANLIS');
    await press('coupon-button');
    // The earlier alert banner may still be up and has the same look, so finding a banner is not
    // enough. The outer `waitFor` retries until its text is the new one.
    await waitFor(() => bannerSays('alert', 'Geçersiz kupon kodu.'));
    expect(screen.getByTestId('coupon-input').props.value).toBe('');

    // The leading blank is deliberate: it has to reach the server and come back into the field
    // unchanged, so trimming anywhere on the way would fail the test.
    fireEvent.changeText(screen.getByTestId('coupon-input'), ' hosgeldin10');
    await act(async () => {
      fireEvent.press(screen.getByTestId('coupon-button'));
      fireEvent.press(screen.getByTestId('coupon-button'));
    });
    await bannerSays('success', 'Kupon kodunuz uygulandı.');
    await waitFor(() => expect(screen.getByText('Kodu sil')).toBeTruthy());
    expect(screen.getByTestId('coupon-input').props.value).toBe(' hosgeldin10');
    expect(within(screen.getByTestId('cart-discount')).getByText('İndirim Tutarı')).toBeTruthy();

    await press('coupon-button');
    // As above, the success banner from applying may still show, so the check is repeated until
    // the removal text replaces it.
    await waitFor(() => bannerSays('success', 'Kupon kodunuz kaldırıldı.'));
    await waitFor(() => expect(screen.getByText('Kod kullan')).toBeTruthy());
    expect(screen.getByTestId('coupon-input').props.value).toBe('');
    // Three requests in all: the double press counts once, and the removal is the same endpoint
    // called with an empty code.
    expect(await bodies('cartApi.applycoupon')).toEqual([
      { token, coupon_code: 'YANLIS' },
      { token, coupon_code: ' hosgeldin10' },
      { token, coupon_code: '' },
    ]);
  });

  // Removing the larger line leaves 69,80 in goods, too little for the coupon. The server drops
  // it, and the cart read after the removal brings the notice.
  test('a coupon the cart no longer reaches is dropped and the notice shows once', async () => {
    await openCart();
    await press('coupon-toggle');
    fireEvent.changeText(screen.getByTestId('coupon-input'), 'HOSGELDIN10');
    await press('coupon-button');
    await waitFor(() => expect(screen.getByText('Kodu sil')).toBeTruthy());
    await press(`cart-remove-${CHEESE}`);
    await press('cart-remove-dialog-action');
    const notice = await screen.findByTestId('cart-notice');
    expect(within(notice).getByText('Bilgi')).toBeTruthy();
    expect(within(notice).getByText(/HOSGELDIN10 kupon kodu kaldırıldı/)).toBeTruthy();
    // The next read no longer carries it.
    await switchTab('Kategoriler');
    // Returning to the tab gives the screen focus again, and that triggers the read whose reply
    // has no notice.
    await switchTab('Sepetim');
    await overlayGone();
    await waitFor(() => expect(screen.queryByTestId('cart-notice')).toBeNull());
  });

  // Folded totals and an open coupon box are set up first, both the opposite of how the screen
  // starts, so what is reset and what is kept can be told apart.
  test('coming back reads the cart again and expands the totals; the coupon box stays as it was', async () => {
    await openCart();
    await press('coupon-toggle');
    await press('cart-totals-toggle');
    expect(screen.queryByTestId('cart-totals-details')).toBeNull();
    await switchTab('Kategoriler');
    await switchTab('Sepetim');
    await overlayGone();
    expect(screen.getByTestId('cart-totals-details')).toBeTruthy();
    expect(screen.getByTestId('coupon-input')).toBeTruthy();
    // One read for the first focus and one for the return; folding and opening send nothing.
    expect(await bodies('cartApi.getCart')).toHaveLength(2);
  });

  test('a press on the cart tab while the cart shows takes the page back to its top', async () => {
    await openCart();
    // Spied on the prototype, since the test has no handle on the screen's own scroll view. The
    // cast only gives `spyOn` a type with a `scrollTo` method.
    const scrollTo = jest.spyOn(
      ScrollView.prototype as unknown as { scrollTo: () => void },
      'scrollTo',
    );
    await press('tab-Sepetim');
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  test('a screen reader meets buttons that say what they show: the lines, the folded totals, the coupon box', async () => {
    await openCart();
    // The steps build on each other within one screen, so the last check sees the coupon box open
    // while the totals are still folded.
    for (const [state, step] of [
      ['the cart', async () => undefined],
      ['the totals folded', () => press('cart-totals-toggle')],
      ['the coupon box open', () => press('coupon-toggle')],
    ] as const) {
      await step();
      // The state's name is part of the compared object, so a failure says which of the three
      // states had the problem.
      expect({ state, problems: spokenProblems(screen.getByTestId('cart-screen')) }).toEqual({
        state,
        problems: [],
      });
    }
    // The totals are folded by now, yet the name still holds the count and the amount, because the
    // bar stays when the details go.
    expect(
      screen.getByRole('button', { name: 'Toplam Tutar (3 ürün) 325,60 TL, Tutar ayrıntıları' }),
    ).toBeTruthy();
  });

  test('a token the server no longer knows clears the signed-in flag and keeps the token', async () => {
    // Overwrites the valid token stored by the hook, before the screen makes its first read.
    await deviceStorage.set('token', 'eskimis-token');
    await openCart();
    // Despite its name, this value is true while signed in: it turns false here and stays true
    // when a later read merely fails.
    expect(store.getState().logoutReducer).toBe(false);
    expect(await deviceStorage.get('token')).toBe('eskimis-token');
    expect(store.getState().counterReducer).toBe(0);
  });
});

// A guest is told by the stored token, not by the reply, so both kinds of missing token are tried
// against a full cart.
describe('a guest', () => {
  let api: FakeApi;
  afterEach(() => api.restore());

  test.each([
    ['no stored token', null],
    ['an emptied token', ''],
  ])(
    'with %s sees the sign-in prompt, no coupon box and no totals; the cart is still read',
    async (_case, stored) => {
      // With null nothing is stored, which keeps the state the outer hook left; an empty string is
      // stored as it is.
      if (stored !== null) await deviceStorage.set('token', stored);
      // Whatever the read brings, a guest sees the prompt.
      api = installFakeApi({ 'cartApi.getCart': () => cartReply() });
      await openCart();
      expect(
        within(screen.getByTestId('cart-lines')).getByText('Sepetinizi görüntülemek için'),
      ).toBeTruthy();
      expect(screen.queryByTestId('coupon-box')).toBeNull();
      expect(screen.queryByTestId('cart-totals')).toBeNull();
      // The reply does hold this line, so its absence shows that the guest state wins over the
      // data.
      expect(screen.queryByTestId(`cart-line-DV1`)).toBeNull();
      // The stored value is sent unchanged: null for no token, an empty string for an emptied one.
      expect(api.bodies('cartApi.getCart')).toEqual([{ token: stored }]);
      await press('sign-in-prompt-button');
      await waitFor(() => expect(focusedRoute()?.name).toBe('AuthMobileNumber'));
    },
  );
});

// Each test here sets its own replies, and names only the endpoints it expects to matter.
describe('odd replies', () => {
  let api: FakeApi;
  beforeEach(async () => {
    // The value itself is not checked by the fake; it only has to be non-empty for the screen to
    // leave the guest state.
    await deviceStorage.set('token', 'tok');
  });
  afterEach(() => api.restore());

  // With no quote there is no text or label to show, so the empty state appears without its
  // button, and the tab title keeps its default word.
  test('before a read succeeds there is no quote: a blank empty cart, no totals, no coupon box', async () => {
    api = installFakeApi({ 'cartApi.getCart': () => NO_REPLY });
    await openCart();
    const empty = screen.getByTestId('cart-empty');
    expect(within(empty).queryByTestId('cart-empty-button')).toBeNull();
    expect(screen.queryByTestId('cart-totals')).toBeNull();
    expect(screen.queryByTestId('coupon-box')).toBeNull();
    expect(store.getState().priceReducer).toBe('Sepetim');
  });

  // Each case is a different way for a read to be useless: no answer, text instead of an object,
  // and an object that looks right until its lines are needed.
  test.each([
    ['no reply', NO_REPLY],
    ['an HTML page', '<html>portal</html>'],
    [
      'a quote without its list of lines',
      { status: true, quote: { items_count: 1, totals: { badge: '10,00' } } },
    ],
  ])('%s on a later read keeps the cart that shows and ends the overlay', async (_case, later) => {
    let reads = 0;
    // The counter is compared before it is raised, so read 0 gives the good cart and each later
    // read the odd reply.
    api = installFakeApi({ 'cartApi.getCart': () => (reads++ === 0 ? cartReply() : later) });
    await openCart();
    await switchTab('Kategoriler');
    await switchTab('Sepetim');
    await overlayGone();
    // Proves that the odd reply was really asked for; without it the line below could be there
    // simply because no second read took place.
    expect(reads).toBe(2);
    expect(screen.getByTestId('cart-line-DV1')).toBeTruthy();
    // A failed read is not an answer about the token, so the user stays signed in.
    expect(store.getState().logoutReducer).toBe(true);
  });

  // The label is three blanks, not an empty string, so a plain check for emptiness would let a
  // button without a name through.
  test('an empty cart whose button label is blank shows no button', async () => {
    api = installFakeApi({
      'cartApi.getCart': () => emptyCartReply({ empty_cart_button_cta_label: '   ' }),
    });
    await openCart();
    expect(within(screen.getByTestId('cart-empty')).getByText('Sepetiniz boş')).toBeTruthy();
    expect(screen.queryByTestId('cart-empty-button')).toBeNull();
  });

  // The quote allows coupons here, so this fixes the priority: having no items hides the box
  // whatever that flag says.
  test('a cart with no items shows the empty state even when coupons are offered', async () => {
    api = installFakeApi({ 'cartApi.getCart': () => emptyCartReply({ show_coupon_code: true }) });
    await openCart();
    expect(within(screen.getByTestId('cart-empty')).getByText('Sepetiniz boş')).toBeTruthy();
    expect(screen.queryByTestId('coupon-box')).toBeNull();
    expect(screen.queryByTestId('cart-totals')).toBeNull();
  });

  // The screen must not keep the wished quantity: 3 is sent and refused, and the cart is read
  // again, so it shows 2.
  test('a refused quantity shows the server text in the info banner and the server quantity', async () => {
    api = installFakeApi({
      'cartApi.getCart': () => cartReply(),
      'cartApi.update': () => ({
        status: false,
        message: 'Bu üründen en fazla 2 adet alabilirsiniz.',
      }),
    });
    await openCart();
    await press('cart-plus-DV1');
    await bannerSays('info', 'Bu üründen en fazla 2 adet alabilirsiniz.');
    await overlayGone();
    expect(qtyOf('DV1')).toBe(2);
    expect(api.bodies('cartApi.update')).toEqual([{ token: 'tok', sku: 'DV1', qty: 3 }]);
    expect(api.bodies('cartApi.getCart')).toHaveLength(2);
  });

  // The flag permits a variant line, but a line needs something worth showing. A has the flag and
  // no real choice, B a colour, C only a size, and D a colour with the flag off.
  test('brand and variant lines: "Markasız" and the single size "TEK" show nothing', async () => {
    api = installFakeApi({
      'cartApi.getCart': () =>
        cartReply({
          items: [
            cartLine({ sku: 'A', brands_label: 'Markasız', showselectedvariant: true }),
            cartLine({
              sku: 'B',
              showselectedvariant: true,
              variant_color: 'Siyah',
              variant_size: 'M',
            }),
            cartLine({ sku: 'C', showselectedvariant: true, variant_size: '42' }),
            cartLine({ sku: 'D', showselectedvariant: false, variant_color: 'Mavi' }),
          ],
        }),
    });
    await openCart();
    expect(within(screen.getByTestId('cart-line-A')).queryByText('Markasız')).toBeNull();
    expect(screen.queryByTestId('cart-variant-A')).toBeNull();
    expect(within(screen.getByTestId('cart-line-B')).getByText('Yaylakent')).toBeTruthy();
    // B has both a colour and a size, and the text holds the colour alone; C shows that the size
    // is used when there is no colour.
    expect(screen.getByTestId('cart-variant-B').props.children).toBe('Renk: Siyah');
    expect(screen.getByTestId('cart-variant-C').props.children).toBe('Beden: 42');
    expect(screen.queryByTestId('cart-variant-D')).toBeNull();
  });

  // Drives the hook directly, because the screen cannot ask for 0: its minus button is disabled at
  // a quantity of 1.
  test('a wanted quantity of 0 sends nothing and asks about removing the line', async () => {
    api = installFakeApi({});
    const banners = { info: jest.fn(), success: jest.fn(), alert: jest.fn() };
    // The least the hook needs from navigation: `addListener` has to return a function, which is
    // called to unsubscribe.
    const navigation = { addListener: () => () => undefined };
    const { result } = renderHook(() => useCart(navigation, store.dispatch, banners));
    // The cart read of the screen's first focus is not the change's.
    await waitFor(() => expect(result.current[0].busy).toBe(false));
    // Taken once the first read is over, so the slice below holds only requests caused by the
    // change.
    const before = api.calls.length;
    await act(async () => result.current[1].changeCartQuantity('DV1', 0, 'Tulum Peyniri'));
    // The first element of the hook's result is its state, the second its actions. The pending
    // line keeps the title passed in, for the dialog to show.
    expect(result.current[0]).toMatchObject({
      removalOpen: true,
      pendingLine: { sku: 'DV1', title: 'Tulum Peyniri' },
    });
    expect(api.calls.slice(before)).toEqual([]);
  });

  // In JavaScript "2" + 1 gives "21", so the quantity has to become a number before one is added:
  // 2 + 1 = 3.
  test('a quantity sent as a text is counted on, not appended to', async () => {
    api = installFakeApi({
      'cartApi.getCart': () => cartReply({ items: [cartLine({ qty_in_cart: '2' })] }),
      'cartApi.update': () => ({ status: true, message: '' }),
    });
    await openCart();
    await press('cart-plus-DV1');
    expect(api.bodies('cartApi.update')).toEqual([{ token: 'tok', sku: 'DV1', qty: 3 }]);
  });

  // Follows one dialog through two attempts: the first gets no answer, the second a refusal.
  test('a removal without a reply leaves the dialog open and ends the overlay; "Sil" may be pressed again', async () => {
    // Keeps the request open until the test resolves it, which makes the overlay observable while
    // the removal is under way.
    const reply = deferred();
    api = installFakeApi({
      'cartApi.getCart': () => cartReply(),
      'cartApi.remove': () => reply.promise,
    });
    await openCart();
    await press('cart-remove-DV1');
    await press('cart-remove-dialog-action');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => reply.resolve(NO_REPLY));
    await overlayGone();
    expect(screen.getByTestId('cart-remove-dialog')).toBeTruthy();
    expect(screen.queryByTestId('top-banner-info')).toBeNull();
    // Swaps the reply for this endpoint only; the cart read keeps its handler.
    api.on({
      'cartApi.remove': () => ({ status: false, message: 'Ürün sepetinizde bulunamadı.' }),
    });
    await press('cart-remove-dialog-action');
    await bannerSays('info', 'Ürün sepetinizde bulunamadı.');
    // The second press did send a request, so the guard against double presses is released even
    // when no reply came.
    expect(api.bodies('cartApi.remove')).toHaveLength(2);
  });

  // The line is not taken out ahead of the server: it goes when the new cart arrives, and this
  // read runs without blocking the screen.
  test('the removed line stays, without the overlay, until the cart read after the removal answers', async () => {
    const secondRead = deferred();
    let reads = 0;
    api = installFakeApi({
      'cartApi.getCart': () => (reads++ === 0 ? cartReply() : secondRead.promise),
      'cartApi.remove': () => ({ status: true, message: 'Ürün sepetinizden çıkarıldı.' }),
    });
    await openCart();
    await press('cart-remove-DV1');
    await press('cart-remove-dialog-action');
    // Waiting for the second read to start fixes the moment: the removal has been answered and the
    // new cart has not.
    await waitFor(() => expect(reads).toBe(2));
    expect(screen.getByTestId('cart-line-DV1')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => secondRead.resolve(emptyCartReply()));
    await waitFor(() => expect(screen.queryByTestId('cart-line-DV1')).toBeNull());
  });

  // The percent drives the bar alone, so at 0 the box and its text remain. The shipping row holds
  // both the regular cost and the word for free.
  test('free cargo strikes the regular cost through; a percent of 0 hides only the bar', async () => {
    api = installFakeApi({
      'cartApi.getCart': () =>
        cartReply({ freeshipping: true, freeshipping_remaining_amount_percent: 0 }),
    });
    await openCart();
    const box = screen.getByTestId('free-shipping-box');
    expect(within(box).getByText('Kargo bedava fırsatı')).toBeTruthy();
    expect(screen.queryByTestId('free-shipping-bar')).toBeNull();
    expect(within(screen.getByTestId('cart-shipping')).getByText('49,90 TL')).toBeTruthy();
    expect(within(screen.getByTestId('cart-shipping')).getByText(/Ücretsiz/)).toBeTruthy();
  });

  // The second read carries a different address but has `checkoutweb` off, so that address does
  // not count and the one from the first read is kept.
  test('"Sepeti Onayla" passes the address of the latest read that had one', async () => {
    let reads = 0;
    api = installFakeApi({
      'cartApi.getCart': () =>
        reads++ === 0
          ? cartReply({ checkoutweburl: 'https://odeme.duvek.test/1' })
          : cartReply({ checkoutweb: false, checkoutweburl: 'https://odeme.duvek.test/2' }),
    });
    await openCart();
    await switchTab('Kategoriler');
    await switchTab('Sepetim');
    await overlayGone();
    await press('cart-confirm');
    await waitFor(() => expect(focusedRoute()?.name).toBe('Ödeme'));
    expect(focusedRoute()?.params).toEqual({ url: 'https://odeme.duvek.test/1' });
    // The payment page lies on top of the cart in the same stack, so going back leads to the cart.
    expect(stackOf('Sepetim')).toEqual(['Sepetim', 'Ödeme']);
  });

  test('a double tap on "Sepeti Onayla" opens one payment page', async () => {
    api = installFakeApi({ 'cartApi.getCart': () => cartReply() });
    await openCart();
    // Both presses use the element found once, before any navigation has been drawn, as a fast
    // double tap would.
    await actThenSettle(() => {
      const confirm = screen.getByTestId('cart-confirm');
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(focusedRoute()?.name).toBe('Ödeme'));
    expect(stackOf('Sepetim')).toEqual(['Sepetim', 'Ödeme']);
  });

  // The payment route still opens in this case, and its screen then draws an empty view in place
  // of the page.
  test('without any read that had a payment address, "Ödeme" opens without one', async () => {
    api = installFakeApi({
      'cartApi.getCart': () => cartReply({ checkoutweb: false }),
    });
    await openCart();
    await press('cart-confirm');
    await waitFor(() => expect(focusedRoute()?.name).toBe('Ödeme'));
    // `toEqual` treats a key holding undefined as absent, so this accepts either no `url` or an
    // undefined one.
    expect(focusedRoute()?.params).toEqual({});
  });

  // Each kind of action puts the same sort of target under a different param name, so the expected
  // route is spelled out per case.
  test.each([
    ['category', '10', { name: 'Ürünler', params: { id: '10' } }],
    ['product', '3000001', { name: 'Ürün Detay', params: { groupCode: '3000001' } }],
    ['brand', '501', { name: 'Ürünler Marka', params: { brandId: '501' } }],
  ])(
    'the empty cart\'s button with "%s" opens its list or product',
    async (action, target, route) => {
      api = installFakeApi({
        'cartApi.getCart': () =>
          emptyCartReply({
            empty_cart_button_cta_action: action,
            empty_cart_button_cta_target: target,
          }),
      });
      await openCart();
      await press('cart-empty-button');
      // `toMatchObject` leaves room for further params on the route, such as a title.
      await waitFor(() => expect(focusedRoute()).toMatchObject(route));
    },
  );

  // The last column is the number of alerts expected. "page" and null are answered with the alert
  // even though a target is given; an unknown kind or a missing target is ignored silently, and -1
  // counts as missing.
  test.each([
    ['"page"', 'page', '10', 1],
    ['null', null, '10', 1],
    ['an unknown kind', 'kampanya', '10', 0],
    ['a category without a target', 'category', '', 0],
    ['a product whose target is -1', 'product', -1, 0],
  ])(
    'the empty cart\'s button with %s says "Sayfa Bulunamadı" or does nothing',
    async (_case, action, target, alerts) => {
      // Replaced by a function that does nothing, so no real alert opens and the calls can be
      // compared.
      const alert = jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
      api = installFakeApi({
        'cartApi.getCart': () =>
          emptyCartReply({
            empty_cart_button_cta_action: action,
            empty_cart_button_cta_target: target,
          }),
      });
      await openCart();
      await press('cart-empty-button');
      // Compares the full call list, so a second alert or an extra argument would fail too.
      expect(alert.mock.calls).toEqual(alerts ? [['Sayfa Bulunamadı']] : []);
      expect(focusedRoute()?.name).toBe('Sepetim');
    },
  );

  // What lands on the tab must be readable: a number becomes the text "179.7", a missing badge
  // falls back to the default title, and a count that is not a number becomes 0, not NaN.
  test.each([
    [
      'a badge sent as a number',
      { totals: { ...cartReply().quote.totals, badge: 179.7 } },
      2,
      '179.7',
    ],
    ['no badge', { totals: { ...cartReply().quote.totals, badge: undefined } }, 2, 'Sepetim'],
    ['a count with a word in it', { items_count: '2 ürün' }, 0, '179,70'],
  ])(
    '%s: the cart still shows its lines, and the tab gets no program value',
    async (_c, change, count, title) => {
      api = installFakeApi({ 'cartApi.getCart': () => cartReply(change) });
      await openCart();
      expect(screen.getByTestId('cart-line-DV1')).toBeTruthy();
      expect(screen.getByTestId('cart-rowtotal-DV1').props.children).toBe('129,80 TL');
      expect(screen.queryByTestId('cart-empty')).toBeNull();
      expect(store.getState().counterReducer).toBe(count);
      expect(store.getState().priceReducer).toBe(title);
    },
  );

  // The quantity is 3, so minus is enabled by its amount and only the missing code can be what
  // stops it.
  test('a line without a product code shows what it has, but its stepper and trash send nothing; without a group it opens nothing', async () => {
    api = installFakeApi({
      'cartApi.getCart': () =>
        cartReply({
          items: [
            cartLine({ sku: undefined, groupcode: '', title: 'Kodsuz Ürün', qty_in_cart: 3 }),
            cartLine(),
          ],
        }),
    });
    await openCart();
    // The ids end in the product code, so without one they stop at the dash; the text "undefined"
    // must not appear in them.
    const line = screen.getByTestId('cart-line-');
    expect(within(line).getByText('Kodsuz Ürün')).toBeTruthy();
    for (const control of [
      'cart-plus-',
      'cart-minus-',
      'cart-remove-',
      'cart-photo-',
      'cart-title-',
    ])
      await press(control);
    await overlayGone();
    expect(screen.queryByTestId('cart-remove-dialog')).toBeNull();
    expect(focusedRoute()?.name).toBe('Sepetim');
    // Five presses and still only the first cart read: no control sent a request without a code.
    expect(api.calls.map((c) => c.endpoint)).toEqual(['cartApi.getCart']);
    // The line beside it works as ever.
    await press('cart-photo-DV1');
    await waitFor(() =>
      expect(focusedRoute()).toMatchObject({
        name: 'Ürün Detay',
        params: { groupCode: '3000001' },
      }),
    );
  });

  // The coupon comes from the first read, not from typing, which shows that the quote alone is
  // enough to turn the button into the remove button.
  test('a refused coupon removal shows the server text in the alert banner, and the cart is read again', async () => {
    api = installFakeApi({
      'cartApi.getCart': () => cartReply({ coupon_code: 'HOSGELDIN10' }),
      'cartApi.applycoupon': () => ({ status: false, message: 'Kupon kodu kaldırılamadı.' }),
    });
    await openCart();
    await press('coupon-toggle');
    await press('coupon-button');
    await bannerSays('alert', 'Kupon kodu kaldırılamadı.');
    expect(screen.queryByTestId('top-banner-success')).toBeNull();
    expect(api.bodies('cartApi.applycoupon')).toEqual([{ token: 'tok', coupon_code: '' }]);
    // The read follows a refusal as well, so the screen returns to what the server holds.
    await waitFor(() => expect(api.bodies('cartApi.getCart')).toHaveLength(2));
  });

  // Unlike the read after a removal, the one after a refused quantity shows the overlay, and the
  // refusal's banner would be hidden behind it if drawn in the screen.
  test('a banner opened while the cart is read again is drawn over the loading overlay, then stays when it ends', async () => {
    const secondRead = deferred();
    let reads = 0;
    api = installFakeApi({
      'cartApi.getCart': () => (reads++ === 0 ? cartReply() : secondRead.promise),
      'cartApi.update': () => ({
        status: false,
        message: 'Bu üründen en fazla 2 adet alabilirsiniz.',
      }),
    });
    await openCart();
    await press('cart-plus-DV1');
    await waitFor(() => expect(reads).toBe(2));
    // A Modal is drawn above the rest of the screen, so the banner is visible only if it sits in
    // the same one. This finds the Modal that holds the overlay.
    const overlayLayer = screen
      .UNSAFE_getAllByType(Modal)
      .find((layer) => within(layer).queryByTestId('loading-overlay'));
    expect(overlayLayer).toBeDefined();
    expect(within(overlayLayer!).getByTestId('top-banner-info')).toHaveTextContent(
      'Bu üründen en fazla 2 adet alabilirsiniz.',
    );
    // Ends the held read, which removes the overlay and its layer; the banner has to outlive them,
    // as the last check shows.
    await act(async () => secondRead.resolve(cartReply()));
    await overlayGone();
    await bannerSays('info', 'Bu üründen en fazla 2 adet alabilirsiniz.');
  });
});
