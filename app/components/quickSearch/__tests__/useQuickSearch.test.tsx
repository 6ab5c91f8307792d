/*
 * Runs the quick search hook against a mocked `post` whose promises stay open until a test settles
 * them, so a test decides when and in which order replies arrive. A request adds its handles to
 * `pending` in sending order, and `answer` resolves one by that index. What follows is read from
 * the hook's state, the logged search events and the navigation mock. The cases go from which
 * texts are sent, through how a reply becomes hits and when a late one is dropped, to opening the
 * results, closing and the warehouse.
 */
import { act, renderHook } from '@testing-library/react-native';
import { defaultApi } from '../../../api/client';
import { searchApi } from '../../../api/endpoints';
import { analytics } from '../../../platform/analytics';
import { useQuickSearch } from '../useQuickSearch';

// The rest of the client stays real because the hook also takes `logFailure` from it, which runs
// when a request is rejected.
jest.mock('../../../api/client', () => ({
  ...jest.requireActual('../../../api/client'),
  defaultApi: { post: jest.fn() },
}));
// `logEvent` has to return a promise: the hook chains `.catch` on its result.
jest.mock('../../../platform/analytics', () => ({
  analytics: { logEvent: jest.fn(() => Promise.resolve()), logScreenView: jest.fn() },
}));

const post = defaultApi.post as jest.Mock;
const logEvent = analytics.logEvent as jest.Mock;

type Deferred = { resolve: (v: unknown) => void; reject: (e: unknown) => void };
/**
 * Index 0 is the first request sent, not the first text typed: a text under two characters sends
 * nothing and takes no place here.
 */
let pending: Deferred[] = [];

beforeEach(() => {
  pending = [];
  // The reset also drops the implementation, so it is given again right after.
  post.mockReset();
  post.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // Clearing empties the recorded calls but keeps the implementation, which must go on returning a
  // promise.
  logEvent.mockClear();
});

afterEach(() => jest.restoreAllMocks());

function fakeNavigation(
  routeNames = ['Kategoriler', 'Ürünler', 'Ürün Detay', 'Ürünler Arama', 'Login'],
) {
  return {
    navigate: jest.fn(),
    getState: () => ({ type: 'stack', routeNames }),
    getParent: () => undefined,
    reset: jest.fn(),
    dispatch: jest.fn(),
  };
}

const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    sku: `S${i}`,
    groupcode: `G${i}`,
    title: `Ürün ${i}`,
    photo: `p${i}.jpg`,
  }));

/**
 * The default applies to a left-out token; an explicit null passes through and stands for a guest.
 * The navigation is made outside the render callback, so the hook sees the same handle on each
 * render.
 */
function setup(token: string | null = 'tok') {
  const navigation = fakeNavigation();
  const hook = renderHook(() => useQuickSearch(token, navigation));
  return { ...hook, navigation };
}

async function answer(index: number, reply: unknown) {
  // The async `act` lets the hook's `then` handler and its state updates finish before the test
  // reads the result.
  await act(async () => {
    pending[index].resolve(reply);
  });
}

