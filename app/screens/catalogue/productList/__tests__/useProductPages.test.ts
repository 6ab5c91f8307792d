/*
 * Tests the paging hook on its own, without a screen, by calling its functions and reading its
 * latest result. A first-page load replaces the products and a further load appends to them, so
 * most cases turn on which reply arrives when; deferred replies put them in the wanted order. The
 * hook sends nothing by itself on mount: a test starts the first page explicitly, after installing
 * its api. State changes happen inside act, and the result is read anew afterwards, since each
 * render gives a new one.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  deferred,
  installFakeApi,
  NO_REPLY,
  type FakeApi,
} from '../../../../../test-utils/fakeApi';
import { categoryApi } from '../../../../api/endpoints';
import { useProductPages, type PageQuery } from '../useProductPages';

/**
 * The request fields are copied into the body next to the paging fields, so category_id 'c1' shows
 * up in the requests. Kept outside the hook callback, the query is the same object on every
 * render.
 */
const query: PageQuery = { endpoint: categoryApi.get, requestFields: { category_id: 'c1' } };

const product = (sku: string) => ({
  sku,
  groupcode: `g-${sku}`,
  title: sku,
  price: '1',
  special_price: '',
});
/**
 * The product count is the size of this page times the number of pages: two skus and 3 pages give
 * 6. Setting pagecount above 1 is what makes further pages available.
 */
const page = (skus: string[], pagecount: number, extra: object = {}) => ({
  productcount: skus.length * pagecount,
  products: skus.map(product),
  title: 'Kupalar',
  pagination: { pagecount },
  filter: { facets: [], selected: { brands: [], pricerange: [] } },
  sortTypes: [{ id: 'price_asc', title: 'Artan Fiyat' }],
  ...extra,
});

let api: FakeApi;
afterEach(() => api?.restore());

/**
 * The two callbacks are created once per setup, so their call counts span all renders of that
 * hook.
 */
function setup() {
  const onFirstPage = jest.fn();
  const onRequest = jest.fn();
  const hook = renderHook(() => useProductPages(query, { onFirstPage, onRequest }));
  return { ...hook, onFirstPage, onRequest };
}
/**
 * Takes the result holder rather than its current value, so it reads the products of the latest
 * render.
 */
const skus = (result: { current: { products: { sku: string }[] } }) =>
  result.current.products.map((p) => p.sku);

test('the first page request: token empty, page 1, 50 a page, sort and filter as given', async () => {
  api = installFakeApi({ 'categoryApi.get': () => page(['a'], 1) });
  const { result, onRequest } = setup();
  await act(async () => result.current.loadProductPage('price_asc', { brands: ['b1'] }));
  expect(api.bodies('categoryApi.get')).toEqual([
    {
      token: '',
      category_id: 'c1',
      lang: 'tr',
      rec_per_page: 50,
      page: 1,
      sort: 'price_asc',
      filter: { brands: ['b1'] },
    },
  ]);
  expect(onRequest).toHaveBeenCalledWith('price_asc');
  // A null sort and a null filter are sent as an empty string and an empty object.
  await act(async () => result.current.loadProductPage(null, null));
  expect(api.bodies('categoryApi.get')[1]).toMatchObject({ sort: '', filter: {} });
});

test('paging appends each next page with the same sort and filter and stops at the last page', async () => {
  const pages: Record<number, object> = {
    1: page(['a', 'b'], 3),
    2: page(['c', 'd'], 3),
    3: page(['e'], 3),
  };
  api = installFakeApi({ 'categoryApi.get': (body) => pages[body.page] });
  const { result } = setup();
  await act(async () => result.current.loadProductPage('price_desc', { color: ['red'] }));
  expect(skus(result)).toEqual(['a', 'b']);
  expect(result.current.hasMore).toBe(true);
  // Each call has its own act, so the reply to one page is handled before the next is asked for:
  // page 2 adds c and d, then page 3 adds e.
  await act(async () => result.current.loadMore());
  await act(async () => result.current.loadMore());
  expect(skus(result)).toEqual(['a', 'b', 'c', 'd', 'e']);
  expect(result.current.hasMore).toBe(false);
  // Page 3 of 3 is already loaded, so this call must send nothing, and the pages asked for remain
  // 1, 2 and 3.
  await act(async () => result.current.loadMore());
  const bodies = api.bodies('categoryApi.get');
  expect(bodies.map((b) => b.page)).toEqual([1, 2, 3]);
  expect(bodies.every((b) => b.sort === 'price_desc' && b.filter.color[0] === 'red')).toBe(true);
});

test('only one next page is asked for at a time, and an empty page ends the list', async () => {
  const second = deferred();
  api = installFakeApi({
    'categoryApi.get': (body) => (body.page === 1 ? page(['a'], 5) : second.promise),
  });
  const { result } = setup();
  await act(async () => result.current.loadProductPage(null, null));
  // Both calls come from the same render, before any state update can be seen, so the second must
  // be held back by something that changes at once. Two requests in total are the first page and
  // one further page.
  act(() => {
    result.current.loadMore();
    result.current.loadMore();
  });
  expect(api.bodies('categoryApi.get')).toHaveLength(2);
  // The first page promised 5 pages, but an empty page 2 ends the list anyway; otherwise the hook
  // would go on asking for pages that bring nothing.
  await act(async () => second.resolve({ productcount: 0 }));
  expect(result.current.hasMore).toBe(false);
  expect(skus(result)).toEqual(['a']);
});

