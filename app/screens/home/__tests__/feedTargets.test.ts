/*
 * Covers the two steps from a feed item to a screen. feedTargetAction turns type, id and title
 * into a plain action: open with a route request, notFound, or none. navigateFeedTarget takes the
 * same three values and acts on a navigation object: it navigates, shows an alert or does nothing.
 * The first step is checked as a table of values, the second with a hand-made navigation object
 * and a mocked alert.
 */
import { feedTargetAction, navigateFeedTarget } from '../feedTargets';
import { systemAlert } from '../../../platform/systemAlert';

// Jest hoists this call above the imports, so feedTargets already receives the mocked alert when
// it loads.
jest.mock('../../../platform/systemAlert', () => ({ systemAlert: { show: jest.fn() } }));

describe('where a feed item leads', () => {
  // A null type and a missing one differ: null gives notFound, undefined gives none. Category and
  // brand ids keep their number or text form, while a product id becomes text, 3000230 to
  // '3000230'. An empty title leaves pageTitle out.
  test.each([
    [
      'category with a story title',
      'category',
      101010,
      'Peynir',
      { kind: 'open', request: { route: 'Ürünler', params: { id: 101010, pageTitle: 'Peynir' } } },
    ],
    [
      'category from a slide (no title)',
      'category',
      '40',
      undefined,
      { kind: 'open', request: { route: 'Ürünler', params: { id: '40' } } },
    ],
    [
      'category with an empty title',
      'category',
      '40',
      '',
      { kind: 'open', request: { route: 'Ürünler', params: { id: '40' } } },
    ],
    [
      'product, its id as text',
      'product',
      3000230,
      'Ekranix TV',
      { kind: 'open', request: { route: 'Ürün Detay', params: { groupCode: '3000230' } } },
    ],
    [
      'brand',
      'brand',
      501,
      'Yaylakent',
      {
        kind: 'open',
        request: { route: 'Ürünler Marka', params: { brandId: 501, pageTitle: 'Yaylakent' } },
      },
    ],
    [
      'brands, the same screen',
      'brands',
      '545',
      undefined,
      { kind: 'open', request: { route: 'Ürünler Marka', params: { brandId: '545' } } },
    ],
    [
      'categories: the tab',
      'categories',
      null,
      undefined,
      { kind: 'open', request: { route: 'Kategoriler' } },
    ],
    ['page', 'page', 'bayram-kampanyasi', undefined, { kind: 'notFound' }],
    ['a null type', null, null, undefined, { kind: 'notFound' }],
    ['no type at all', undefined, 'x', undefined, { kind: 'none' }],
    [
      'a kind the app does not know',
      'url',
      'https://www.duvek.com.tr/kampanyalar',
      undefined,
      { kind: 'none' },
    ],
    ['a kind in other letters', 'Category', '40', undefined, { kind: 'none' }],
    ['a category without an id', 'category', null, 'Peynir', { kind: 'none' }],
    ['a product without an id', 'product', null, undefined, { kind: 'none' }],
    ['a brand without an id', 'brands', null, undefined, { kind: 'none' }],
    ['a page needs no id', 'page', null, undefined, { kind: 'notFound' }],
  ] as const)('%s', (_case, type, id, title, action) => {
    // toEqual treats an undefined property as absent, so params holding pageTitle: undefined would
    // pass as well.
    expect(feedTargetAction(type, id, title)).toEqual(action);
  });
});

describe('navigateFeedTarget', () => {
  // A new object per test, so the navigate counts start at zero.
  const navigation = () => ({
    navigate: jest.fn(),
    getState: () => ({
      type: 'stack',
      routeNames: ['Ana sayfa', 'Ürünler', 'Ürün Detay', 'Ürünler Marka'],
    }),
    // With no parent, the route has to be found among this stack's own routeNames.
    getParent: () => undefined,
    reset: jest.fn(),
  });

  test('"page" shows the plain alert and opens nothing', () => {
    const nav = navigation();
    navigateFeedTarget(nav, 'page', 'x');
    expect(systemAlert.show).toHaveBeenCalledWith('Sayfa Bulunamadı');
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('a known kind opens its route in the home stack, an unknown one does nothing', () => {
    const nav = navigation();
    navigateFeedTarget(nav, 'url', 'x');
    navigateFeedTarget(nav, 'brand', 7, 'Duvek');
    // Two calls but one navigation: the 'url' item added none, and the brand item made the one
    // checked next.
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    // Compares the route and its params; further arguments to navigate are left out of the check.
    expect(nav.navigate.mock.calls[0].slice(0, 2)).toEqual([
      'Ürünler Marka',
      { brandId: 7, pageTitle: 'Duvek' },
    ]);
  });
});
