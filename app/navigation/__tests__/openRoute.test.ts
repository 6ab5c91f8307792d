import { navigate, navigateFromRoot } from '../navigationService';
import { openRoute, resetTo, type NavHandle } from '../openRoute';
import type { AppRouteName, ScreenRoute } from '../params';
import {
  LOGIN_STACK_ROUTES,
  STACK_ROUTES,
  TAB_NAMES,
  type RouteName,
  type TabName,
} from '../routes';

const { CategoriesStack, CartStack, AccountStack } = STACK_ROUTES;

type Fake = NavHandle & { navigate: jest.Mock; reset: jest.Mock };

const fake = (type: string, routeNames: readonly string[], parent?: Fake): Fake => ({
  navigate: jest.fn(),
  reset: jest.fn(),
  getState: () => ({ type, routeNames }),
  getParent: () => parent,
});

// A screen's handle: its stack holds `own`; above it the tab bar, with the stack holding `parent`
// between them when given (a tab stack around "Login").
function handle(own: readonly string[], parent?: readonly string[]) {
  const tabs = fake('tab', TAB_NAMES);
  const above = parent ? fake('stack', parent, tabs) : tabs;
  return { nav: fake('stack', own, above), above, tabs };
}

describe('openRoute hands the navigator what the resolution asks for', () => {
  test.each<
    [
      string,
      readonly string[],
      readonly string[] | undefined,
      AppRouteName,
      object | undefined,
      unknown[],
    ]
  >([
    [
      'own stack: back to an entry of that name or a new one',
      CategoriesStack,
      undefined,
      'Ürün Detay',
      { groupCode: 'G1' },
      ['Ürün Detay', { groupCode: 'G1' }, { pop: true }],
    ],
    [
      'inside "Login": the tab stack that holds it',
      LOGIN_STACK_ROUTES,
      CategoriesStack,
      'Ürünler',
      { id: 45 },
      ['Ürünler', { id: 45 }, { pop: true }],
    ],
    [
      'a tab keeps its params',
      AccountStack,
      undefined,
      'Siparişlerim',
      { backIcon: 'show' },
      ['Siparişlerim', { backIcon: 'show' }],
    ],
    [
      'the home tab with `screen` also takes its stack back to that route',
      AccountStack,
      undefined,
      'Anasayfa',
      { screen: 'Ana sayfa' },
      ['Anasayfa', { screen: 'Ana sayfa', pop: true }],
    ],
    [
      'another tab stack: its tab, with the route nested and not as its first screen',
      CartStack,
      undefined,
      'Ürünler Marka',
      { brandId: 7 },
      ['Anasayfa', { screen: 'Ürünler Marka', params: { brandId: 7 }, pop: true, initial: false }],
    ],
  ])('%s', (_case, own, parent, name, params, call) => {
    const { nav } = handle(own, parent);
    (openRoute as (n: NavHandle, name: AppRouteName, params?: object) => void)(nav, name, params);
    expect(nav.navigate.mock.calls).toEqual([call]);
  });
});

describe('resetTo', () => {
  test('own stack: that stack is left with one fresh entry', () => {
    const { nav, tabs } = handle(CartStack);
    resetTo(nav, 'Sepetim');
    expect(nav.reset.mock.calls).toEqual([[{ index: 0, routes: [{ name: 'Sepetim' }] }]]);
    expect(tabs.reset).not.toHaveBeenCalled();
  });

  test('inside "Login": the tab stack that holds the name', () => {
    const { nav, above } = handle(LOGIN_STACK_ROUTES, AccountStack);
    resetTo(nav, 'Hesabım');
    expect(nav.reset).not.toHaveBeenCalled();
    expect(above.reset.mock.calls).toEqual([[{ index: 0, routes: [{ name: 'Hesabım' }] }]]);
  });

  test('a tab: every tab starts over and the named one is selected', () => {
    const { nav, tabs } = handle(CartStack);
    resetTo(nav, 'Siparişlerim');
    expect(tabs.reset.mock.calls).toEqual([
      [{ index: 3, routes: TAB_NAMES.map((name) => ({ name })) }],
    ]);
  });
});

// Compile-time checks: tsc reads these lines, jest never runs them.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

function _wrongNamesAndParamsDoNotCompile(nav: NavHandle, route: ScreenRoute<'Ürün Detay'>) {
  openRoute(nav, 'Ürün Detay', { groupCode: 'G1' });
  openRoute(nav, 'Ürünler', { id: 45, pageTitle: 'Kupalar' });
  openRoute(nav, 'Anasayfa', { screen: 'Ana sayfa' });
  openRoute(nav, 'Siparişlerim');
  openRoute(nav, 'Login');
  navigate('Sipariş Detayı', { id: '1001' });
  navigateFromRoot('Hesabım');
  resetTo(nav, 'Sepetim');
  const code: string = route.params.groupCode;
  // Every route and tab of the tables has its params, and nothing else has.
  const everyNameHasParams: Same<AppRouteName, RouteName | TabName> = true;

  // @ts-expect-error: a name that no navigator holds
  openRoute(nav, 'Olmayan Ekran');
  // @ts-expect-error: the product page needs its group code
  openRoute(nav, 'Ürün Detay');
  // @ts-expect-error: a param spelt otherwise
  openRoute(nav, 'Ürün Detay', { groupcode: 'G1' });
  // @ts-expect-error: a group code is text
  openRoute(nav, 'Ürün Detay', { groupCode: 7 });
  // @ts-expect-error: a route without params takes none
  openRoute(nav, 'Kategoriler', { id: 1 });
  // @ts-expect-error: the home tab brings back its first route only
  openRoute(nav, 'Anasayfa', { screen: 'Ürünler' });
  // @ts-expect-error: a category list needs its id
  navigate('Ürünler', { pageTitle: 'Kupalar' });
  // @ts-expect-error: the search results take a keyword and an assortment of two
  navigateFromRoot('Ürünler Arama', { keyword: 'çay', warehouse: 'hepsi' });
  // @ts-expect-error: the cart opens without params
  resetTo(nav, 'Sepetim', { url: 'https://odeme' });
  // @ts-expect-error: the product page has no id
  return [code, everyNameHasParams, route.params.id];
}
