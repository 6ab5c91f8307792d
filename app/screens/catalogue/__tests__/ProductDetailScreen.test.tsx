/*
 * Drives the product page inside a real navigator and a real store, with the API replaced by a
 * fake and the link and 3D viewer modules mocked. Each test hands a reply to `openProduct`, which
 * mounts the tree and navigates from a start screen to the page, and then checks what is drawn,
 * which requests were sent and which product routes remain. The fake API, the store and the stored
 * token are set up anew before each test, so changes to replies do not carry over. The cases cover
 * variants, cart, sharing, malformed replies, changed params, links and the 3D view.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { deferred, installFakeApi, NO_REPLY, type FakeApi } from '../../../../test-utils/fakeApi';
import { Text } from '../../../components/Text';
import type { AppParamList } from '../../../navigation/params';
import { analytics } from '../../../platform/analytics';
import { shareSheet } from '../../../platform/share';
import { systemAlert } from '../../../platform/systemAlert';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore, type RootStore } from '../../../store';
import { increaseCounter } from '../../../store/actions';
import { ProductDetailScreen } from '../ProductDetailScreen';

/**
 * Collects the listeners that the mounted code registers, so a test can deliver a link by calling
 * them. Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables
 * only if their names start with `mock`, so the prefix has to stay.
 */
const mockLinkListeners = new Set<(e: { url: string }) => void>();
jest.mock('../../../platform/linking', () => ({
  linking: {
    // No link is waiting at launch; a link reaches the code under test only through the listeners.
    getInitialUrl: async () => null,
    // Returns the unsubscribe function, so a page that cleans up on unmount also disappears from
    // the set.
    addUrlListener: (listener: (e: { url: string }) => void) => {
      mockLinkListeners.add(listener);
      return () => mockLinkListeners.delete(listener);
    },
  },
}));
/**
 * The factory runs while the imports are loading, before this constant has its value. The arrow
 * function around it puts off the lookup until `open` is called; passing `mockArOpen` itself would
 * capture it too early.
 */
const mockArOpen = jest.fn();
jest.mock('../../../platform/arViewer', () => ({
  arViewer: { open: (...args: unknown[]) => mockArOpen(...args) },
}));

/**
 * The start screen gives the product page something to go back to. Without it, the tests that
 * expect the page to leave the stack would have no route left to land on.
 */
const Stack = createNativeStackNavigator<Pick<AppParamList, 'Ürün Detay'> & { Start: undefined }>();
/**
 * Lets the tests navigate from outside the component tree, as a notification or a link would.
 */
const nav = createNavigationContainerRef<any>();

function Start() {
  return <Text>start</Text>;
}

/**
 * One variant entry that can be bought. `fields` is spread last, so a test overrides a default by
 * naming it, as with `photos: []` or `show_add_to_cart_btn: false`.
 */
const option = (fields: Record<string, unknown>) => ({
  price: '',
  special_price: '',
  discount_percent: '',
  show_add_to_cart_btn: true,
  show_add_to_cart_btn_label: 'Sepete Ekle',
  photos: ['https://img/o.jpg'],
  ...fields,
});

/**
 * The base product, with different prices at each level so a test can tell which one is shown: the
 * product itself costs 1.999,90 instead of 2.499,90, the first colour 1.899,90, and the second
 * 2.299,90 with no reduced price. The second colour also has its own instalment limit, 3 against
 * the product's 9.
 */
