import { buildSettings } from './buildSettings';
import type { Analytics, AnalyticsParams } from './analytics.types';

export type RecordedEvent = { name: string; params?: AnalyticsParams };

// The browser build has no analytics service. A build for browser tests keeps the events in memory
// (window.__duvekAnalytics) so tests can read them; any other build drops them.
export const recordedEvents: RecordedEvent[] = [];

function record(event: RecordedEvent) {
  if (!buildSettings.testHooks) return;
  recordedEvents.push(event);
  if (typeof window !== 'undefined') (window as any).__duvekAnalytics = recordedEvents;
}

export const analytics: Analytics = {
  async logEvent(name, params) {
    record({ name, params });
  },
  async logScreenView(params) {
    record({ name: 'screen_view', params });
  },
};
