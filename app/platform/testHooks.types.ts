import type { AnalyticsParams } from './analytics.types';
import type { PushNotification } from './push.types';

/** What the app hands to the browser's test hooks once it runs. */
export type TestHookTargets = {
  store: { dispatch(action: any): unknown; getState(): unknown };
  navigationRef: {
    isReady(): boolean;
    getCurrentRoute(): { name: string; params?: object } | undefined;
    canGoBack(): boolean;
    goBack(): void;
  };
};

/** An analytics event as a browser test reads it. */
export type RecordedEvent = { name: string; params?: AnalyticsParams };

export type Unsubscribe = () => void;

/**
 * Hooks that let browser tests drive what only a phone can do (notifications, links, the store).
 * Only a build for browser tests carries the hooks (`testHooks.web.ts`); phones and every build that
 * customers get have `testHooks.ts`, which does nothing (metro.config.js swaps the file).
 */
export interface TestHooks {
  /** Puts `fn` on the page under `window.__duvekTest[name]`. */
  expose(name: string, fn: (...args: any[]) => unknown): void;
  /** Exposes `dispatch`, `getState`, `currentRoute` and `goBack`. */
  attach(targets: TestHookTargets): void;
  /** Links that a test hands the running app through the page hook `openLink(url)`. */
  onLink(listener: (event: { url: string }) => void): Unsubscribe;
  /** Notifications that a test opens through the page hook `openNotification(notification)`. */
  onNotification(listener: (notification: PushNotification) => void): Unsubscribe;
  /** Keeps an analytics event in `window.__duvekAnalytics` for the tests to read. */
  recordEvent(event: RecordedEvent): void;
}