const TENCERE = {
  status: true,
  sku: 'TNC-1',
  title: 'Granit Tencere Seti 7 Parça',
  brands_label: 'Kara',
  listbadge: 'Çok satan',
  price: '2.499,90',
  special_price: '1.999,90',
  discount_percent: '20',
  birimfiyat: '',
  photos: ['https://img/t1.jpg', 'https://img/t2.jpg'],
  video1: '',
  video1cover: '',
  description: '<BODY><p>Granit kaplama</p></BODY>',
  variants: {
    color: [
      option({
        sku: 'TNC-KIRMIZI',
        title: 'Granit Tencere Kırmızı',
        label: 'Kırmızı',
        price: '2.499,90',
        special_price: '1.899,90',
      }),
      option({
        sku: 'TNC-GRI',
        title: 'Granit Tencere Gri',
        label: 'Gri',
        price: '2.299,90',
        special_price: '',
        maxinstallment: 3,
      }),
    ],
  },
  variants2: [],
  variantstitle: 'Renk',
  showvariants: true,
  size: '',
  relatedProducts: [
    {
      sku: 'TAVA-1',
      groupcode: 'G-TAVA',
      title: 'Döküm Tava 28 cm',
      photo: 'https://img/tava.jpg',
      price: '899,90',
      special_price: '',
      discount_percent: '',
      freeshipping: false,
    },
  ],
  installment: 9,
  installments_app: [
    {
      logo: 'https://img/bank-a.png',
      backgroundcolor: '#004b93',
      installmentlabel: '9 taksit x 222,21 TL',
    },
    {
      logo: 'https://img/bank-b.png',
      backgroundcolor: 'not a colour',
      installmentlabel: '6 taksit x 333,32 TL',
    },
  ],
  share_url: 'https://duvek.test/urun/G-TENCERE',
  returnInformation: 'İade süresi 14 gündür.',
  shipping_date_text: 'Siparişiniz 2 iş günü içinde kargoya verilir.',
  freeshipping: true,
  only_in_store: false,
  show_add_to_cart_btn: true,
  show_add_to_cart_btn_label: 'Sepete Ekle',
  show_installment_badge: true,
  show_shipping_badge: true,
  show_description_tab: true,
  show_ar_button: true,
};

/**
 * The same product with sizes in place of colours. `variants` is replaced as a whole, so no colour
 * remains, while the product's own price of 1.999,90 is inherited and shows until a size is
 * picked. Its `size` is M, which is not among the options S and L.
 */
const GOMLEK = {
  ...TENCERE,
  sku: 'GML-1',
  title: 'Pamuklu Gömlek',
  variantstitle: 'Beden',
  size: 'M',
  variants: {
    size: [
      option({
        sku: 'GML-S',
        title: 'Pamuklu Gömlek S',
        label: 'S',
        price: '599,90',
        special_price: '499,90',
      }),
      option({
        sku: 'GML-L',
        title: 'Pamuklu Gömlek L',
        label: 'L',
        price: '649,90',
        special_price: '',
      }),
    ],
  },
  show_ar_button: false,
};

let api: FakeApi;
let store: RootStore;

// The token is written after the storage is cleared, and both happen before anything is rendered,
// because the page sends the stored token with its requests.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.set('token', 'tkn-1');
  mockLinkListeners.clear();
  mockArOpen.mockReset();
  store = createRootStore();
  // Replies that most tests can share. `productApi.get` is missing on purpose: `openProduct`
  // registers it with the reply of the test. A test may replace any entry later through `api.on`.
  api = installFakeApi({
    'cartApi.getCart': () => ({
      status: true,
      quote: { items_count: 3, totals: { badge: '1.234,50' } },
    }),
    'cartApi.add': () => ({ status: true, message: 'Ürün sepetinize eklendi.' }),
    'favoriteApi.favorite': () => ({ status: true, lists: [{ id: 7, title: 'Mutfak' }] }),
    'favoriteApi.all': () => ({ status: true, items: [] }),
    'productApi.model3d': () => ({
      status: true,
      body: { glbModel: 'https://cdn/t.glb', usdzModel: 'https://cdn/t.usdz' },
    }),
  });
});
// Undoes the fake API and the spies, so a spy on analytics, sharing or alerts does not record
// calls of the next test.
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

/**
 * Mounts the app's stack and opens the page with the given reply. It returns once the product
 * request has been sent, not once the product is drawn, so tests go on with a `find` query or
 * `waitFor`. That also allows `reply` to be a promise that is still pending.
 */
async function openProduct(reply: unknown, groupCode = 'G-TENCERE') {
  api.on({ 'productApi.get': () => reply });
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Ürün Detay" component={ProductDetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Goes through the navigator rather than rendering the page directly, so the page gets real
  // route params and focus.
  await act(async () => nav.navigate('Ürün Detay', { groupCode }));
  await waitFor(() => expect(api.bodies('productApi.get')).toHaveLength(1));
}

/**
 * Reads the navigator's state instead of the screen, so it also counts product pages covered by
 * another screen.
 */
const productRoutes = () =>
  (nav.getRootState()?.routes ?? []).filter((r) => r.name === 'Ürün Detay');

