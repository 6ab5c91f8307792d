import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { settleTabs } from '../../../../test-utils/appTabs';
import { MainTabs } from '../../../navigation/MainTabs';
import type { RouteName } from '../../../navigation/routes';
import type { RootStore } from '../../../store';
import { useAppSelector } from '../../../store/hooks';

export const nav = createNavigationContainerRef<any>();

// Keyed by the signed-in flag, as the app's root navigator is: a change builds the tree anew.
function Tree() {
  const key = useAppSelector((s) => (s.logoutReducer ? 'logged-in' : 'logged-out'));
  return (
    <NavigationContainer key={key} ref={nav}>
      <View style={{ flex: 1 }} testID={`tab-tree-${key}`}>
        <MainTabs badge={0} price="Sepetim" />
      </View>
    </NavigationContainer>
  );
}

/** The app's tabs and stacks, opened on the account tab (and `route` in its stack, when given). */
export async function renderAccountTree(store: RootStore, route?: RouteName, params?: object) {
  const view = render(
    <Provider store={store}>
      <Tree />
    </Provider>,
  );
  await act(async () =>
    nav.navigate('Hesabım', route ? { screen: route, params, initial: false } : undefined),
  );
  return view;
}

/**
 * Waits, in act, for the tab bar's own timer that follows a new tree or a change of tab; in real
 * time only (fake time runs it in the test's own `act`).
 */
export const settleTabBar = () => act(settleTabs);

export const currentRoute = () => nav.getCurrentRoute();
/** The route names of the account tab's stack, bottom first. */
export function accountStackRoutes(): string[] {
  const tabs = nav.getRootState();
  const account = tabs?.routes.find((r) => r.name === 'Hesabım');
  return (account?.state?.routes ?? []).map((r) => r.name);
}
