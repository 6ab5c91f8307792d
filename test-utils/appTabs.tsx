import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { MainTabs } from '../app/navigation/MainTabs';
import { navigateFromRoot, navigationRef } from '../app/navigation/navigationService';
import type { AppRouteName } from '../app/navigation/params';
import type { RootStore } from '../app/store';
import { useAppSelector } from '../app/store/hooks';

/**
 * Keeps the screens of these routes and draws every other route as its placeholder: put it in a
 * test's `jest.mock('…/navigation/screenRegistry', …)` so the tabs hold only what the test is about.
 */
export function registryKeeping(routes: readonly string[]) {
  const actual = jest.requireActual('../app/navigation/screenRegistry');
  const { PlaceholderScreen } = jest.requireActual('../app/navigation/PlaceholderScreen');
  return {
    ...actual,
    screenFor: (name: string) =>
      routes.includes(name) ? actual.screenFor(name) : PlaceholderScreen,
  };
}

function StoreTabs() {
  const badge = useAppSelector((s) => s.counterReducer);
  const price = useAppSelector((s) => s.priceReducer);
  return <MainTabs badge={badge} price={price} />;
}

/** The app's five tabs over the store, as the root navigator draws them, opened on `tab`. */
export async function renderTabs(store: RootStore, tab: AppRouteName) {
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <StoreTabs />
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await switchTab(tab);
  return view;
}

/** Waits out the tab bar's own timer that follows a change of tab (32 ms in the library). */
export const settleTabs = () => new Promise((resolve) => setTimeout(resolve, 100));

/**
 * Runs a step in act, then waits in a second act: a change of tab sets the tab bar's timer only
 * when the first act's effects run, and its state update must land inside an act too.
 */
export async function actThenSettle(step: () => unknown) {
  await act(async () => {
    step();
  });
  await act(settleTabs);
}

/** Brings a tab to the front. */
export const switchTab = (tab: AppRouteName) => actThenSettle(() => navigateFromRoot(tab));

/** The route in focus, its name and params. */
export const focusedRoute = () => navigationRef.getCurrentRoute();

/** The routes of the stack of a tab, by name, bottom first. */
export function stackOf(tab: string): string[] {
  const tabs = navigationRef.getRootState();
  const route = tabs?.routes.find((r) => r.name === tab);
  return (route?.state?.routes ?? []).map((r) => r.name);
}