describe('a loaded product', () => {
  test('shows its texts and prices, asks with the route’s group code and logs the product view', async () => {
    const logged = jest.spyOn(analytics, 'logEvent');
    await openProduct(TENCERE);
    expect(await screen.findByTestId('product-title')).toHaveTextContent(
      'Granit Tencere Seti 7 Parça',
    );
    expect(screen.getByTestId('product-brand')).toHaveTextContent('Kara');
    // The reduced price is the one to pay and the regular one becomes the old price.
    expect(screen.getByTestId('price-pay')).toHaveTextContent('1.999,90 TL');
    expect(screen.getByTestId('price-old')).toHaveTextContent('2.499,90 TL');
    expect(screen.getByTestId('price-discount')).toHaveTextContent('%20');
    expect(screen.getByTestId('badge-installment-count')).toHaveTextContent('9');
    // `toEqual` compares the whole body, so an extra or a missing field fails the test as well.
    expect(api.bodies('productApi.get')[0]).toEqual({
      token: 'tkn-1',
      lang: 'tr',
      groupcode: 'G-TENCERE',
    });
    expect(logged).toHaveBeenCalledWith('getProduct', {
      groupCode: 'G-TENCERE',
      title: 'Granit Tencere Seti 7 Parça',
    });
    // The model is requested by the product's sku, which is known only after the product reply;
    // the group code of the route is not used here.
    await waitFor(() => expect(api.bodies('productApi.model3d')).toEqual([{ sku: 'TNC-1' }]));
    expect(await screen.findByTestId('product-cart-badge')).toHaveTextContent('3');
  });

  // The section is pressed twice: the first press must show the rows and the second must remove
  // them again.
  test('the installment section lists one row per bank of the reply, opening in place', async () => {
    await openProduct(TENCERE);
    fireEvent.press(await screen.findByTestId('section-installments'));
    const rows = screen.getAllByTestId('installment-row');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent('9 taksit x 222,21 TL');
    expect(rows[0]).toHaveStyle({ backgroundColor: '#004b93' });
    // a colour that is not one falls back to the frame colour instead of reaching the style
    expect(rows[1]).toHaveStyle({ backgroundColor: '#414042' });
    fireEvent.press(screen.getByTestId('section-installments'));
    expect(screen.queryAllByTestId('installment-row')).toHaveLength(0);
  });

  test('a Markasız product shows no brand line', async () => {
    await openProduct({ ...TENCERE, brands_label: 'Markasız' });
    expect(await screen.findByTestId('product-brand')).toHaveTextContent('');
  });
});

