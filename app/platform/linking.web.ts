import type { LinkService } from './linking.types';
import { testHooks } from './testHooks';

const listeners = new Set<(event: { url: string }) => void>();

// A browser test stands in for the system handing the running app a link.
testHooks.expose('openLink', (url: string) => {
  listeners.forEach((listener) => listener({ url: String(url) }));
});

export const linking: LinkService = {
  async getInitialUrl() {
    if (typeof window === 'undefined') return null;
    // A plain visit of the app's page is not a link; a page address with a path is.
    const { pathname, href } = window.location;
    return pathname && pathname !== '/' ? href : null;
  },
  addUrlListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
