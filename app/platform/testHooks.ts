import type { TestHooks } from './testHooks.types';

// Phones have no test page to hook into.
export const testHooks: TestHooks = {
  expose() {},
  attach() {},
};