describe('variants and add to cart', () => {
  // Covers the step from the product's own sku to that of the picked option, in both the displayed
  // values and the request.
  test('before a pick the bar adds the product itself; a colour pick changes the price and the sku sent', async () => {
    await openProduct(TENCERE);
    fireEvent.press(await screen.findByTestId('product-add-to-cart'));
    await waitFor(() => expect(api.bodies('cartApi.add')).toHaveLength(1));
    expect(api.bodies('cartApi.add')[0]).toEqual({ token: 'tkn-1', sku: 'TNC-1', qty: 1 });

    // Swatch numbers start at 0, so this picks the second colour, Gri. It has no reduced price:
    // 2.299,90 is what the customer pays and the old price disappears. The instalment badge falls
    // from 9 to the colour's own limit of 3.
    fireEvent.press(screen.getByTestId('color-swatch-1'));
    expect(screen.getByTestId('price-pay')).toHaveTextContent('2.299,90 TL');
    expect(screen.queryByTestId('price-old')).toBeNull();
    expect(screen.getByTestId('badge-installment-count')).toHaveTextContent('3');
    // The spy is set after the first add has been requested; the call it looks for belongs to the
    // second.
    const logged = jest.spyOn(analytics, 'logEvent');
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    await waitFor(() => expect(api.bodies('cartApi.add')).toHaveLength(2));
    expect(api.bodies('cartApi.add')[1].sku).toBe('TNC-GRI');
    expect(await screen.findByText('Ürün sepetinize eklendi.')).toBeTruthy();
    // The price text "2.299,90" must be reported as the number 2299.9, with the thousands point
    // dropped and the decimal comma turned into a point.
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('add_to_cart', {
        currency: 'TRY',
        value: 2299.9,
        items: [{ item_id: 'TNC-GRI', item_name: 'Granit Tencere Gri', quantity: 1 }],
      }),
    );
  });

  // The size must be picked before anything is sent, so the first press on the bar opens the sheet
  // and the cart requests stay at zero.
  test('a product with two sizes asks for a size first; the sheet adds the picked size and closes', async () => {
    await openProduct(GOMLEK);
    fireEvent.press(await screen.findByTestId('product-add-to-cart'));
    expect(await screen.findByTestId('variant-sheet')).toBeTruthy();
    expect(api.bodies('cartApi.add')).toHaveLength(0);
    // Before a pick, the sheet shows the product's own size and price, M at 1.999,90.
    expect(screen.getByTestId('variant-sheet-picked')).toHaveTextContent('(Seçili: M)');
    expect(screen.getByTestId('variant-sheet-price')).toHaveTextContent('1.999,90 TL');

    // Picking S must change the sheet and the bar behind it to 499,90, since both are given the
    // same selection.
    fireEvent.press(screen.getByTestId('size-chip-0'));
    expect(screen.getByTestId('variant-sheet-picked')).toHaveTextContent('(Seçili: S)');
    expect(screen.getByTestId('variant-sheet-price')).toHaveTextContent('499,90 TL');
    expect(screen.getByTestId('price-pay')).toHaveTextContent('499,90 TL');
    fireEvent.press(screen.getByTestId('variant-sheet-add'));
    await waitFor(() => expect(api.bodies('cartApi.add')).toHaveLength(1));
    expect(api.bodies('cartApi.add')[0].sku).toBe('GML-S');
    // The longer limit leaves time for the sheet to finish closing after the add has been
    // answered.
    await waitFor(() => expect(screen.queryByTestId('variant-sheet')).toBeNull(), {
      timeout: 10000,
    });
    // The pattern is anchored to the start, so the selector has to lead with the picked size and
    // not with the earlier M.
    expect(screen.getByTestId('size-selector')).toHaveTextContent(/^S/);
  });

  test('a size that cannot be bought disables the button with the size’s label', async () => {
    // Adds a third size to the two that can be bought. Its price is filled in, so the flag alone
    // decides that it is not for sale.
    const soldOut = {
      ...GOMLEK,
      variants: {
        size: [
          ...GOMLEK.variants.size,
          option({
            sku: 'GML-XL',
            label: 'XL',
            price: '1',
            show_add_to_cart_btn: false,
            show_add_to_cart_btn_label: 'Tükendi',
          }),
        ],
      },
    };
    await openProduct(soldOut);
    fireEvent.press(await screen.findByTestId('size-selector'));
    fireEvent.press(await screen.findByTestId('size-chip-2'));
    expect(screen.getByTestId('variant-sheet-add')).toHaveTextContent('Tükendi');
    // Both ways to add are tried, the sheet's button and the bar's. Neither may send a request
    // while the unavailable size is selected.
    fireEvent.press(screen.getByTestId('variant-sheet-add'));
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    expect(api.bodies('cartApi.add')).toHaveLength(0);
  });
});

