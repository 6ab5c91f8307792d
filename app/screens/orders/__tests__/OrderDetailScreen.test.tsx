import Ionicons from '@expo/vector-icons/Ionicons';
import {
  act,
  cleanupAsync,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Linking } from 'react-native';
import { deferred, installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { startStandIn, type TestStandIn } from '../../../../test-utils/standin';
import { analytics } from '../../../platform/analytics';
import { deviceStorage } from '../../../storage/deviceStorage';
import { currentRoute, refocus, renderOrdersStack } from '../testing/ordersStack';

/**
 * The prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer only to
 * outer variables whose names start with "mock".
 */
let mockAndroid = false;
// The real module is copied first, so its other exports keep working and only `isAndroid` is
// replaced.
jest.mock('../../../platform/detection', () =>
  // A getter, read at each use: a test switches the platform before it renders.
  Object.defineProperty({ ...jest.requireActual('../../../platform/detection') }, 'isAndroid', {
    get: () => mockAndroid,
  }),
);
/**
 * A document opens well unless a test sets another result for its own call.
 */
const mockPdfOpen = jest.fn<Promise<string>, []>(async () => 'opened');
// The call is wrapped because the factory can run during the imports, before `mockPdfOpen` has its
// value. The wrapper looks it up only when a document is opened.
jest.mock('../../../platform/pdfViewer', () => ({
  pdfViewer: { kind: 'system', open: (...args: unknown[]) => mockPdfOpen(...(args as [])) },
}));
// Puts the page's address in the accessibility label, where a test can read it without loading a
// page.
jest.mock('react-native-webview', () => ({
  WebView: (props: { source: { uri: string } }) => {
    // Required inside the component, as the factory may not use the `View` of an import.
    const { View } = jest.requireActual('react-native');
    return <View testID="webview" accessibilityLabel={props.source.uri} />;
  },
}));

// Icons load their font on first use; loaded here, they render at once like the rest.
beforeAll(() => Ionicons.loadFont());

/**
 * This spy and the next are created before each test, since `restoreAllMocks` takes them off
 * afterwards.
 */
let openURL: jest.SpyInstance;
let logEvent: jest.SpyInstance;
beforeEach(async () => {
  // A test may have left this true, so each one starts as not Android.
  mockAndroid = false;
  // Drops the calls counted so far but keeps the default "opened" result.
  mockPdfOpen.mockClear();
  // Resolves without handing the address to the system.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  // Only watched: the real `logEvent` still runs.
  logEvent = jest.spyOn(analytics, 'logEvent');
  // Each test starts as a guest; those that need a customer call `signIn`.
  await deviceStorage.remove('token');
});
afterEach(() => jest.restoreAllMocks());

/**
 * `id` is the order number that goes out as `order_increment`. It is not the entity id, which
 * comes with the reply.
 */
const open = (id: string, routeToken?: string | null) =>
  renderOrdersStack('Sipariş Detayı', { id, routeToken }, 'Sipariş Detayı');
/**
 * Filtered by name, so events of other kinds do not upset the counts.
 */
const orderEvents = () => logEvent.mock.calls.filter(([name]) => name === 'orderDetail');

describe('against the stand-in server', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    // One server serves the whole block; the reset before each test makes up for the sharing.
    standin = await startStandIn();
  });
  afterAll(() => standin.close());

  // Kept so that tests can compare it with what was sent.
  let token: string;
  // Stores the token where the screen's load reads it, so it must run before `open`. Another phone
  // number signs in to an account with other orders.
  const signIn = async (phone = '5321234567') => {
    token = await standin.token(phone);
    await deviceStorage.set('token', token);
  };
  beforeEach(async () => {
    // Tests expect exact numbers of calls, which holds only if none are left from the test before.
    await standin.reset();
  });

  test('a delivered order shows every section, asked with the stored token', async () => {
    await signIn();
    // The route carries a token that differs from the stored one, so the request body below shows
    // which of them was used.
    await open('100004486', 'a-token-from-the-route');
    expect(await screen.findByText('Sipariş: 100004486')).toBeTruthy();
    expect(
      screen.getByText(
        '09.12.2026 12:30 tarihinde vermiş olduğunuz siparişinizin detaylarını aşağıda inceleyebilirsiniz',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('order-status')).toHaveTextContent('Teslim Edildi');
    // Searches are limited to one section, as the same text could also stand in another.
    const items = within(screen.getByTestId('order-items'));
    expect(items.getByText('Ürün Detayı')).toBeTruthy();
    expect(items.getByText('Evimsi Yapışmaz Tava 28 cm')).toBeTruthy();
    expect(items.getByText('Ürün Kodu DV3000253')).toBeTruthy();
    expect(items.getByText('543,80 TL')).toBeTruthy();
    // This order offers a return but no cancelling, so one button is absent and the other present.
    expect(screen.queryByText('Siparişi İptal Et')).toBeNull();
    expect(screen.getByText('İade Talebi Oluştur')).toBeTruthy();
    expect(screen.getByTestId('order-tracking-number')).toHaveTextContent('1179045823');
    const totals = within(screen.getByTestId('order-totals'));
    expect(totals.getByText('-50,00 TL')).toBeTruthy();
    expect(totals.getByText('4.917,50 TL')).toBeTruthy();
    const shipping = within(screen.getByTestId('order-shipping-address'));
    expect(shipping.getByText('Ayşe Yılmaz')).toBeTruthy();
    expect(
      shipping.getByText('Bağdat Cad. No: 212 D: 5, Caddebostan Mah., Kadıköy / İstanbul 34728'),
    ).toBeTruthy();
    // The account's number 5321234567 is shown with a 0 in front.
    expect(shipping.getByText('05321234567')).toBeTruthy();
    expect(shipping.getByText('Standart Kargo')).toBeTruthy();
    expect(screen.getByTestId('invoice-DVK2026100004486')).toBeTruthy();
    expect(screen.getByTestId('order-payment-method')).toHaveTextContent(
      'Ödeme Yöntemi: Kredi Kartı / Banka Kartı',
    );
    expect(screen.getByText('Ön Bilgilendirme Formu')).toBeTruthy();
    expect(screen.getByText('Mesafeli Satış Sözleşmesi')).toBeTruthy();

    const calls = await standin.calls('accountApi.orders.order');
    // Comparing the whole list also shows that mounting and the first focus together send one
    // request, not two.
    expect(calls.map((c) => c.body)).toEqual([{ token, order_increment: '100004486' }]);
    // One load, one event, with the order number as its only value.
    expect(orderEvents()).toEqual([['orderDetail', { order_increment: '100004486' }]]);
  });

  test('a split order shows each part with its status and its own tracking, and no order table', async () => {
    // The split order belongs to the second account.
    await signIn('5427654321');
    await open('100004494');
    expect(await screen.findByText('Siparişinizdeki Ürünler')).toBeTruthy();
    expect(screen.queryByTestId('order-intro')).toBeNull();
    expect(screen.queryByTestId('order-items')).toBeNull();
    // Each part is searched on its own, because the check for a missing tracking line in the
    // second would otherwise find the first one's.
    const first = within(screen.getByTestId('suborder-100004494-1'));
    expect(first.getByText('100004494-1numaralı siparişinizdeki ürünler')).toBeTruthy();
    expect(first.getByText('Kargoya Verildi')).toBeTruthy();
    expect(first.getByText('Kargo Takip 4821177350')).toBeTruthy();
    const second = within(screen.getByTestId('suborder-100004494-2'));
    expect(second.getByText('Paketlendi')).toBeTruthy();
    expect(second.queryByText(/Kargo Takip/)).toBeNull();
    // The parts have parcels of their own; the order as a whole has none.
    expect(screen.queryByTestId('order-tracking')).toBeNull();
  });

  test('every focus reloads without the overlay and logs the event again', async () => {
    await signIn();
    await open('100004507');
    await screen.findByText('Sipariş: 100004507');
    await refocus();
    // The event is logged once a reply is in, so a second one means the reload has finished and
    // the checks below see its result.
    await waitFor(() => expect(orderEvents()).toHaveLength(2));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // One call from the mount and one from `refocus`.
    expect((await standin.calls('accountApi.orders.order')).length).toBe(2);
  });

  test('cancelling after the dialog: the success banner stays until dismissed, then the orders open', async () => {
    await signIn();
    await open('100004530');
    fireEvent.press(await screen.findByText('Siparişi İptal Et'));
    expect(screen.getByText('Siparişiniz iptal edilsin mi?')).toBeTruthy();
    fireEvent.press(screen.getByText('Vazgeç'));
    // "Vazgeç" closes the dialog without sending anything; the next press opens it again.
    expect(await standin.calls('accountApi.orders.ordercancel')).toEqual([]);
    fireEvent.press(screen.getByText('Siparişi İptal Et'));
    fireEvent.press(screen.getByText('Evet'));
    // A pattern matches part of the banner's text, where a plain string would have to equal all of
    // it.
    expect(await screen.findByTestId('top-banner-success')).toHaveTextContent(
      /100004530 numaralı siparişiniz iptal edildi/,
    );
    expect(screen.queryByText('Siparişiniz iptal edilsin mi?')).toBeNull();
    // The order stays as shown under the banner.
    expect(screen.getByText('Sipariş: 100004530')).toBeTruthy();
    // One call in all, so neither opening the dialog twice nor giving up the first time sent
    // another.
    expect((await standin.calls('accountApi.orders.ordercancel')).map((c) => c.body)).toEqual([
      { token, order_increment: '100004530' },
    ]);
    // Leaving waits for the banner: the screen changes only after this press.
    fireEvent.press(screen.getByTestId('top-banner-outside'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Siparişlerim'));
  });

  test('a refused cancel shows "Bir hata oluştu." instead of the server\'s words', async () => {
    // This account can open order 100004528; the first account cannot, which the test for an
    // unknown order uses.
    await signIn('5427654321');
    await open('100004528');
    await screen.findByText('Siparişi İptal Et');
    // Packed since the page was loaded.
    await standin.fail('accountApi.orders.ordercancel', 'statusFalse');
    fireEvent.press(screen.getByText('Siparişi İptal Et'));
    fireEvent.press(screen.getByText('Evet'));
    // The alert banner has a fixed text, and the next line checks that the server's own message
    // appears nowhere.
    expect(await screen.findByTestId('top-banner-alert')).toHaveTextContent(/Bir hata oluştu\./);
    expect(screen.queryByText('Sunucu isteği reddetti.')).toBeNull();
    fireEvent.press(screen.getByTestId('top-banner-outside'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Siparişlerim'));
  });

  test('an order the server does not find shows the info banner over the loading overlay', async () => {
    await signIn();
    // The number exists for the other account, so this customer gets a refusal.
    await open('100004528');
    const overlay = await screen.findByTestId('loading-overlay');
    expect(await screen.findByTestId('top-banner-info')).toHaveTextContent('Sipariş bulunamadı');
    expect(overlay).toBeTruthy();
    // Without a loaded order the title has no number.
    expect(screen.getByText('Sipariş')).toBeTruthy();
    // A refused load logs no event.
    expect(orderEvents()).toEqual([]);
    fireEvent.press(screen.getByTestId('top-banner-outside'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Siparişlerim'));
  });

  test('the invoice opens outside the app; a document opens in the PDF viewer', async () => {
    await signIn();
    await open('100004486');
    // The invoice goes to `Linking`, the document below to the PDF viewer. Each is counted on its
    // own mock.
    fireEvent.press(await screen.findByTestId('invoice-DVK2026100004486'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // The file name is 24 hex digits that the test cannot know, so only its shape and the server's
    // address are checked.
    expect(openURL.mock.calls[0][0]).toMatch(
      new RegExp(`^${standin.url}/standin/invoice/[0-9a-f]{24}\\.pdf$`),
    );
    fireEvent.press(screen.getByText('Mesafeli Satış Sözleşmesi'));
    await waitFor(() => expect(mockPdfOpen).toHaveBeenCalledTimes(1));
    // The second argument must be present, but its content does not matter here.
    expect(mockPdfOpen.mock.calls[0]).toEqual([
      {
        title: 'Mesafeli Satış Sözleşmesi',
        url: expect.stringMatching(/\/standin\/documents\/[0-9a-f]{24}\.pdf$/),
      },
      expect.anything(),
    ]);
  });

  test('"İade Talebi Oluştur" opens the form with the order\'s entity id and the stored token', async () => {
    await signIn();
    // The route has no token, so the one in the next screen's params can only come from storage.
    await open('100004486', null);
    fireEvent.press(await screen.findByText('İade Talebi Oluştur'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Talep Oluştur'));
    // "58011" is the entity id from the reply, not the order number 100004486 used to open the
    // screen.
    expect(currentRoute()?.params).toEqual({ id: '58011', routeToken: token });
  });
});

describe('tracking', () => {
  let api: FakeApi;
  afterEach(() => api.restore());
  // The tracking address travels in the shipment's `description`, the one field that varies
  // between these tests.
  const withShipment = (description: string) =>
    installFakeApi({
      'accountApi.orders.order': () => ({
        status: true,
        order: {
          increment_id: '1',
          shipment: { title: 'Arvato', track_number: '4821390517', description },
          actions: { show_tracking_button: true },
        },
      }),
    });

  test('on iOS the number opens the sheet over the order; its cross hides it', async () => {
    api = withShipment('https://www.duvek.com.tr/kargo-takip/arvato/4821390517');
    await open('1');
    fireEvent.press(await screen.findByTestId('order-tracking-number'));
    // The label comes from the web view's mock above and holds the address it was given.
    expect(await screen.findByTestId('webview')).toHaveProp(
      'accessibilityLabel',
      'https://www.duvek.com.tr/kargo-takip/arvato/4821390517',
    );
    fireEvent.press(screen.getByTestId('tracking-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('webview')).toBeNull());
    // The two platforms exclude each other: the sheet here, the system's browser in the next test.
    expect(openURL).not.toHaveBeenCalled();
  });

  test('on Android the number opens the page outside the app and no sheet shows', async () => {
    // Set before the screen renders, so it holds for both the render and the press.
    mockAndroid = true;
    api = withShipment('https://www.duvek.com.tr/kargo-takip/arvato/4821390517');
    await open('1');
    fireEvent.press(await screen.findByTestId('order-tracking-number'));
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        'https://www.duvek.com.tr/kargo-takip/arvato/4821390517',
      ),
    );
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  // One address per reason: a plain http page, a script and no address at all.
  test.each([['http://kargo.example/1'], ['javascript:alert(1)'], ['']])(
    'a tracking address %j that is not https opens nothing',
    async (description) => {
      api = withShipment(description);
      await open('1');
      fireEvent.press(await screen.findByTestId('order-tracking-number'));
      // The same screen is pressed again as Android. The flag is read at each use, so one render
      // covers both ways of opening.
      mockAndroid = true;
      fireEvent.press(screen.getByTestId('order-tracking-number'));
      // Lets pending promises finish; otherwise a page that opens a moment later would go
      // unnoticed.
      await act(async () => undefined);
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

describe('odd replies and timing', () => {
  let api: FakeApi;
  afterEach(() => api.restore());

  // Builds a full reply in which `fields` replaces whole top-level entries. Passing `totals` with
  // only a discount therefore drops the other three amounts rather than merging with them.
  const order = (fields: Record<string, unknown> = {}) => ({
    status: true,
    order: {
      id: '7',
      increment_id: '1',
      status_label: 'Sipariş Alındı',
      totals: {
        sub_total_formatted: '10,00 TL',
        discount_formatted: '0,00 TL',
        shipping_formatted: '0,00 TL',
        grand_total_formatted: '10,00 TL',
      },
      actions: { show_cancel_button: true },
      ...fields,
    },
  });

  // The row is hidden for exactly "0,00 TL". An empty text is not that text, so it keeps its row.
  test.each([
    ['exactly "0,00 TL"', '0,00 TL', false],
    ['"-5,00 TL"', '-5,00 TL', true],
    ['the empty text', '', true],
  ])('a discount of %s shows its row: %p', async (_name, discount_formatted, shown) => {
    api = installFakeApi({
      'accountApi.orders.order': () => order({ totals: { discount_formatted } }),
    });
    await open('1');
    // Waits for the section first; a row looked for before the load would be missing in every
    // case.
    await screen.findByTestId('order-totals');
    expect(screen.queryByText('İndirimler: ') !== null).toBe(shown);
  });

  // A blank id counts as none. The undefined in the last case overrides the default "7", because
  // the spread copies it too.
  test.each([
    ['the entity id', '7', true],
    ['a blank id', '   ', false],
    ['no id', undefined, false],
  ])('with %s the order offers a return: %p', async (_name, id, offered) => {
    api = installFakeApi({
      'accountApi.orders.order': () => order({ id, actions: { show_rma_button: true } }),
    });
    await open('1');
    await screen.findByTestId('order-totals');
    expect(screen.queryByText('İade Talebi Oluştur') !== null).toBe(offered);
  });

  describe('documents', () => {
    // Both the file and the `show_documents` flag are set, so the document has a line that can be
    // pressed.
    const withDocument = (url: string) =>
      installFakeApi({
        'accountApi.orders.order': () =>
          order({
            files: [{ title: 'Ön Bilgilendirme Formu', url }],
            actions: { show_documents: true },
          }),
      });

    test.each([['http://www.duvek.com.tr/a.pdf'], ['javascript:alert(1)'], ['']])(
      'one at %j, which would not load, opens nothing',
      async (url) => {
        api = withDocument(url);
        await open('1');
        fireEvent.press(await screen.findByText('Ön Bilgilendirme Formu'));
        await act(async () => undefined);
        // The address is turned down before the viewer is called, and the customer sees no banner.
        expect(mockPdfOpen).not.toHaveBeenCalled();
        expect(screen.queryByTestId(/^top-banner-/)).toBeNull();
      },
    );

    // "failed" and a rejected promise both show the alert; "refused" and "opened" stay silent.
    test.each<[string, () => Promise<string>, boolean]>([
      ['a failed download or viewer', async () => 'failed', true],
      ['a viewer that would not even load', () => Promise.reject(new Error('no module')), true],
      ['a refused address', async () => 'refused', false],
      ['a document shown', async () => 'opened', false],
    ])('%s tells the customer: %p', async (_name, result, told) => {
      // Holds for one call only, after which the default "opened" is back.
      mockPdfOpen.mockImplementationOnce(result);
      api = withDocument('https://www.duvek.com.tr/a.pdf');
      await open('1');
      fireEvent.press(await screen.findByText('Ön Bilgilendirme Formu'));
      await waitFor(() => expect(mockPdfOpen).toHaveBeenCalledTimes(1));
      // The viewer has been called by now; this lets its result reach the screen before the banner
      // is looked for.
      await act(async () => undefined);
      expect(screen.queryByTestId('top-banner-alert') !== null).toBe(told);
      if (told)
        expect(screen.getByTestId('top-banner-alert')).toHaveTextContent(
          /Beklenmeyen bir durum oluştu, daha sonra tekrar deneyin\./,
        );
      // Holds in all four cases, so a rejected promise must not leave the overlay up either.
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    });
  });

  // The presence of the list decides, not its length: the default reply has no `suborders` and
  // shows the table, an empty list removes it.
  test('an empty suborder list still replaces the order table with the heading alone', async () => {
    api = installFakeApi({ 'accountApi.orders.order': () => order({ suborders: [] }) });
    await open('1');
    expect(await screen.findByText('Siparişinizdeki Ürünler')).toBeTruthy();
    expect(screen.queryByTestId('order-intro')).toBeNull();
    expect(screen.queryAllByTestId(/^suborder-/)).toHaveLength(0);
  });

  test('missing parts read as empty: no "undefined" or "null", a missing phone reads "0"', async () => {
    // Null, an empty text and a list where an object is expected stand side by side, as each has
    // to read as empty.
    api = installFakeApi({
      'accountApi.orders.order': () =>
        order({
          shipping_address: { firstname: 'Ayşe', lastname: null, phone: '' },
          billing_address: null,
          shipment: [],
          actions: { show_tracking_button: true },
          created_at_fancy_with_time: null,
        }),
    });
    await open('1');
    const shipping = within(await screen.findByTestId('order-shipping-address'));
    expect(shipping.getByText('Ayşe')).toBeTruthy();
    // The 0 in front is added to an empty phone as well, which leaves "0".
    expect(shipping.getByText('0')).toBeTruthy();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    // The tracking flag without a parcel shows no tracking row.
    expect(screen.queryByTestId('order-tracking')).toBeNull();
  });

  test('a failed first load ends the overlay and shows the sections without values', async () => {
    api = installFakeApi({ 'accountApi.orders.order': () => NO_REPLY });
    await open('1');
    expect(await screen.findByText('Toplamlar')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Sipariş')).toBeTruthy();
    // No reply means no actions, so no button is offered.
    expect(screen.queryByText('Siparişi İptal Et')).toBeNull();
  });

  test("a guest's load goes out with a null token", async () => {
    api = installFakeApi({ 'accountApi.orders.order': () => order() });
    // A route token is given although none is stored, and the request must still carry null.
    await open('1', 'route-token');
    await screen.findByText('Sipariş: 1');
    expect(api.bodies('accountApi.orders.order')).toEqual([{ token: null, order_increment: '1' }]);
  });

  test('"Evet" sends once while its request runs; a failed call keeps the dialog for another try', async () => {
    // Keeps the first cancel request open for as long as the test needs it.
    const reply = deferred();
    let calls = 0;
    api = installFakeApi({
      'accountApi.orders.order': () => order(),
      'accountApi.orders.ordercancel': () => {
        calls += 1;
        // The first call waits on the deferred reply; later ones succeed at once.
        return calls === 1 ? reply.promise : { status: true, message: 'İptal edildi.' };
      },
    });
    await open('1');
    fireEvent.press(await screen.findByText('Siparişi İptal Et'));
    fireEvent.press(screen.getByText('Evet'));
    // Pressed while the first request is still open, so it must not send another.
    fireEvent.press(screen.getByText('Evet'));
    // Gives a second request time to go out, so that the count of one means something.
    await act(async () => undefined);
    expect(api.bodies('accountApi.orders.ordercancel')).toHaveLength(1);
    // The first call fails without a reply.
    await act(async () => reply.resolve(NO_REPLY));
    // The dialog stays after a failed call, and "Evet" works again: the block on sending ends with
    // the request.
    expect(screen.getByText('Siparişiniz iptal edilsin mi?')).toBeTruthy();
    fireEvent.press(screen.getByText('Evet'));
    expect(await screen.findByText('İptal edildi.')).toBeTruthy();
    expect(api.bodies('accountApi.orders.ordercancel')).toHaveLength(2);
  });

  describe('with fake time', () => {
    beforeEach(() => jest.useFakeTimers());
    // Unmounted while time is still fake: what the screen leaves on the fake clock stays there.
    afterEach(async () => {
      // Comes before the outer `api.restore()`, as inner hooks run first, so the screen is gone
      // while the fake API is still in place.
      await cleanupAsync();
      jest.useRealTimers();
    });
    // Moves the fake clock inside an async `act`, so the updates and promises that timers set off
    // are done before the next check.
    const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    test('"Sipariş bulunamadı" closes after its 3000 ms and the screen goes back, once', async () => {
      api = installFakeApi({ 'accountApi.orders.order': () => ({ status: false }) });
      await open('1');
      expect(await screen.findByText('Sipariş bulunamadı')).toBeTruthy();
      // The checks stand at 3900 ms and, 200 later, at 4100 ms: the screen must leave between the
      // two.
      await advance(3900);
      expect(currentRoute()?.name).toBe('Sipariş Detayı');
      await advance(200);
      expect(currentRoute()?.name).toBe('Siparişlerim');
      // Another 5000 ms would show a second step back.
      await advance(5000);
      expect(currentRoute()?.name).toBe('Siparişlerim');
    });

    test('dismissing "Sipariş bulunamadı" early goes back at once', async () => {
      api = installFakeApi({ 'accountApi.orders.order': () => ({ status: false }) });
      await open('1');
      await screen.findByText('Sipariş bulunamadı');
      fireEvent.press(screen.getByTestId('top-banner-outside'));
      // No time passes; this only lets the dismissal take effect.
      await advance(0);
      expect(currentRoute()?.name).toBe('Siparişlerim');
    });

    test('a refused reload leaves the screen as a first load does', async () => {
      // Read at each request, so one fake API can answer the first load and refuse the reload.
      let refuse = false;
      api = installFakeApi({
        'accountApi.orders.order': () => (refuse ? { status: false } : order()),
      });
      await open('1');
      await screen.findByText('Sipariş: 1');
      refuse = true;
      await refocus();
      expect(await screen.findByText('Sipariş bulunamadı')).toBeTruthy();
      await advance(4100);
      expect(currentRoute()?.name).toBe('Siparişlerim');
    });

    test('the success banner of a cancel has no timer', async () => {
      api = installFakeApi({
        'accountApi.orders.order': () => order(),
        'accountApi.orders.ordercancel': () => ({ status: true, message: 'İptal edildi.' }),
      });
      await open('1');
      fireEvent.press(await screen.findByText('Siparişi İptal Et'));
      fireEvent.press(screen.getByText('Evet'));
      await screen.findByText('İptal edildi.');
      // Twenty times the 3000 ms of the other banners, and the screen has not moved.
      await advance(60000);
      expect(screen.getByText('İptal edildi.')).toBeTruthy();
      expect(currentRoute()?.name).toBe('Sipariş Detayı');
      fireEvent.press(screen.getByTestId('top-banner-outside'));
      await advance(2000);
      expect(currentRoute()?.name).toBe('Siparişlerim');
    });

    test('a refused cancel opens the orders when its banner closes after 3000 ms', async () => {
      api = installFakeApi({
        'accountApi.orders.order': () => order(),
        'accountApi.orders.ordercancel': () => ({ status: false, message: 'Paketlendi.' }),
      });
      await open('1');
      fireEvent.press(await screen.findByText('Siparişi İptal Et'));
      fireEvent.press(screen.getByText('Evet'));
      expect(await screen.findByText('Bir hata oluştu.')).toBeTruthy();
      // The same two checks as for an unknown order, at 3900 and 4100 ms, but here the banner
      // closes after a refused cancel.
      await advance(3900);
      expect(currentRoute()?.name).toBe('Sipariş Detayı');
      await advance(200);
      expect(currentRoute()?.name).toBe('Siparişlerim');
    });

    test('a reply that arrives after the screen has gone changes nothing', async () => {
      const reply = deferred();
      api = installFakeApi({ 'accountApi.orders.order': () => reply.promise });
      const view = await open('1');
      // Lets the request go out before the screen is unmounted, so there is a reply left to arrive
      // late.
      await act(async () => undefined);
      view.unmount();
      await act(async () => reply.resolve({ status: false }));
      // Long enough for a banner started by the late refusal to have run out.
      await advance(10000);
      expect(orderEvents()).toEqual([]);
    });
  });
});
