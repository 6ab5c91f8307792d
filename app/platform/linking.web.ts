import type { LinkService } from './linking.types';
import { testHooks } from './testHooks';

export const linking: LinkService = {
  async getInitialUrl() {
    if (typeof window === 'undefined') return null;
    // A plain visit of the app's page is not a link; a page address with a path is.
    const { pathname, href } = window.location;
    return pathname && pathname !== '/' ? href : null;
  },
  // Nothing hands a running page a link, except a browser test through its page hook.
  addUrlListener: (listener) => testHooks.onLink(listener),
};
