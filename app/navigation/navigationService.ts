import { createNavigationContainerRef } from '@react-navigation/native';
import { applyPlan } from './openRoute';
import type { AppParamList, AppRouteName, ParamsArg } from './params';
import { resolveRoute } from './resolveRoute';

export const navigationRef = createNavigationContainerRef<AppParamList>();

export const NAVIGATOR_RETRY_MS = 1500;

/** Opens a route from outside any screen, resolving its name from the tab bar down. */
export function navigateFromRoot<R extends AppRouteName>(name: R, ...[params]: ParamsArg<R>): void {
  if (!navigationRef.isReady()) return;
  applyPlan(navigationRef, resolveRoute(name), name, params);
}

/** Like `navigateFromRoot`, but waits once when the navigator is not on screen yet. */
export function navigate<R extends AppRouteName>(name: R, ...args: ParamsArg<R>): void {
  if (navigationRef.isReady()) {
    navigateFromRoot(name, ...args);
    return;
  }
  setTimeout(() => navigateFromRoot(name, ...args), NAVIGATOR_RETRY_MS);
}
