import type { AppParamList, AppRouteName, ParamsArg } from './params';
import { resolveRoute } from './resolveRoute';
import { TAB_NAMES } from './routes';

type AnyParams = AppParamList[AppRouteName];

/**
 * What opening a route needs of a navigation object. A screen's `navigation` is one; widgets take
 * their host screen's and open routes only through `openRoute`, which checks names and params.
 */
export type NavHandle = {
  // Not called directly: `openRoute` checks the name and params, then the plan calls it.
  navigate(...args: never[]): void;
  getState(): { type?: string; routeNames?: readonly string[] } | undefined;
  getParent(): NavHandle | undefined;
  reset(state: { index: number; routes: { name: AppRouteName; params?: AnyParams }[] }): void;
};

// The navigator's own navigate also takes nested params (a tab's stack and its screen), which the
// app's flat list of names does not describe; the plans below build them.
const navigateOf = (nav: Pick<NavHandle, 'navigate'>) =>
  nav.navigate as unknown as (name: string, params?: object, options?: object) => void;

function routeNamesOf(nav: NavHandle | undefined): readonly string[] {
  try {
    return nav?.getState()?.routeNames ?? [];
  } catch {
    return [];
  }
}

function tabsOf(nav: NavHandle): NavHandle | undefined {
  let cur: NavHandle | undefined = nav;
  while (cur) {
    if (cur.getState()?.type === 'tab') return cur;
    cur = cur.getParent();
  }
  return undefined;
}

/** Applies a plan from a navigation handle; actions that its own navigators cannot take bubble up. */
export function applyPlan(
  nav: Pick<NavHandle, 'navigate'>,
  plan: ReturnType<typeof resolveRoute>,
  name: AppRouteName,
  params?: AnyParams,
) {
  const go = navigateOf(nav);
  switch (plan.kind) {
    case 'ownStack':
    case 'parentStack':
      // Same route in focus: its params are replaced; lower in the stack: pop back to it; else push.
      go(name, params, { pop: true });
      return;
    case 'tab': {
      const screen = (params as { screen?: unknown } | undefined)?.screen;
      if (typeof screen === 'string') {
        go(name, { screen, pop: true });
      } else {
        go(name, params);
      }
      return;
    }
    case 'otherStack':
      go(plan.tab, { screen: name, params, pop: true, initial: false });
      return;
    case 'none':
      return;
  }
}

/** Opens a route by name from a screen, by the app's resolution rules. */
export function openRoute<R extends AppRouteName>(
  navigation: NavHandle,
  name: R,
  ...[params]: ParamsArg<R>
): void {
  const own = routeNamesOf(navigation);
  const parent = routeNamesOf(navigation.getParent());
  applyPlan(navigation, resolveRoute(name, own, parent), name, params);
}

/** Replaces the nearest navigator that holds `name` with that single route. */
export function resetTo<R extends AppRouteName>(
  navigation: NavHandle,
  name: R,
  ...[params]: ParamsArg<R>
): void {
  const plan = resolveRoute(name, routeNamesOf(navigation), routeNamesOf(navigation.getParent()));
  if (plan.kind === 'ownStack') {
    navigation.reset({ index: 0, routes: [{ name, params }] });
  } else if (plan.kind === 'parentStack') {
    navigation.getParent()?.reset({ index: 0, routes: [{ name, params }] });
  } else if (plan.kind === 'tab') {
    const tabs = tabsOf(navigation);
    // Every tab's stack starts over from its first route.
    tabs?.reset({
      index: TAB_NAMES.indexOf(plan.tab),
      routes: TAB_NAMES.map((tab) => ({ name: tab })),
    });
  } else {
    applyPlan(navigation, plan, name, params);
  }
}