describe('sharing', () => {
  // Each row gives the `share_url` of the reply and the link expected in the share sheet. A
  // rejected address, or a value that is not text such as 42, becomes an empty link; the sheet
  // still opens with the message and the title.
  test.each([
    ['an https address', 'https://duvek.test/urun/G-TENCERE', 'https://duvek.test/urun/G-TENCERE'],
    ['an http address', 'http://duvek.test/urun/G-TENCERE', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['an app address', 'intent://x#Intent;end', ''],
    ['no address', 42, ''],
  ])('%s is shared as a link only when it is https', async (_n, shareUrl, url) => {
    // The mock resolves at once, so no real share sheet is needed to complete the press.
    const share = jest.spyOn(shareSheet, 'share').mockResolvedValue('shared');
    await openProduct({ ...TENCERE, share_url: shareUrl });
    // The price bar is drawn only when the product is ready. Pressing share before that would run
    // without a title and an address.
    await screen.findByTestId('product-price-bar');
    await act(async () => fireEvent.press(screen.getByTestId('product-share')));
    expect(share).toHaveBeenCalledWith({
      message: 'Kara Granit Tencere Seti 7 Parça',
      url,
      title: 'Duvek',
    });
  });
});

describe('centring a tapped variant', () => {
  // The method sits on the prototype of the mocked scroll view, so this one mock records the calls
  // of every scroll view on the page, not just those of the row under test.
  const scrollTo = jest.requireActual('@react-native/jest-preset/jest/mocks/ScrollView').default
    .prototype.scrollTo as jest.Mock;
  // The test renderer does not lay anything out, so positions and widths have to be sent as
  // events.
  const layout = (x: number, width: number) => ({
    nativeEvent: { layout: { x, y: 0, width, height: 50 } },
  });

  test.each([
    // Five swatches of 70 in a row 356 wide (the window less the row's insets): the fourth's middle
    // is at 245, so the row scrolls to 245 - 178.
    ['a colour swatch', 'color-row', 'color-swatch-', [], 3, 67],
    // Chips as wide as their texts: the third spans 166..224, its middle at 195.
    ['a second-level chip', 'secondary-row', 'secondary-chip-', [68, 98, 58], 2, 17],
  ])('%s stands in the middle of its row', async (_n, row, chip, widths, index, x) => {
    // Five colours make the row wider than its 356 frame (5 x 70 = 350 for the swatches alone
    // would not overflow it, so the test checks the requested offset and not a real movement).
    const colours = ['Kırmızı', 'Gri', 'Mavi', 'Yeşil', 'Siyah'].map((label) =>
      option({ sku: `TNC-${label}`, title: `Tencere ${label}`, label }),
    );
    await openProduct({
      ...TENCERE,
      variants: { color: colours },
      variants2: ['S', 'Orta boy', 'L'].map((size) =>
        option({ sku: `K-${size}`, title: size, size, color: 'Kırmızı' }),
      ),
    });
    await screen.findByTestId(`${chip}${index}`);
    // The width of the row gives the centre to aim at: 356 / 2 = 178.
    fireEvent(screen.getByTestId(row), 'layout', layout(0, 356));
    let left = 0;
    // Lays the chips side by side with a running sum: widths 68, 98 and 58 give the positions 0,
    // 68 and 166. The third chip's middle is 166 + 29 = 195, and 195 - 178 = 17 is the expected
    // offset. The swatch case has an empty list, so no layout is sent for its items.
    widths.forEach((w, i) => {
      fireEvent(screen.getByTestId(`${chip}${i}`), 'layout', layout(left, w));
      left += w;
    });
    // Drops calls made while the page was being built; what remains must come from the press.
    scrollTo.mockClear();
    fireEvent.press(screen.getByTestId(`${chip}${index}`));
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ x, animated: true }));
  });
});

describe('options without photos', () => {
  // Reads the addresses from the images inside the slides, so the check covers the pictures
  // themselves and their order.
  const slideUris = () =>
    screen
      .getAllByTestId(/^gallery-slide-/)
      .map((slide) => slide.findByType(Image).props.source.uri);
  const thumbnail = () =>
    screen.getByTestId('product-header-title').findByType(Image).props.source.uri;

  test.each([
    ['a colour', 'color-swatch-1'],
    ['a second-level option', 'secondary-chip-1'],
  ])('picking %s without photos keeps the gallery and the header thumbnail', async (_n, testID) => {
    // The two cases lack photos in different ways: the second colour has an empty list, the second
    // 24 option has the text "x" where a list belongs. Both must count as having none, so neither
    // clears the gallery.
    await openProduct({
      ...TENCERE,
      variants: {
        color: [TENCERE.variants.color[0], { ...TENCERE.variants.color[1], photos: [] }],
      },
      variants2: [
        option({ sku: 'K-28', title: 'Kırmızı 28', size: '28', color: 'Kırmızı' }),
        option({ sku: 'K-24', title: 'Kırmızı 24', size: '24', color: 'Kırmızı', photos: 'x' }),
      ],
    });
    await screen.findByTestId(testID);
    // Checked before and after the press, which shows that the gallery stayed the same and was not
    // merely filled later.
    expect(slideUris()).toEqual(['https://img/t1.jpg', 'https://img/t2.jpg']);
    fireEvent.press(screen.getByTestId(testID));
    expect(slideUris()).toEqual(['https://img/t1.jpg', 'https://img/t2.jpg']);
    expect(thumbnail()).toBe('https://img/t1.jpg');
  });
});

