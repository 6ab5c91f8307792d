/*
 * These tests check what the search and brand screens tell the shared product list, without
 * rendering that list. The list component is replaced by one that records the `source` it receives
 * on each render, and the tests read the latest record through `last()`. Request bodies are still
 * built by the real `pageRequestBody`, so the expected objects show what a source turns into. The
 * record and the analytics mock are emptied before each test.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { brandApi, searchApi } from '../../../api/endpoints';
import { pageRequestBody, type ProductListSource } from '../productList';
import { readPage } from '../productList/pageReply';
import { analytics } from '../../../platform/analytics';
import { BrandProductsScreen } from '../BrandProductsScreen';
import { SearchResultsScreen } from '../SearchResultsScreen';

// The list base is tested on its own; here only what each screen tells it.
const mockSources: ProductListSource[] = [];
// Jest lifts this call above the imports and allows the factory to use outer variables whose names
// start with `mock`. `mockSources` is read only at render time, when it has already been set.
jest.mock('../productList', () => ({
  ...jest.requireActual('../productList/useProductPages'),
  ProductListScreen: ({ source }: { source: ProductListSource }) => {
    // Pushes on every render, so the array also shows how a source changes across re-renders.
    mockSources.push(source);
    return null;
  },
}));
// `logEvent` returns a resolved promise, so a caller may chain on it.
jest.mock('../../../platform/analytics', () => ({
  analytics: { logEvent: jest.fn(() => Promise.resolve()), logScreenView: jest.fn() },
}));

/**
 * An empty object: a screen that called a navigation method while rendering would throw here.
 */
const navigation = {} as any;
const last = () => mockSources[mockSources.length - 1];
// A page reply with products, as the list base hands it to the screen.
const pageOf = (reply: object) => readPage({ productcount: 1, products: [], ...reply })!;
/**
 * Builds the body of page 1 from only the endpoint and the two field groups of the source, with
 * null for the last two arguments.
 */
const bodyOf = (source: ProductListSource) =>
  pageRequestBody(
    {
      endpoint: source.endpoint,
      requestFields: source.requestFields,
      extraFields: source.extraFields,
    },
    1,
    null,
    null,
  );

beforeEach(() => {
  // Emptied in place, because the mocked component holds on to this same array.
  mockSources.length = 0;
  (analytics.logEvent as jest.Mock).mockClear();
});

/**
 * The route key stays the same while `params` is the object passed in, so a re-render with this
 * looks like new params handed to an open screen.
 */
const searchRoute = (params: Record<string, unknown>) =>
  ({ key: 'search-1', name: 'Ürünler Arama', params }) as any;
const brandRoute = (params: Record<string, unknown>) =>
  ({ key: 'brand-1', name: 'Ürünler Marka', params }) as any;

