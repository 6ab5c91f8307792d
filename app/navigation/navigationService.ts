import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { applyPlan } from './openRoute';
import type { AppParamList, AppRouteName, ParamsArg } from './params';
import { resolveRoute } from './resolveRoute';

export const navigationRef = createNavigationContainerRef<AppParamList>();

export const NAVIGATOR_RETRY_MS = 1500;

// The container hands an action to the screen in focus first: "Hesabım" or "Sepetim" would be taken
// by the stack of that name's own tab (back to its first screen) instead of the tab bar, which
// brings the tab to the front as it was left. Actions from outside any screen go to the tab bar.
const tabBar = {
  navigate(name: string, params?: object, options?: { pop?: boolean }) {
    const root = navigationRef.getRootState();
    navigationRef.dispatch({ ...CommonActions.navigate(name, params, options), target: root?.key });
  },
};

/** Opens a route from outside any screen, resolving its name from the tab bar down. */
export function navigateFromRoot<R extends AppRouteName>(name: R, ...[params]: ParamsArg<R>): void {
  if (!navigationRef.isReady()) return;
  applyPlan(tabBar, resolveRoute(name), name, params);
}

/** Like `navigateFromRoot`, but waits once when the navigator is not on screen yet. */
export function navigate<R extends AppRouteName>(name: R, ...args: ParamsArg<R>): void {
  if (navigationRef.isReady()) {
    navigateFromRoot(name, ...args);
    return;
  }
  setTimeout(() => navigateFromRoot(name, ...args), NAVIGATOR_RETRY_MS);
}