describe('late replies never overwrite a newer request', () => {
  test('a first page that arrives after a newer one is dropped', async () => {
    const slow = deferred();
    api = installFakeApi({
      'categoryApi.get': (body) => (body.sort === 'old' ? slow.promise : page(['new'], 1)),
    });
    const { result, onFirstPage } = setup();
    act(() => result.current.loadProductPage('old', null));
    await act(async () => result.current.loadProductPage('new', null));
    await act(async () => slow.resolve(page(['stale'], 1)));
    expect(skus(result)).toEqual(['new']);
    // The dropped reply must not reach the callback either: the one call belongs to the newer
    // request.
    expect(onFirstPage).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });

  test('a next page of the previous sort that arrives after a reload is dropped', async () => {
    const slowNext = deferred();
    api = installFakeApi({
      'categoryApi.get': (body) =>
        body.page === 2 ? slowNext.promise : body.sort === 'b' ? page(['b1'], 1) : page(['a1'], 2),
    });
    const { result } = setup();
    await act(async () => result.current.loadProductPage('a', null));
    act(() => result.current.loadMore());
    await act(async () => result.current.loadProductPage('b', null));
    await act(async () => slowNext.resolve(page(['a2'], 2)));
    expect(skus(result)).toEqual(['b1']);
  });
});

describe('replies without products keep what the grid shows', () => {
  // The second reply counts as empty unless it has both a positive product count and a real list.
  // A count of 0 therefore wins over the product that comes with it, and the callback for a first
  // page is not called.
  test.each([
    ['productcount 0', { productcount: 0, products: [product('x')] }],
    ['productcount missing', { products: [product('x')] }],
    ['products not a list', { productcount: 4, products: 'nope' }],
    ['no reply', NO_REPLY],
  ])('%s', async (_n, second) => {
    let n = 0;
    api = installFakeApi({ 'categoryApi.get': () => (n++ === 0 ? page(['a'], 1) : second) });
    const { result, onFirstPage } = setup();
    await act(async () => result.current.loadProductPage(null, null));
    await act(async () => result.current.loadProductPage('s', null));
    expect(skus(result)).toEqual(['a']);
    expect(onFirstPage).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });
});

describe('a first-page request while a further page loads', () => {
  test.each([
    ['brings nothing', { productcount: 0 }],
    ['gets no reply', NO_REPLY],
  ])('a reload that %s leaves no spinner behind, and the list pages again', async (_n, reload) => {
    const staleNext = deferred();
    api = installFakeApi({
      'categoryApi.get': (body) =>
        body.sort === 's' ? reload : body.page === 2 ? staleNext.promise : page(['a'], 3),
    });
    const { result } = setup();
    await act(async () => result.current.loadProductPage(null, null));
    act(() => result.current.loadMore());
    expect(result.current.loadingMore).toBe(true);
    await act(async () => result.current.loadProductPage('s', null));
    // Page 2 is still unanswered here, but the reload has made it void, so its spinner must
    // already be gone. If it waited for the dropped reply, paging could stay blocked.
    expect(result.current.loadingMore).toBe(false);
    expect(result.current.busy).toBe(false);
    await act(async () => staleNext.resolve(page(['stale'], 3)));
    expect(skus(result)).toEqual(['a']);

    api.on({ 'categoryApi.get': (body) => page([`p${body.page}`], 3) });
    // Page 2 is asked for again, because the earlier reply was dropped and the list still stands
    // at page 1.
    await act(async () => result.current.loadMore());
    expect(skus(result)).toEqual(['a', 'p2']);
    // The grid still shows the old sort's products, so its further pages follow that sort.
    expect(api.bodies('categoryApi.get').at(-1)).toMatchObject({ page: 2, sort: '' });
  });

  test('no further page is asked for while a first page is under way', async () => {
    const reload = deferred();
    api = installFakeApi({
      'categoryApi.get': (body) => (body.sort === 's' ? reload.promise : page(['a'], 3)),
    });
    const { result } = setup();
    await act(async () => result.current.loadProductPage(null, null));
    // The act ends although the reply is held back, so the load function does not return a promise
    // that waits for its answer.
    await act(async () => result.current.loadProductPage('s', null));
    act(() => result.current.loadMore());
    // Both entries are first pages: the initial load and the reload. A further page now would
    // belong to a list that is about to be replaced.
    expect(api.bodies('categoryApi.get').map((b) => b.page)).toEqual([1, 1]);
    await act(async () => reload.resolve(page(['b'], 3)));
    expect(skus(result)).toEqual(['b']);
  });
});

test('busy shows from the first frame until the first page has answered, and for each reload until its own answer', async () => {
  const reload = deferred();
  api = installFakeApi({
    'categoryApi.get': (body) => (body.sort === 's' ? reload.promise : page(['a'], 1)),
  });
  const { result } = setup();
  // True before any load has been called, so the first frame does not look like an empty list.
  expect(result.current.busy).toBe(true);
  await act(async () => result.current.loadProductPage(null, null));
  expect(result.current.busy).toBe(false);
  await act(async () => result.current.loadProductPage('s', null));
  expect(result.current.busy).toBe(true);
  expect(skus(result)).toEqual(['a']);
  await act(async () => reload.resolve(page(['b'], 1)));
  expect(result.current.busy).toBe(false);
  expect(skus(result)).toEqual(['b']);
});
