import type { PushNotification, PushService } from './push.types';
import { testHooks } from './testHooks';

// Browsers get no push service; a test can still open a notification through the page hook.
const openedListeners = new Set<(notification: PushNotification) => void>();

testHooks.expose('openNotification', (notification: PushNotification) => {
  openedListeners.forEach((listener) => listener(notification ?? {}));
});

export const push: PushService = {
  async getDeviceToken() {
    throw new Error('no push service in the browser');
  },
  async requestPermission() {},
  onNotificationOpenedApp(listener) {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },
  async getInitialNotification() {
    return null;
  },
  setBackgroundMessageHandler() {},
};
