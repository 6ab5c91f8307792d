import AsyncStorage from '@react-native-async-storage/async-storage';
import { answerFetchWith, REPLY_KINDS } from '../../../test-utils/replyKinds';
import { startStandIn, type TestStandIn } from '../../../test-utils/standin';
import { setRequestTimeout } from '../../api/client';
import {
  checkUniversalLink,
  handleIncomingUrl,
  linkTarget,
  notificationTarget,
  parseLinkAddress,
  readUniversalLink,
  routeFor,
  routeNotification,
} from '../linkRouting';
import { navigate, navigateFromRoot } from '../navigationService';

// Jest hoists this above the imports, so `linkRouting` receives the same mocks the tests inspect.
// They stay separate because `handleIncomingUrl` and notifications go through `navigate`, while
// `checkUniversalLink` uses `navigateFromRoot`.
jest.mock('../navigationService', () => ({ navigate: jest.fn(), navigateFromRoot: jest.fn() }));

describe('reading kind and id from an address', () => {
  test.each([
    ['duvek://product/123', 'product', '123'],
    ['duvek://category/45/', 'category', '45'],
    ['duvek://cart', 'cart', undefined],
    ['duvek://product/', 'product', undefined],
    ['duvek://product//', 'product', undefined],
    ['duvek://aktuel/1', 'aktuel', '1'],
    ['duvek://brand/a/b/7', 'brand', '7'],
    ['https://www.duvek.com.tr/urun/ABC', 'www.duvek.com.tr', 'ABC'],
    ['https://www.duvek.com.tr', 'www.duvek.com.tr', undefined],
    ['x://y://order/9', 'order', '9'],
    ['product/ABC/', 'product', 'ABC'],
    ['', '', undefined],
    ['duvek://product/123?utm_source=sms', 'product', '123'],
    ['duvek://category/45/?a=1#top', 'category', '45'],
    ['duvek://brand/7#x/y', 'brand', '7'],
    ['duvek://cart?next=https://x.test/order/9', 'cart', undefined],
    ['duvek://product/ABC?ref=a://b/c', 'product', 'ABC'],
    ['?x=duvek://order/1', '', undefined],
  ])('%p → kind %p, id %p', (address, kind, id) => {
    // `toEqual` ignores undefined properties, so a result that leaves `id` out passes as well.
    expect(parseLinkAddress(address)).toEqual({ kind, id });
  });

  // Kind and id come from one source, never mixed: with action `brand` and target `7`, nothing of
  // `product/1` survives.
  test.each([
    [
      'the action and target of the server win',
      'duvek://product/1',
      'brand',
      '7',
      { kind: 'brand', id: '7' },
    ],
    [
      'an empty action falls back to the address',
      'duvek://cart',
      '',
      '',
      { kind: 'cart', id: undefined },
    ],
    [
      'no address and no action: no kind',
      undefined,
      undefined,
      undefined,
      { kind: '', id: undefined },
    ],
  ])('%s', (_case, address, action, target, expected) => {
    expect(linkTarget(address, action, target)).toEqual(expected);
  });

  // Empty text has to become undefined here. Each field is judged alone, so an unusable target
  // doesn't discard the action.
  test.each([
    [
      'a numeric target counts as its text',
      { status: true, action: 'brand', target: 7 },
      'brand',
      '7',
    ],
    [
      'an empty action and target count as none',
      { status: true, action: '', target: '' },
      undefined,
      undefined,
    ],
    [
      'a target of the wrong type counts as none',
      { status: true, action: 'brand', target: {} },
      'brand',
      undefined,
    ],
  ])("the server's answer: %s", (_case, reply, action, target) => {
    expect(readUniversalLink(reply)).toEqual({ status: true, action, target });
  });

  // Truthy lookalikes such as `'true'` and 1 count as false, which sends the link to its address
  // instead of the server's action.
  test.each([true, 'true', 1, undefined])(
    'only a status of exactly true resolves: %p',
    (status) => {
      expect(readUniversalLink({ status }).status).toBe(status === true);
    },
  );
});

describe('the route table', () => {
  // Kinds match case-sensitively, and any unknown one falls back to the home tab. A missing
  // product id still opens the page with an empty `groupCode`, while `posters` drops the id it is
  // given. `aktuel` yields a value to store, not a route.
  test.each([
    ['category', '45', { type: 'open', route: 'Ürünler', params: { id: '45' } }],
    ['product', 'ABC', { type: 'open', route: 'Ürün Detay', params: { groupCode: 'ABC' } }],
    ['brand', '7', { type: 'open', route: 'Ürünler Marka', params: { brandId: '7' } }],
    ['order', '1001', { type: 'open', route: 'Sipariş Detayı', params: { id: '1001' } }],
    ['profile', undefined, { type: 'open', route: 'Hesabım' }],
    ['cart', undefined, { type: 'open', route: 'Sepetim' }],
    ['posters', 'x', { type: 'open', route: 'Afişler' }],
    ['aktuel', '1', { type: 'homePage', value: 'aktuel' }],
    ['product', undefined, { type: 'open', route: 'Ürün Detay', params: { groupCode: '' } }],
    ['Product', '1', { type: 'open', route: 'Anasayfa' }],
    ['www.duvek.com.tr', 'ABC', { type: 'open', route: 'Anasayfa' }],
    ['', undefined, { type: 'open', route: 'Anasayfa' }],
  ] as const)('%p with id %p', (kind, id, action) => {
    expect(routeFor({ kind, id })).toEqual(action);
  });
});

