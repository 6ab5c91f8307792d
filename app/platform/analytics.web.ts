import type { Analytics, AnalyticsParams } from './analytics.types';

export type RecordedEvent = { name: string; params?: AnalyticsParams };

// The browser build has no analytics service; events are kept in memory so tests can read them.
export const recordedEvents: RecordedEvent[] = [];

function record(event: RecordedEvent) {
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
