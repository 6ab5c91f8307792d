import type { Analytics } from './analytics.types';
import { testHooks } from './testHooks';

// The browser build has no analytics service. A build for browser tests keeps the events on the page
// (window.__duvekAnalytics) so tests can read them; any other build drops them.
export const analytics: Analytics = {
  async logEvent(name, params) {
    testHooks.recordEvent({ name, params });
  },
  async logScreenView(params) {
    testHooks.recordEvent({ name: 'screen_view', params });
  },
};