describe('runQuickSearch', () => {
  test.each([
    ['an empty box', ''],
    ['one character', 'ç'],
  ])('%s sends nothing and leaves no hits', (_label, text) => {
    const { result } = setup();
    act(() => result.current.runQuickSearch(text));
    expect(post).not.toHaveBeenCalled();
    expect(result.current.searchText).toBe(text);
    // The hits start as an empty array, so null shows that the short text itself cleared them.
    expect(result.current.hits).toBeNull();
  });

  test('sends the text as typed, with the stored token, for 8 products of page 1', () => {
    const { result } = setup('tok-1');
    act(() => result.current.runQuickSearch(' Çay'));
    expect(post).toHaveBeenCalledTimes(1);
    const [url, body] = post.mock.calls[0];
    expect(url).toBe(searchApi.search);
    // The key list pins the order and shows that no `warehouse` key is sent when the host names
    // none; `toEqual` alone would overlook both the order and a key set to undefined.
    expect(Object.keys(body)).toEqual(['token', 'query', 'page', 'rec_per_page', 'sort', 'filter']);
    expect(body).toEqual({
      token: 'tok-1',
      query: ' Çay',
      page: 1,
      rec_per_page: 8,
      sort: '',
      filter: {},
    });
  });

  test('a guest sends a null token', () => {
    const { result } = setup(null);
    act(() => result.current.runQuickSearch('çay'));
    expect(post.mock.calls[0][1].token).toBeNull();
  });

  // The "Tümü" entry depends on `productcount` being above the page size of 8, not on how many
  // products came: 9 with 8 sent adds it, 20 with an empty list gives it alone, and 8 does not. A
  // count of 0 or a missing one clears the hits even though 3 products came along, and nothing is
  // logged.
  test.each([
    {
      label: '8 of 8: no "Tümü"',
      reply: { productcount: 8, products: products(8) },
      tiles: 8,
      all: false,
      logged: true,
    },
    {
      label: '9 with 8 sent: "Tümü" last',
      reply: { productcount: 9, products: products(8) },
      tiles: 8,
      all: true,
      logged: true,
    },
    {
      label: 'a count as text',
      reply: { productcount: '2', products: products(2) },
      tiles: 2,
      all: false,
      logged: true,
    },
    {
      label: 'many but an empty list: only "Tümü"',
      reply: { productcount: 20, products: [] },
      tiles: 0,
      all: true,
      logged: true,
    },
    {
      label: 'productcount 0',
      reply: { productcount: 0, products: products(3) },
      tiles: null,
      all: false,
      logged: false,
    },
    {
      label: 'productcount missing',
      reply: { products: products(3) },
      tiles: null,
      all: false,
      logged: false,
    },
    { label: 'an HTML page', reply: '<html></html>', tiles: null, all: false, logged: false },
  ])('reply $label', async ({ reply, tiles, all, logged }) => {
    const { result } = setup();
    act(() => result.current.runQuickSearch('çay'));
    await answer(0, reply);
    const hits = result.current.hits;
    if (tiles === null) {
      expect(hits).toBeNull();
    } else {
      const titles = hits!.map((h) => h.title);
      expect(titles.filter((t) => t !== 'Tümü')).toHaveLength(tiles);
      expect(titles[titles.length - 1] === 'Tümü').toBe(all);
      expect(titles.filter((t) => t === 'Tümü')).toHaveLength(all ? 1 : 0);
    }
    expect(logEvent.mock.calls).toEqual(logged ? [['search', { keyword: 'çay' }]] : []);
  });

  // Both failures hit the second request, after the first has filled the hits. Neither path
  // touches the hits, so G0 and G1 stay while the text has already moved on to "çay".
  test.each([
    ['products missing', async () => answer(1, { productcount: 4 })],
    ['a transport failure', async () => act(async () => pending[1].reject(new Error('offline')))],
  ])('%s keeps the hits as they were and logs nothing', async (_label, fail) => {
    const { result } = setup();
    act(() => result.current.runQuickSearch('ça'));
    await answer(0, { productcount: 2, products: products(2) });
    // The first reply logged its own search; without this the last check would count it.
    logEvent.mockClear();
    act(() => result.current.runQuickSearch('çay'));
    await fail();
    expect(result.current.hits!.map((h) => h.groupcode)).toEqual(['G0', 'G1']);
    expect(result.current.searchText).toBe('çay');
    expect(logEvent).not.toHaveBeenCalled();
  });

  test('every change of two characters or more sends its own request at once', () => {
    const { result } = setup();
    act(() => {
      result.current.runQuickSearch('ç');
      result.current.runQuickSearch('ça');
      result.current.runQuickSearch('çay');
      result.current.runQuickSearch('ça');
    });
    // One request per change, with no delay and no reuse: "ç" is too short, and the second "ça" is
    // sent again although the same text went out before.
    expect(post.mock.calls.map((c) => c[1].query)).toEqual(['ça', 'çay', 'ça']);
  });
});

