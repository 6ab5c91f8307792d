/*
 * Asks for notification permission on Android and tracking permission on iOS, and hands no answer
 * back.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { PermissionsAndroid, Platform } from 'react-native';
import { appState } from './appState';
import type { Permissions } from './permissions.types';

const NOTIFICATIONS_API_LEVEL = 33;

// The answers are not used; a failed request is ignored.
const ignore = () => undefined;

export const permissions: Permissions = {
  async requestNotificationPermission() {
    // Level 32 returns here, 33 goes on.
    if (Platform.OS !== 'android' || Number(Platform.Version) < NOTIFICATIONS_API_LEVEL) return;
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    // The check does not wait for the request, so it may read the status from before the customer
    // answers.
    await Promise.all([
      PermissionsAndroid.request(permission).catch(ignore),
      PermissionsAndroid.check(permission).catch(ignore),
    ]);
  },
  requestTrackingOnForeground() {
    if (Platform.OS !== 'ios') return () => undefined;
    return appState.onChange((state) => {
      // iOS shows its dialog only while the choice is undetermined, so repeats stay silent.
      if (state === 'active') requestTrackingPermissionsAsync().catch(ignore);
    });
  },
};
