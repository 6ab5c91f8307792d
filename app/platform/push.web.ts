import type { PushService } from './push.types';
import { testHooks } from './testHooks';

// Browsers get no push service; a browser test can still open a notification through its page hook.
export const push: PushService = {
  async getDeviceToken() {
    throw new Error('no push service in the browser');
  },
  async requestPermission() {},
  onNotificationOpenedApp: (listener) => testHooks.onNotification(listener),
  async getInitialNotification() {
    return null;
  },
  setBackgroundMessageHandler() {},
};
