/*
 * Forwards events and screen views to Firebase Analytics, asking for the analytics instance on
 * each call.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import type { Analytics } from './analytics.types';

export const analytics: Analytics = {
  logEvent: async (name, params) => {
    await logEvent(getAnalytics(), name, params);
  },
  logScreenView: (params) => logScreenView(getAnalytics(), params),
};