describe('"Ürünler Arama"', () => {
  test.each([
    {
      label: 'from the weekly deals',
      params: { keyword: 'çay', warehouse: 'aktuel' },
      body: {
        token: '',
        query: 'çay',
        lang: 'tr',
        rec_per_page: 50,
        page: 1,
        sort: '',
        filter: {},
        warehouse: 'aktuel',
      },
    },
    {
      label: 'from anywhere else',
      params: { keyword: 'çay' },
      body: {
        token: '',
        query: 'çay',
        lang: 'tr',
        rec_per_page: 50,
        page: 1,
        sort: '',
        filter: {},
      },
    },
  ])('$label: the page request', ({ params, body }) => {
    render(<SearchResultsScreen navigation={navigation} route={searchRoute(params)} />);
    expect(last().endpoint).toBe(searchApi.search);
    const sent = bodyOf(last());
    expect(sent).toEqual(body);
    // `toEqual` ignores key order and keys set to undefined. This line catches both: a body with
    // `warehouse: undefined` would pass the check above but fail here.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  test.each([
    {
      keyword: 'Kırmızı elma',
      placeholder: '"Kırmızı elma"',
      empty: '"Kırmızı elma" için sonuç bulunamadı.',
    },
    { keyword: undefined, placeholder: 'Ürün Ara', empty: '"" için sonuç bulunamadı.' },
  ])('keyword $keyword: placeholder and empty grid', ({ keyword, placeholder, empty }) => {
    render(<SearchResultsScreen navigation={navigation} route={searchRoute({ keyword })} />);
    // The argument is a page title the search screen must ignore: with no keyword the placeholder
    // stays "Ürün Ara".
    expect(last().placeholder('a page title')).toBe(placeholder);
    expect(last().emptyText).toBe(empty);
    // No page title and no event of its own.
    expect(last().pageTitleOf?.(pageOf({ title: 'Arama' }))).toBeUndefined();
    expect(last().logPage).toBeUndefined();
  });

  test('every keyword handed to the open screen, the same one too, starts it over; a re-render does not', () => {
    const first = searchRoute({ keyword: 'çay', warehouse: 'aktuel' });
    const view = render(<SearchResultsScreen navigation={navigation} route={first} />);
    const keys = () => mockSources.map((s) => s.key);
    // A new route object around the same `params` object, which must not count as a new search.
    view.rerender(<SearchResultsScreen navigation={navigation} route={{ ...first }} />);
    expect(new Set(keys()).size).toBe(1);

    // Same keyword but a new `params` object, so the source key has to change even though the text
    // is equal.
    view.rerender(
      <SearchResultsScreen navigation={navigation} route={searchRoute({ keyword: 'çay' })} />,
    );
    const afterSame = last();
    expect(afterSame.key).not.toBe(mockSources[0].key);
    // The handed keyword comes alone, so the assortment given at mount is dropped.
    expect(bodyOf(afterSame)).not.toHaveProperty('warehouse');

    view.rerender(
      <SearchResultsScreen navigation={navigation} route={searchRoute({ keyword: 'süt' })} />,
    );
    // Compared with the previous key rather than the first, so going back to an old key after one
    // change is not what is tested; each hand-over must differ from the one before.
    expect(last().key).not.toBe(afterSame.key);
    expect(last().requestFields).toEqual({ query: 'süt' });
    expect(last().placeholder('')).toBe('"süt"');
  });
});

describe('"Ürünler Marka"', () => {
  const withBrand = pageOf({ brand: { title: 'Doğa Süt' } });

  test('asks for the brand and logs `brands` with the route id and the reply title', () => {
    render(<BrandProductsScreen navigation={navigation} route={brandRoute({ brandId: '42' })} />);
    const source = last();
    expect(source.endpoint).toBe(brandApi.brands);
    expect(bodyOf(source)).toEqual({
      token: '',
      brand: '42',
      lang: 'tr',
      rec_per_page: 50,
      page: 1,
      sort: '',
      filter: {},
    });
    expect(source.emptyText).toBe('Bu markada ürün bulunamadı.');
    // The title is taken from the reply first and then passed to `logPage`, in the order the event
    // needs it.
    const title = source.pageTitleOf!(withBrand);
    expect(title).toBe('Doğa Süt');
    source.logPage!(withBrand, title!);
    expect(analytics.logEvent).toHaveBeenCalledWith('brands', { brand: '42', title: 'Doğa Süt' });
  });

  // `before` is the placeholder while no page title is known, `after` the one once the reply's
  // title is passed in. A route title "Doğa" wins over "Doğa Süt" from the reply, while an empty
  // route title gives way to it just like a missing one.
  test.each([
    { label: 'opened by a link', pageTitle: undefined, before: '', after: 'Doğa Süt' },
    { label: 'opened with a title', pageTitle: 'Doğa', before: 'Doğa', after: 'Doğa' },
    { label: 'opened with an empty title', pageTitle: '', before: '', after: 'Doğa Süt' },
  ])('$label: the placeholder', ({ pageTitle, before, after }) => {
    render(
      <BrandProductsScreen navigation={navigation} route={brandRoute({ brandId: 7, pageTitle })} />,
    );
    expect(last().placeholder('')).toBe(before);
    expect(last().placeholder(last().pageTitleOf!(withBrand)!)).toBe(after);
  });

  test('a reply with products but no brand brings no title and is not complete', () => {
    render(<BrandProductsScreen navigation={navigation} route={brandRoute({ brandId: 7 })} />);
    // The same reply shape as `withBrand` minus the brand, so the differing `isComplete` results
    // come from the brand alone.
    const noBrand = pageOf({});
    expect(last().pageTitleOf!(noBrand)).toBeUndefined();
    expect(last().isComplete!(noBrand)).toBe(false);
    expect(last().isComplete!(withBrand)).toBe(true);
  });
});
