import React, { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppFrame } from './AppFrame';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { OfflineBanner } from '../components/OfflineBanner';
import { TopBannerHost } from '../components/TopBanner';
import { handleIncomingUrl, routeNotification } from '../navigation/linkRouting';
import { navigationRef } from '../navigation/navigationService';
import { linking } from '../platform/linking';
import { logger } from '../platform/logger';
import { permissions } from '../platform/permissions';
import { push } from '../platform/push';
import { fontHooks } from '../platform/fonts';
import { SystemAlertHost } from '../components/SystemAlertHost';
import { testHooks } from '../platform/testHooks';
import { startMetrics } from '../platform/windowMetrics';
import type { RootStore } from '../store';
import { colors } from '../theme';

let appStore: RootStore | undefined;

/** The one store of this run of the app, created by start-up. */
export function setAppStore(store: RootStore): void {
  appStore = store;
  testHooks.attach({ store, navigationRef });
}

/** Holds the app back until the push service has said whether a notification started it. */
export function AppRoot({ store = appStore }: { store?: RootStore }) {
  const [waiting, setWaiting] = useState(true);
  const fontsReady = fontHooks.useTextFaces();
  // Read once: the provider takes it only as its start value.
  const [metrics] = useState(startMetrics);

  useEffect(() => {
    let mounted = true;
    const offOpened = push.onNotificationOpenedApp(
      (notification) => void routeNotification(notification),
    );
    push
      .getInitialNotification()
      .then((notification) => {
        if (notification) void routeNotification(notification);
      })
      .catch(() => logger.warn('[push] the initial notification could not be read'))
      .finally(() => mounted && setWaiting(false));
    void permissions.requestNotificationPermission().catch(() => undefined);
    // The one subscription to running links for the app's life.
    const offLinks = linking.addUrlListener((event) => void handleIncomingUrl(event));
    return () => {
      mounted = false;
      offOpened();
      offLinks();
    };
  }, []);

  // A font that fails to load falls back to the system font rather than holding the app back.
  if (waiting || !fontsReady || !store) return null;

  // A render error anywhere in the app shows the error text, never a blank screen. There is no
  // gesture root here: only the voice search's bottom sheet needs one, and it brings its own.
  return (
    <ErrorBoundary name="app">
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          <View style={styles.fill}>
            <StatusBar backgroundColor={colors.white} barStyle="light-content" />
            <AppFrame />
            <TopBannerHost />
            <SystemAlertHost />
            <OfflineBanner />
          </View>
        </Provider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
