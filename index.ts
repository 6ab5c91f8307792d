import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import manifest from './app.json';
import { AppRoot, setAppStore } from './app/frame/AppRoot';
import { logger } from './app/platform/logger';
import { push } from './app/platform/push';
import type { PushNotification } from './app/platform/push.types';
import { presetSignedInFlag } from './app/navigation/RootNavigator';
import { createRootStore } from './app/store';

/** Messages that arrive in the background only reach the debug console. */
export async function handleBackgroundMessage(message: PushNotification): Promise<void> {
  // The data's keys only: its values may name the customer.
  logger.info(`[push] background message ${Object.keys(message?.data ?? {}).join(', ')}`);
}

const store = createRootStore();
presetSignedInFlag(store.dispatch);
setAppStore(store);
push.setBackgroundMessageHandler(handleBackgroundMessage);
AppRegistry.registerComponent(manifest.expo.name, () => AppRoot);
registerRootComponent(AppRoot);
