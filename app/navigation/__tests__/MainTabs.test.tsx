/*
 * Checks the tab bar at two levels: the pure helpers for the cart's title, its badge and the bar's
 * visibility, then the rendered tabs inside a real navigation container. The rendered tests drive
 * navigation through the shared `navigationRef`, so they wait until it is ready before they send
 * it anywhere. Cart values come in as props, so no store is needed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { cartBadge, cartTitle, isTabBarHidden, MainTabs } from '../MainTabs';
import { navigateFromRoot, navigationRef } from '../navigationService';
import type { TabName } from '../routes';

// The frame is tested with every route on its placeholder, whatever screens are built by now.
jest.mock('../screenRegistry', () => ({
  // Required inside the factory because Jest lifts the mock above the imports, where an imported
  // name could not be used yet.
  screenFor: () => require('../PlaceholderScreen').PlaceholderScreen,
}));

describe('the cart tab', () => {
  test.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('a count of %p shows the badge %p', (count, badge) => {
    expect(cartBadge(count)).toBe(badge);
  });

  // Only the exact text "0,00" is swapped for the tab's name; an empty price passes through and
  // leaves the label empty.
  test.each([
    ['0,00', 'Sepetim'],
    ['Sepetim', 'Sepetim'],
    ['1.234,50', '1.234,50'],
    ['', ''],
  ])('the title %p shows as %p', (price, title) => {
    expect(cartTitle(price)).toBe(title);
  });
});

// A tab's route as the tab bar sees it, with its stack focused on `focused` (none: not reported yet).
const tabRoute = (tab: TabName, focused?: string) =>
  ({
    key: tab,
    name: tab,
    state: focused ? { index: 1, routes: [{ name: 'first' }, { name: focused }] } : undefined,
  }) as any;

// The list of hiding routes belongs to the tab's stack, so one route name can differ by tab:
// "İadelerim" hides the bar under "Anasayfa" but not under "Siparişlerim". With no state reported,
// no focused name is found and the bar stays.
describe('tab bar visibility', () => {
  test.each([
    ['Anasayfa', 'Ürün Detay', true],
    ['Kategoriler', 'Ürün Detay', true],
    ['Sepetim', 'Ürün Detay', true],
    ['Hesabım', 'Ürün Detay', true],
    ['Sepetim', 'Ödeme', true],
    ['Hesabım', 'Müşteri Aydınlatma Metni', false],
    ['Hesabım', 'Üyelik Sözleşmesi', true],
    ['Anasayfa', 'İadelerim', true],
    ['Hesabım', 'İadelerim', true],
    ['Siparişlerim', 'İadelerim', false],
    ['Siparişlerim', 'Sipariş Detayı', true],
    ['Anasayfa', 'Login', false],
    ['Kategoriler', 'Login', false],
    ['Anasayfa', undefined, false],
  ] as const)('%s with %p in focus: hidden %p', (tab, focused, hidden) => {
    expect(isTabBarHidden(tab, tabRoute(tab, focused))).toBe(hidden);
  });
});

function Tabs({ badge, price }: { badge: number; price: string }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <MainTabs badge={badge} price={price} />
    </NavigationContainer>
  );
}

// The query leaves out elements under a view with display "none", as a customer would not see them.
const tabBarHidden = () => screen.queryByTestId('tab-Anasayfa') === null;

describe('the tab bar on screen', () => {
  test('shows the five labels, no badge at 0, and only the cart tab follows the store', async () => {
    const view = render(<Tabs badge={0} price="Sepetim" />);
    for (const tab of ['Anasayfa', 'Kategoriler', 'Sepetim', 'Siparişlerim', 'Hesabım']) {
      // Searched within the tab's button, since the placeholder screen also prints its route name.
      expect(within(screen.getByTestId(`tab-${tab}`)).getByText(tab)).toBeTruthy();
    }
    expect(screen.queryByTestId('cart-badge')).toBeNull();

    // The new props reach the cart label through the context, past the memoised navigator, which
    // takes no props and would not pass them on.
    view.rerender(<Tabs badge={3} price="249,90" />);
    const cart = within(screen.getByTestId('tab-Sepetim'));
    expect(cart.getByText('249,90')).toBeTruthy();
    // `getByTestId` throws on more than one match, so this also proves that the badge is drawn
    // once.
    expect(within(screen.getByTestId('cart-badge')).getByText('3')).toBeTruthy();

    view.rerender(<Tabs badge={0} price="0,00" />);
    expect(within(screen.getByTestId('tab-Sepetim')).getByText('Sepetim')).toBeTruthy();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  test('labels are 11 high in OpenSans-SemiBold, red when selected and grey otherwise', () => {
    render(<Tabs badge={0} price="Sepetim" />);
    // The label's style is an array of a base style and a colour, so it is flattened before single
    // values are compared.
    const selected = StyleSheet.flatten(
      within(screen.getByTestId('tab-Anasayfa')).getByText('Anasayfa').props.style,
    );
    const other = StyleSheet.flatten(
      within(screen.getByTestId('tab-Hesabım')).getByText('Hesabım').props.style,
    );
    expect(selected).toMatchObject({
      fontSize: 11,
      fontFamily: 'OpenSans-SemiBold',
      color: '#ED1C24',
    });
    expect(other).toMatchObject({ color: '#62666a' });
  });

  test('opening "Ürün Detay" hides the tab bar and going back shows it again', async () => {
    render(<Tabs badge={0} price="Sepetim" />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(tabBarHidden()).toBe(false);
    act(() => navigateFromRoot('Ürün Detay', { groupCode: 'A1' }));
    await waitFor(() => expect(tabBarHidden()).toBe(true));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(tabBarHidden()).toBe(false));
  });
});

describe('a tab opened from outside any screen (links, notifications)', () => {
  // The tab's own stack holds a route of the tab's name: it must not take the request.
  test.each([
    ['Hesabım', 'Sipariş Detayı', { id: '1001' }],
    ['Sepetim', 'Ödeme', { url: 'https://odeme.test/1' }],
    ['Siparişlerim', 'İade Detayı', { id: 5 }],
    ['Kategoriler', 'Ürünler', { id: 45 }],
  ] as const)('%s in front on %s stays as it was left', async (tab, route, params) => {
    // `initial: false` below puts the stack's own first screen under the requested one, so the tab
    // holds a history that a careless second request could disturb.
    render(<Tabs badge={0} price="Sepetim" />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() =>
      (navigationRef.navigate as (...args: unknown[]) => void)(tab, {
        screen: route,
        params,
        initial: false,
      }),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    act(() => navigateFromRoot(tab));
    // The expected result is that nothing changes, which `waitFor` would accept at once; the pause
    // gives a wrong move time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, params });
  });
});
