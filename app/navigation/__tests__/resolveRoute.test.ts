/*
 * Lists where `resolveRoute` places a route name for a given caller: in its own stack, in the tab
 * stack around "Login", on a tab, in another tab's stack, or nowhere. The inputs are only the name
 * and the route lists of the caller's stack and its parent, so no navigator is rendered. The lists
 * are the app's own tables, so moving a route between stacks can change the expected plans.
 */
import { resolveRoute } from '../resolveRoute';
import { LOGIN_STACK_ROUTES, STACK_ROUTES } from '../routes';

const { HomeStack, CategoriesStack, CartStack, OrdersStack, AccountStack } = STACK_ROUTES;

describe('resolving a route name from the caller', () => {
  // `CategoriesStack` holds "Ürünler" too, yet from the account tab the plan names "Anasayfa": the
  // home stack is the one chosen for a route that several stacks hold. An empty own list is a
  // caller outside every stack, such as a link, for which only tabs and their stacks are left to
  // match.
  test.each([
    [
      'own stack first: a product page from a product list',
      'Ürün Detay',
      CategoriesStack,
      [],
      { kind: 'ownStack' },
    ],
    [
      'own stack: "Sepetim" from the checkout page goes back to the cart',
      'Sepetim',
      CartStack,
      [],
      { kind: 'ownStack' },
    ],
    [
      'inside "Login": the tab stack that holds it',
      'Ürünler',
      LOGIN_STACK_ROUTES,
      CategoriesStack,
      { kind: 'parentStack' },
    ],
    [
      'inside "Login": a sign-in route stays in the sign-in stack',
      'RegisterForm',
      LOGIN_STACK_ROUTES,
      AccountStack,
      {
        kind: 'ownStack',
      },
    ],
    [
      'a tab of that name: "Siparişlerim" from the account menu',
      'Siparişlerim',
      AccountStack,
      [],
      {
        kind: 'tab',
        tab: 'Siparişlerim',
      },
    ],
    [
      'a tab: "Kategoriler" from the home feed',
      'Kategoriler',
      HomeStack,
      [],
      { kind: 'tab', tab: 'Kategoriler' },
    ],
    [
      'a tab: "Anasayfa" from the notifications',
      'Anasayfa',
      AccountStack,
      [],
      { kind: 'tab', tab: 'Anasayfa' },
    ],
    [
      'another stack: "Ürünler Marka" from the cart tab opens in the home stack',
      'Ürünler Marka',
      CartStack,
      [],
      {
        kind: 'otherStack',
        tab: 'Anasayfa',
      },
    ],
    [
      'another stack: "Ürünler Arama" from a product list in the cart tab',
      'Ürünler Arama',
      CartStack,
      [],
      {
        kind: 'otherStack',
        tab: 'Anasayfa',
      },
    ],
    [
      'another stack: "Ürünler" from the account tab',
      'Ürünler',
      AccountStack,
      [],
      { kind: 'otherStack', tab: 'Anasayfa' },
    ],
    ['from outside every stack (links): a tab', 'Hesabım', [], [], { kind: 'tab', tab: 'Hesabım' }],
    [
      'from outside every stack: a route of the home stack',
      'Afişler',
      [],
      [],
      { kind: 'otherStack', tab: 'Anasayfa' },
    ],
    [
      'from outside every stack: "Sipariş Detayı"',
      'Sipariş Detayı',
      [],
      [],
      { kind: 'otherStack', tab: 'Anasayfa' },
    ],
    [
      'a name that no navigator holds does nothing',
      'Olmayan Ekran',
      HomeStack,
      [],
      { kind: 'none' },
    ],
    [
      '"Login" outside a stack is no tab and no screen of its own',
      'AuthMobileNumber',
      [],
      [],
      { kind: 'none' },
    ],
  ] as const)('%s', (_case, name, own, parent, plan) => {
    // A plan with an unexpected `tab` fails as well, since `toEqual` compares all defined fields.
    expect(resolveRoute(name, own, parent)).toEqual(plan);
  });

  // `HomeStack` does hold "Ürün Detay", so if the parent were tried for every caller, the plan
  // here would be `parentStack`.
  test('a stack that is not "Login" does not reach into its parent', () => {
    // The orders stack under the tab bar: its parent's routes are tabs, not a stack to try.
    expect(resolveRoute('Ürün Detay', OrdersStack, HomeStack)).toEqual({
      kind: 'otherStack',
      tab: 'Anasayfa',
    });
  });
});
