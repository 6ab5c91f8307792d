import { buildSettings } from './buildSettings';
import type { TestHooks } from './testHooks.types';

type HookBag = Record<string, (...args: any[]) => unknown>;

// Only a build made for browser tests (EXPO_PUBLIC_TEST_HOOKS=1) puts anything on the page: the
// hooks drive the store and the navigation, which no customer's page may offer to other scripts.
function expose(name: string, fn: (...args: any[]) => unknown): void {
  if (!buildSettings.testHooks || typeof window === 'undefined') return;
  const w = window as unknown as { __duvekTest?: HookBag };
  w.__duvekTest = w.__duvekTest ?? {};
  w.__duvekTest[name] = fn;
}

// window.__duvekTest: dispatch(action), getState(), currentRoute() → { name, params }, goBack(),
// plus openNotification({ data }) from push.web.ts and openLink(url) from linking.web.ts.
export const testHooks: TestHooks = {
  expose,
  attach({ store, navigationRef }) {
    expose('dispatch', (action) => store.dispatch(action));
    expose('getState', () => store.getState());
    expose('currentRoute', () => {
      if (!navigationRef.isReady()) return null;
      const route = navigationRef.getCurrentRoute();
      return route ? { name: route.name, params: route.params ?? null } : null;
    });
    expose('goBack', () => navigationRef.canGoBack() && navigationRef.goBack());
  },
};