describe('notifications', () => {
  // The single key of `data` is the kind and its text the id. Two keys are ambiguous and give the
  // empty kind, which the table sends to the home tab.
  test.each([
    [{ data: { brand: '7' } }, { kind: 'brand', id: '7' }],
    [{ data: { cart: '' } }, { kind: 'cart', id: '' }],
    [{ data: { brand: '7', product: '1' } }, { kind: '', id: undefined }],
    [{ data: {} }, { kind: '', id: undefined }],
    [{ data: ['order'] }, { kind: '', id: undefined }],
    [{}, { kind: '', id: undefined }],
    [null, { kind: '', id: undefined }],
  ])('%j → %j', (notification, target) => {
    expect(notificationTarget(notification as any)).toEqual(target);
  });

  // Push data holds texts only: anything else would reach the screen as "[object Object]" or "3,4".
  test.each([
    { order: {} },
    { order: ['3000001', '3000002'] },
    { cart: true },
    { product: 12 },
    { order: null },
    { aktuel: { id: 1 } },
  ])('a value that is not a text opens nothing: %j', async (data) => {
    await routeNotification({ data });
    expect(navigate).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('homePage')).toBeNull();
  });

  // This also runs before the tests declared above it in the block; their `homePage` null checks
  // depend on it.
  beforeEach(async () => {
    jest.clearAllMocks();
    await AsyncStorage.clear();
  });

  test('a brand notification opens "Ürünler Marka" through the waiting navigate, leaving homePage alone', async () => {
    // A value stored beforehand makes a stray write visible: the link path would replace it with
    // `anasayfa`.
    await AsyncStorage.setItem('homePage', 'aktuel');
    await routeNotification({ data: { brand: '7' } });
    expect(navigate).toHaveBeenCalledWith('Ürünler Marka', { brandId: '7' });
    expect(await AsyncStorage.getItem('homePage')).toBe('aktuel');
  });

  test('an aktuel notification only stores "aktuel"', async () => {
    await routeNotification({ data: { aktuel: '1' } });
    expect(navigate).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('homePage')).toBe('aktuel');
  });

  test('a notification with two keys opens the home tab', async () => {
    await routeNotification({ data: { brand: '7', cart: '1' } });
    expect(navigate).toHaveBeenCalledWith('Anasayfa', undefined);
    expect(await AsyncStorage.getItem('homePage')).toBeNull();
  });
});

describe('links through the server', () => {
  let standin: TestStandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    jest.clearAllMocks();
    await standin.reset();
    await AsyncStorage.clear();
  });
  // The failure tests shorten this shared setting to 300, which would otherwise carry over into
  // later tests.
  afterEach(() => setRequestTimeout(30000));

  test('a resolved link opens its action and target; the address is not read', async () => {
    await checkUniversalLink('https://www.duvek.com.tr/marka/7');
    expect(navigateFromRoot).toHaveBeenCalledWith('Ürünler Marka', { brandId: '7' });
    const [call] = await standin.calls('universalLinkApi.universal');
    expect(call.body).toEqual({ url: 'https://www.duvek.com.tr/marka/7' });
    expect(call.headers['x-app-version']).toBeUndefined();
    // An answered link writes `homePage` even when it opens a route.
    expect(await AsyncStorage.getItem('homePage')).toBe('anasayfa');
  });

  test('a status false reply reads the address: product/ABC/ opens "Ürün Detay" for ABC', async () => {
    await handleIncomingUrl({ url: 'duvek://product/ABC/' });
    expect(navigate).toHaveBeenCalledWith('Ürün Detay', { groupCode: 'ABC' });
    expect(navigateFromRoot).not.toHaveBeenCalled();
  });

  test('an aktuel link writes "anasayfa" first, then "aktuel", and opens nothing', async () => {
    await checkUniversalLink('duvek://aktuel/1');
    // Storage keeps only the last value, so the order of the two writes can be read only from the
    // mock's calls.
    const writes = jest
      .mocked(AsyncStorage.setItem)
      .mock.calls.filter(([key]) => key === 'homePage');
    expect(writes.map(([, value]) => value)).toEqual(['anasayfa', 'aktuel']);
    expect(await AsyncStorage.getItem('homePage')).toBe('aktuel');
    expect(navigateFromRoot).not.toHaveBeenCalled();
  });

  test('a web address the server does not resolve opens the home tab', async () => {
    // The kind is the host `example.com`, which the table doesn't know, so `ABC` is dropped.
    await checkUniversalLink('https://example.com/urun/ABC');
    expect(navigateFromRoot).toHaveBeenCalledWith('Anasayfa', undefined);
  });

  test.each(['http500', 'noreply'] as const)(
    'when the server fails (%s) the link is dropped',
    async (mode) => {
      await AsyncStorage.setItem('homePage', 'aktuel');
      await standin.fail('universalLinkApi.universal', mode);
      setRequestTimeout(300);
      // With a false status this same address opens the product page, so silence here shows that a
      // failure is handled differently.
      await handleIncomingUrl({ url: 'duvek://product/ABC/' });
      expect(navigate).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem('homePage')).toBe('aktuel');
    },
  );

  test("a page in place of the reply (a portal's HTML) drops the link too; it is not read as a false status", async () => {
    await AsyncStorage.setItem('homePage', 'aktuel');
    const fake = answerFetchWith(REPLY_KINDS['HTML 200']);
    try {
      await handleIncomingUrl({ url: 'duvek://product/ABC/' });
    } finally {
      // Restoring in `finally` gives later tests the real fetch even if routing throws.
      fake.restore();
    }
    // One call proves the request was made and not retried, so the missing navigation comes from
    // the reply.
    expect(fake.calls).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('homePage')).toBe('aktuel');
  });
});