describe('replies that are not a product', () => {
  // Three kinds of unusable reply: text instead of an object, no answer at all, and an object
  // whose status is the text "ok" instead of a boolean.
  test.each([
    ['an HTML page', '<html>Bakım çalışması</html>'],
    ['no reply', NO_REPLY],
    ['a status that is not a flag', { status: 'ok', title: 'x' }],
  ])('%s: the loading ends, the header stays and nothing breaks', async (_, reply) => {
    await openProduct(reply);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('product-header')).toBeTruthy();
    expect(screen.queryByTestId('product-price-bar')).toBeNull();
    // There is no product to share at this point. The press has no assertion after it; the test
    // would fail if the handler threw.
    fireEvent.press(screen.getByTestId('product-share'));
  });

  test('a product whose lists and texts are missing or of the wrong kind still shows', async () => {
    // Every list here is null, text, an object or filled with entries that are not records, and
    // the price is a number. The page must treat such lists as empty, and 100 must show as "100
    // TL".
    await openProduct({
      status: true,
      sku: 'X-1',
      title: 'Eksik Ürün',
      photos: null,
      variants: null,
      variants2: 'yok',
      relatedProducts: { a: 1 },
      installments_app: [null, 3],
      description: 5,
      price: 100,
      variantstitle: 'Renk',
      showvariants: true,
      show_installment_badge: true,
      show_description_tab: true,
      show_add_to_cart_btn: true,
      show_add_to_cart_btn_label: 'Sepete Ekle',
    });
    expect(await screen.findByTestId('product-title')).toHaveTextContent('Eksik Ürün');
    expect(screen.getByTestId('price-pay')).toHaveTextContent('100 TL');
    fireEvent.press(screen.getByTestId('section-installments'));
    expect(screen.queryAllByTestId('installment-row')).toHaveLength(0);
    // With no usable variants there is nothing to choose, although `showvariants` is true, so the
    // press adds the product's own sku directly.
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    await waitFor(() =>
      expect(api.bodies('cartApi.add')).toEqual([{ token: 'tkn-1', sku: 'X-1', qty: 1 }]),
    );
  });

  // A status of false is the server's answer that there is no such product, unlike the unusable
  // replies above, which leave the page open. The notice comes first and the route goes
  // afterwards, hence the longer limit.
  test('a product that is not found shows the notice, then goes back', async () => {
    await openProduct({ status: false, message: 'yok' });
    expect(await screen.findByText('Ürün bulunamadı')).toBeTruthy();
    await waitFor(() => expect(productRoutes()).toHaveLength(0), { timeout: 5000 });
  });
});

