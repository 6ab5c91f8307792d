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

/** Hooks that let browser tests drive what only a phone can do (notifications, links, the store). */
export interface TestHooks {
  /** Puts `fn` on the page under `window.__duvekTest[name]`; nothing on phones. */
  expose(name: string, fn: (...args: any[]) => unknown): void;
  /** Exposes `dispatch`, `getState`, `currentRoute` and `goBack`; nothing on phones. */
  attach(targets: TestHookTargets): void;
}
