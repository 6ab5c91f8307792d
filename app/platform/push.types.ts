/** What the app reads of a push notification: its data map (one key naming what to open). */
export type PushNotification = { data?: Record<string, unknown> | null };

export type Unsubscribe = () => void;

export interface PushService {
  /** The device's push token for the app's sender id. */
  getDeviceToken(): Promise<string>;
  /** Asks to show notifications (alert, badge, sound); the answer is not used. */
  requestPermission(): Promise<void>;
  /** A notification that brought the app back from the background. */
  onNotificationOpenedApp(listener: (notification: PushNotification) => void): Unsubscribe;
  /** The notification that started the app from the quit state, or null. */
  getInitialNotification(): Promise<PushNotification | null>;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushNotification) => Promise<void>): void;
}