describe('the header’s cart badge', () => {
  test.each([
    ['a false status', () => ({ status: false, message: 'Sepet okunamadı' })],
    ['no reply', () => NO_REPLY],
    [
      'an empty cart',
      () => ({ status: true, quote: { items_count: 0, totals: { badge: '0,00' } } }),
    ],
  ])('%s: the badge stays hidden, whatever the store counted before', async (_, cart) => {
    // Puts a count of 5 in the store before the page opens. A badge that took its number from
    // there would show, and the test would fail.
    store.dispatch(increaseCounter(5));
    api.on({ 'cartApi.getCart': cart });
    await openProduct(TENCERE);
    expect(await screen.findByTestId('product-title')).toBeTruthy();
    await waitFor(() => expect(api.bodies('cartApi.getCart')).toHaveLength(1));
    // The request has been recorded, but its reply may still be on its way through pending
    // promises. An empty async `act` lets them settle; without it the badge could be absent merely
    // because nothing had arrived yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('product-cart-badge')).toBeNull();
  });

  test('an add updates the badge from the cart read that follows it', async () => {
    await openProduct(TENCERE);
    expect(await screen.findByTestId('product-cart-badge')).toHaveTextContent('3');
    // Replaced only after the badge shows 3, so the 4 can come only from a new read of the cart.
    api.on({
      'cartApi.getCart': () => ({
        status: true,
        quote: { items_count: 4, totals: { badge: '3.234,40' } },
      }),
    });
    // The success banner's close step outlives the page on purpose; on the test's own clock it
    // leaves no timer behind.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('product-add-to-cart'));
      await waitFor(() => expect(screen.getByTestId('product-cart-badge')).toHaveTextContent('4'));
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('coming back to the page', () => {
  test('reads the token and the cart again, without the product; a later add sends the new token', async () => {
    await openProduct(TENCERE);
    expect(await screen.findByTestId('product-cart-badge')).toHaveTextContent('3');
    // Pushing a screen covers the page without unmounting it. The token is changed while it is
    // covered, and going back gives the page focus again.
    await act(async () => nav.dispatch(StackActions.push('Start')));
    await deviceStorage.set('token', 'tkn-2');
    api.on({
      'cartApi.getCart': () => ({
        status: true,
        quote: { items_count: 5, totals: { badge: '2.000,00' } },
      }),
    });
    await act(async () => nav.goBack());
    await waitFor(() => expect(screen.getByTestId('product-cart-badge')).toHaveTextContent('5'));
    // The two bodies show the order: the first read used the old token, the read on return the new
    // one. The product count below stays at 1, so focus alone does not load the product again.
    expect(api.bodies('cartApi.getCart')).toEqual([{ token: 'tkn-1' }, { token: 'tkn-2' }]);
    expect(api.bodies('productApi.get')).toHaveLength(1);
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('product-add-to-cart'));
      await waitFor(() => expect(api.bodies('cartApi.add')).toHaveLength(1));
    } finally {
      jest.useRealTimers();
    }
    // The add must use the token read on return and not the one the page was opened with.
    expect(api.bodies('cartApi.add')[0].token).toBe('tkn-2');
  });
});

describe('new params for an open page', () => {
  // Answers by the code in the request, so a page that asked with the old code would show the
  // wrong product and fail.
  const byCode = (body: { groupcode: string }) =>
    body.groupcode === 'G-GOMLEK' ? GOMLEK : TENCERE;

  // `stackAbove` prepares the stack before the params change: one case leaves the page on top, the
  // other covers it with a screen that has to be popped.
  test.each([
    ['the page is on top (a notification for another product)', async () => undefined],
    [
      'a screen lies above the page (a product tapped in a list)',
      async () => nav.dispatch(StackActions.push('Start')),
    ],
  ])('%s: the new product is requested and shown', async (_, stackAbove) => {
    await openProduct(TENCERE);
    expect(await screen.findByTestId('product-title')).toHaveTextContent(
      'Granit Tencere Seti 7 Parça',
    );
    // Gives the first page a selection of its own, which must not carry over to the next product.
    fireEvent.press(screen.getByTestId('color-swatch-1'));
    api.on({ 'productApi.get': byCode });
    await act(stackAbove);
    // With `pop: true` the navigator returns to the product route that is already in the stack and
    // replaces its params, instead of pushing a second one.
    await act(async () => nav.navigate('Ürün Detay', { groupCode: 'G-GOMLEK' }, { pop: true }));
    // the navigator kept its one product route and only swapped the params
    expect(productRoutes().map((r) => (r.params as any).groupCode)).toEqual(['G-GOMLEK']);
    await waitFor(() =>
      expect(api.bodies('productApi.get').map((b) => b.groupcode)).toEqual([
        'G-TENCERE',
        'G-GOMLEK',
      ]),
    );
    await waitFor(() =>
      expect(screen.getByTestId('product-title')).toHaveTextContent('Pamuklu Gömlek'),
    );
    expect(screen.getByTestId('size-selector')).toBeTruthy();
    expect(screen.queryByTestId('color-swatch-1')).toBeNull();
  });

  test('a late reply for the old product does not replace the new one', async () => {
    // The first request stays open until the test resolves it, which puts the two replies in
    // reverse order: the second product arrives first.
    const late = deferred();
    await openProduct(late.promise);
    api.on({ 'productApi.get': byCode });
    await act(async () => nav.navigate('Ürün Detay', { groupCode: 'G-GOMLEK' }, { pop: true }));
    expect(await screen.findByTestId('product-title')).toHaveTextContent('Pamuklu Gömlek');
    // Resolved inside `act`, so any state change caused by the late reply has been applied before
    // the title is checked again.
    await act(async () => late.resolve(TENCERE));
    expect(screen.getByTestId('product-title')).toHaveTextContent('Pamuklu Gömlek');
  });
});

describe('navigation and links', () => {
  test('a related product opens a new page on top; the page below keeps its state', async () => {
    await openProduct(TENCERE);
    fireEvent.press(await screen.findByTestId('color-swatch-1'));
    // Unlike the changed params above, this has to stack a second route: both codes are expected,
    // the new one last.
    fireEvent.press(screen.getByTestId('related-product-G-TAVA'));
    await waitFor(() =>
      expect(productRoutes().map((r) => (r.params as any).groupCode)).toEqual([
        'G-TENCERE',
        'G-TAVA',
      ]),
    );
    await waitFor(() => expect(api.bodies('productApi.get')).toHaveLength(2));
    expect(api.bodies('productApi.get')[1].groupcode).toBe('G-TAVA');
  });

  // Two product pages are open when the link arrives, and none may remain. Where the link itself
  // leads is not checked here.
  test('a link that arrives takes every open product page back from itself', async () => {
    await openProduct(TENCERE);
    fireEvent.press(await screen.findByTestId('related-product-G-TAVA'));
    await waitFor(() => expect(productRoutes()).toHaveLength(2));
    await act(async () => mockLinkListeners.forEach((l) => l({ url: 'duvek://product/G-X' })));
    await waitFor(() => expect(productRoutes()).toHaveLength(0));
  });
});

describe('the 3D view', () => {
  test('the pill plays the app’s own vector animation in a seamless loop', async () => {
    const arCube = require('../../../assets/animations/arCube.json');
    await openProduct(TENCERE);
    const animation = await screen.findByTestId('ar-animation');
    expect(animation.props).toMatchObject({ loop: true, autoPlay: true });
    // The player receives the animation as a JSON string, so it is parsed before being compared
    // with the file.
    expect(JSON.parse(animation.props.sourceJson)).toEqual(arCube);
    expect([arCube.w, arCube.h]).toEqual([40, 40]);
    // Every moving value ends where it starts, so the loop shows no jump.
    for (const layer of arCube.layers) {
      // Each layer starts and ends with the whole animation; one that ended sooner would vanish
      // before the loop restarts.
      expect([layer.ip, layer.op]).toEqual([arCube.ip, arCube.op]);
      for (const value of Object.values(layer.ks) as { a: number; k: { s: number[] }[] }[]) {
        // In this animation format `a` is 1 for a value with keyframes. Its last keyframe must
        // equal its first; fixed values have nothing to compare.
        if (value.a === 1) expect(value.k.at(-1)!.s).toEqual(value.k[0].s);
      }
    }
  });

  test.each([
    ['no model', 'noModel', 'Bu ürünün 3D modeli şu anda görüntülenemiyor.'],
    [
      'a failed download',
      'downloadFailed',
      '3D model indirilemedi. Lütfen daha sonra tekrar deneyin.',
    ],
  ])('%s: the overlay closes and the customer is told', async (_, result, message) => {
    const alert = jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
    // Holds the function that ends the mocked viewer's work. It does nothing until `open` has been
    // called and has replaced it.
    let finish: (r: string) => void = () => undefined;
    // Imitates the viewer's course: it reports busy at once, stays pending until the test calls
    // `finish`, then reports that it is no longer busy and resolves with the result. This gives
    // the test a moment in which the overlay can be observed.
    mockArOpen.mockImplementation((_model, hooks: { onBusy: (b: boolean) => void }) => {
      hooks.onBusy(true);
      return new Promise((resolve) => {
        finish = (r) => {
          hooks.onBusy(false);
          resolve(r);
        };
      });
    });
    await openProduct(TENCERE);
    // The model addresses have to be requested before the button is pressed, since the viewer is
    // expected to receive both of them.
    await waitFor(() => expect(api.bodies('productApi.model3d')).toHaveLength(1));
    // the first press only reveals the label
    fireEvent.press(await screen.findByTestId('ar-button'));
    expect(mockArOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ar-button'));
    await waitFor(() => expect(mockArOpen).toHaveBeenCalledTimes(1));
    expect(mockArOpen.mock.calls[0][0]).toEqual({
      glbModel: 'https://cdn/t.glb',
      usdzModel: 'https://cdn/t.usdz',
    });
    // Seen while the viewer is still pending; after `finish` the overlay must be gone, although
    // the result is a failure.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => finish(result));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(alert).toHaveBeenCalledWith('Uyarı', message);
  });
});
