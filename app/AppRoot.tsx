/*
 * Wraps the tab navigator in the providers it depends on and feeds it from the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { MainTabs } from './navigation/MainTabs';
import { navigationRef } from './navigation/navigationService';
import { SystemAlertHost } from './platform/systemAlert';
import type { RootStore } from './store';
import { useAppSelector } from './store/hooks';

/**
 * Kept apart from AppRoot because the selectors need the Provider that AppRoot renders above it.
 */
function Tree() {
  const counter = useAppSelector((s) => s.counterReducer);
  const price = useAppSelector((s) => s.priceReducer);
  // Only its truthiness counts: when that flips, MainTabs gets another key, so React unmounts all
  // tabs and the local state of their screens is dropped at login and logout.
  const authState = useAppSelector((s) => s.logoutReducer);
  return (
    <NavigationContainer ref={navigationRef}>
      <MainTabs key={authState ? 'logged-in' : 'logged-out'} badge={counter} price={price} />
    </NavigationContainer>
  );
}

export function AppRoot({ store }: { store: RootStore }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <Tree />
          <SystemAlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
