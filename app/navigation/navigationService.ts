import { createNavigationContainerRef } from '@react-navigation/native';
import { applyPlan } from './openRoute';
import { resolveRoute } from './resolveRoute';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export const NAVIGATOR_RETRY_MS = 1500;

/** Opens a route from outside any screen, resolving its name from the tab bar down. */
export function navigateFromRoot(name: string, params?: Record<string, unknown>): void {
  if (!navigationRef.isReady()) return;
  applyPlan(navigationRef as any, resolveRoute(name), name, params);
}

/** Like `navigateFromRoot`, but waits once when the navigator is not on screen yet. */
export function navigate(name: string, params?: Record<string, unknown>): void {
  if (navigationRef.isReady()) {
    navigateFromRoot(name, params);
    return;
  }
  setTimeout(() => navigateFromRoot(name, params), NAVIGATOR_RETRY_MS);
}
