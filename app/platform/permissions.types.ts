export interface Permissions {
  /** Android 13+: asks for POST_NOTIFICATIONS and reads its status side by side; elsewhere nothing. */
  requestNotificationPermission(): Promise<void>;
  /** iOS: asks for app tracking each time the app comes to the foreground; returns the unsubscribe. */
  requestTrackingOnForeground(): () => void;
}
