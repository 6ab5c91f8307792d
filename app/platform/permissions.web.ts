import type { Permissions } from './permissions.types';

// Browsers ask for nothing at start.
export const permissions: Permissions = {
  async requestNotificationPermission() {},
  requestTrackingOnForeground: () => () => undefined,
};
