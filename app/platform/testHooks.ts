import type { TestHooks } from './testHooks.types';

const none = () => undefined;

// Phones have no test page to hook into, and a web build that customers get has this file in place
// of testHooks.web.ts: no hook, no link, no notification, no recorded event.
export const testHooks: TestHooks = {
  expose: none,
  attach: none,
  onLink: () => none,
  onNotification: () => none,
  recordEvent: none,
};
