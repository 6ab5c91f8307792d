import { buildSettings } from './buildSettings';
import type { PushNotification } from './push.types';
import type { RecordedEvent, TestHooks } from './testHooks.types';

type HookBag = Record<string, (...args: any[]) => unknown>;
type PageGlobals = { __duvekTest?: HookBag; __duvekAnalytics?: RecordedEvent[] };

// Only a build made for browser tests (EXPO_PUBLIC_TEST_HOOKS=1) holds this file; metro.config.js
// hands every other build testHooks.ts. The hooks drive the store and the navigation, which no
// customer's page may offer to other scripts, so the setting is checked here as well.
const page = (): PageGlobals | null =>
  buildSettings.testHooks && typeof window !== 'undefined' ? (window as PageGlobals) : null;

function expose(name: string, fn: (...args: any[]) => unknown): void {
  const w = page();
  if (!w) return;
  w.__duvekTest = w.__duvekTest ?? {};
  w.__duvekTest[name] = fn;
}

function listeners<T>() {
  const set = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void) {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit: (value: T) => set.forEach((listener) => listener(value)),
  };
}

// A browser test stands in for the system handing the running app a link or an opened notification.
const links = listeners<{ url: string }>();
const notifications = listeners<PushNotification>();
expose('openLink', (url: unknown) => links.emit({ url: String(url) }));
expose('openNotification', (notification: PushNotification) =>
  notifications.emit(notification ?? {}),
);

const events: RecordedEvent[] = [];

// window.__duvekTest: dispatch(action), getState(), currentRoute() → { name, params }, goBack(),
// openLink(url), openNotification({ data }), and openLogin(tab) from the sign-in screens' hooks.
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
  onLink: links.add,
  onNotification: notifications.add,
  recordEvent(event) {
    const w = page();
    if (!w) return;
    events.push(event);
    w.__duvekAnalytics = events;
  },
};
