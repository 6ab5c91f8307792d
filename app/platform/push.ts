/*
 * Connects the app to Firebase Messaging; each method gets the messaging instance when called and
 * passes listeners and handlers on as given.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { PushService } from './push.types';

export const push: PushService = {
  getDeviceToken() {
    const senderId = getApp().options.messagingSenderId;
    return getToken(getMessaging(), senderId ? { senderId } : undefined);
  },
  async requestPermission() {
    // Resolves on a refusal too, because the returned status is dropped.
    await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      provisional: false,
    });
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), listener);
  },
  getInitialNotification() {
    return getInitialNotification(getMessaging());
  },
  setBackgroundMessageHandler(handler) {
    // Register this early, outside any component: a background message can run the JavaScript with
    // no screen mounted.
    setBackgroundMessageHandler(getMessaging(), handler);
  },
};