describe('replies out of order', () => {
  const first = { productcount: 1, products: [{ groupcode: 'OLD', title: 'Eski' }] };
  const second = { productcount: 1, products: [{ groupcode: 'NEW', title: 'Yeni' }] };

  // "ça" is numbered 1 and "çay" 2. Applying reply 2 sets the shown number to 2, so reply 1 fails
  // the check (1 < 2) and returns before it can set hits or log.
  test('an older reply arriving after a newer one is dropped', async () => {
    const { result } = setup();
    act(() => result.current.runQuickSearch('ça'));
    act(() => result.current.runQuickSearch('çay'));
    await answer(1, second);
    await answer(0, first);
    expect(result.current.hits!.map((h) => h.groupcode)).toEqual(['NEW']);
    expect(logEvent.mock.calls).toEqual([['search', { keyword: 'çay' }]]);
  });

  // Here reply 1 meets a shown number of 0 and reply 2 meets 1, so neither is older than what is
  // shown and both are applied.
  test('replies in order each show, the newest last', async () => {
    const { result } = setup();
    act(() => result.current.runQuickSearch('ça'));
    act(() => result.current.runQuickSearch('çay'));
    await answer(0, first);
    expect(result.current.hits!.map((h) => h.groupcode)).toEqual(['OLD']);
    await answer(1, second);
    expect(result.current.hits!.map((h) => h.groupcode)).toEqual(['NEW']);
  });

  // Both actions take number 2 and mark it as shown at once, without sending anything, so the
  // reply to request 1 arrives too old.
  test.each([
    [
      'the box cut to one character',
      (s: ReturnType<typeof useQuickSearch>) => s.runQuickSearch('ç'),
    ],
    ['closeSearch', (s: ReturnType<typeof useQuickSearch>) => s.closeSearch()],
  ])('a late reply does not come back after %s', async (_label, after) => {
    const { result } = setup();
    act(() => result.current.runQuickSearch('ça'));
    act(() => after(result.current));
    await answer(0, first);
    expect(result.current.hits).toBeNull();
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('openSearchResults', () => {
  test.each([
    ['null', null],
    ['the empty text', ''],
  ])('with %s does nothing', (_label, keyword) => {
    const { result, navigation } = setup();
    act(() => result.current.openSearchResults(keyword));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  // The keyword is tested for emptiness but not trimmed: three blanks count as a keyword, and the
  // trailing space of the second case reaches the route params and the event.
  test.each([
    ['blanks only', '   '],
    ['a keyword as typed', 'Kırmızı elma '],
  ])(
    'with %s opens "Ürünler Arama" with exactly that keyword and logs it once',
    (_label, keyword) => {
      const { result, navigation } = setup();
      act(() => result.current.setSearchMode(true));
      act(() => result.current.openSearchResults(keyword));
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(navigation.navigate.mock.calls[0].slice(0, 2)).toEqual(['Ürünler Arama', { keyword }]);
      expect(logEvent.mock.calls).toEqual([['search', { keyword }]]);
      // The host's search state stays as it was.
      expect(result.current.searchMode).toBe(true);
    },
  );
});

test('closeSearch leaves search mode and empties the text and the hits', async () => {
  const { result } = setup();
  act(() => {
    result.current.setSearchMode(true);
    result.current.runQuickSearch('çay');
  });
  // The reply is applied first, so that closing has real hits to empty.
  await answer(0, { productcount: 1, products: products(1) });
  act(() => result.current.closeSearch());
  expect(result.current).toMatchObject({ searchMode: false, searchText: null, hits: null });
});

describe('a host that names its warehouse', () => {
  test('sends the warehouse of the moment with the type-ahead and the results it opens', () => {
    const navigation = fakeNavigation();
    const { result, rerender } = renderHook(
      ({ warehouse }: { warehouse: 'aktuel' | 'online' }) =>
        useQuickSearch('tok', navigation, warehouse),
      { initialProps: { warehouse: 'online' as 'aktuel' | 'online' } },
    );
    act(() => result.current.runQuickSearch('çay'));
    // The rerender renews the values the hook keeps in a ref; its callbacks stay the same
    // functions and read the ref when called. The first request was already built with "online",
    // while the second and the opened results take "aktuel".
    rerender({ warehouse: 'aktuel' });
    act(() => result.current.runQuickSearch('çayı'));
    act(() => result.current.openSearchResults('çayı'));
    expect(post.mock.calls.map((c) => c[1])).toEqual([
      expect.objectContaining({ query: 'çay', warehouse: 'online' }),
      expect.objectContaining({ query: 'çayı', warehouse: 'aktuel' }),
    ]);
    // The warehouse is spread in after the fixed fields, so it comes last in the body.
    expect(Object.keys(post.mock.calls[0][1]).at(-1)).toBe('warehouse');
    expect(navigation.navigate.mock.calls[0].slice(0, 2)).toEqual([
      'Ürünler Arama',
      { keyword: 'çayı', warehouse: 'aktuel' },
    ]);
  });
});
