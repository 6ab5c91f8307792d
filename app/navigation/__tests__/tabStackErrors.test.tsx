/*
 * Renders the real tab navigator with placeholder screens that can be made to throw by route name,
 * and checks that a failure stays inside its tab and can be retried. `mockBroken` steers this: a
 * name is added before its screen renders and removed before "Tekrar Dene" is pressed, or the
 * retry would fail again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { UNEXPECTED_ERROR } from '../../api/decode';
import { MainTabs } from '../MainTabs';
import { navigateFromRoot, navigationRef } from '../navigationService';

// Every route on its placeholder; the routes named here fail to render.
const mockBroken = new Set<string>();
// Jest lifts this above the imports, so the factory requires its modules itself and may use an
// outer variable only if its name starts with `mock`.
jest.mock('../screenRegistry', () => {
  const { createElement } = require('react');
  const { useRoute } = require('@react-navigation/native');
  const { PlaceholderScreen } = require('../PlaceholderScreen');
  function Screen() {
    const { name } = useRoute();
    if (mockBroken.has(name)) throw new Error(`${name} broke`);
    return createElement(PlaceholderScreen);
  }
  return { screenFor: () => Screen };
});

beforeEach(() => {
  mockBroken.clear();
  // React reports every caught render error on the console itself; here they are expected.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const tabsOnScreen = async () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <MainTabs badge={0} price="Sepetim" />
    </NavigationContainer>,
  );
  // `navigateFromRoot` does nothing while the navigator is not ready, so a test must not go on
  // before this.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
};

test('a screen that fails shows the error text in its tab; the other tabs still open', async () => {
  mockBroken.add('Ana sayfa');
  await tabsOnScreen();
  expect(screen.getByText(UNEXPECTED_ERROR)).toBeTruthy();

  fireEvent.press(screen.getByTestId('tab-Kategoriler'));
  await screen.findByTestId('placeholder-Kategoriler');
  fireEvent.press(screen.getByTestId('tab-Anasayfa'));
  // Leaving the tab and coming back does not clear the error; only the button does.
  expect(screen.getByText(UNEXPECTED_ERROR)).toBeTruthy();

  mockBroken.clear();
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  await screen.findByTestId('placeholder-Ana sayfa');
  expect(screen.queryByText(UNEXPECTED_ERROR)).toBeNull();
});

test('a failing screen that hides the tab bar leaves the bar on screen; "Tekrar Dene" starts the tab afresh', async () => {
  mockBroken.add('Ürün Detay');
  await tabsOnScreen();
  act(() => navigateFromRoot('Ürün Detay', { groupCode: 'A1' }));
  await screen.findByText(UNEXPECTED_ERROR);
  // The failed screen had hidden the bar, and without it the user could not reach another tab.
  await waitFor(() => expect(screen.queryByTestId('tab-Kategoriler')).not.toBeNull());

  mockBroken.clear();
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  await screen.findByTestId('placeholder-Ana sayfa');
  // The stack starts again at its first route and does not return to "Ürün Detay", even though
  // that screen would render now.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Ana sayfa');
  fireEvent.press(screen.getByTestId('tab-Kategoriler'));
  await screen.findByTestId('placeholder-Kategoriler');
});
