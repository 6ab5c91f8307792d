import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { resolveRoute } from './resolveRoute';
import { TAB_NAMES } from './routes';

type Nav = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'getState' | 'getParent' | 'reset' | 'dispatch'
>;
type Params = Record<string, unknown> | undefined;

function routeNamesOf(nav: Nav | undefined): readonly string[] {
  try {
    return nav?.getState()?.routeNames ?? [];
  } catch {
    return [];
  }
}

function tabsOf(nav: Nav): Nav | undefined {
  let cur: Nav | undefined = nav;
  while (cur) {
    if (cur.getState()?.type === 'tab') return cur;
    cur = cur.getParent() as Nav | undefined;
  }
  return undefined;
}

/** Applies a plan from a navigation handle; actions that its own navigators cannot take bubble up. */
export function applyPlan(
  nav: Pick<Nav, 'navigate'>,
  plan: ReturnType<typeof resolveRoute>,
  name: string,
  params?: Params,
) {
  const go = nav.navigate as (...args: unknown[]) => void;
  switch (plan.kind) {
    case 'ownStack':
    case 'parentStack':
      // Same route in focus: its params are replaced; lower in the stack: pop back to it; else push.
      go(name, params, { pop: true });
      return;
    case 'tab':
      if (params && typeof params.screen === 'string') {
        go(name, { screen: params.screen, pop: true });
      } else {
        go(name, params);
      }
      return;
    case 'otherStack':
      go(plan.tab, { screen: name, params, pop: true, initial: false });
      return;
    case 'none':
      return;
  }
}

/** Opens a route by name from a screen, by the app's resolution rules. */
export function openRoute(navigation: Nav, name: string, params?: Params): void {
  const own = routeNamesOf(navigation);
  const parent = routeNamesOf(navigation.getParent() as Nav | undefined);
  applyPlan(navigation, resolveRoute(name, own, parent), name, params);
}

/** Replaces the nearest navigator that holds `name` with that single route. */
export function resetTo(navigation: Nav, name: string, params?: Params): void {
  const plan = resolveRoute(
    name,
    routeNamesOf(navigation),
    routeNamesOf(navigation.getParent() as Nav | undefined),
  );
  if (plan.kind === 'ownStack') {
    navigation.reset({ index: 0, routes: [{ name, params }] });
  } else if (plan.kind === 'parentStack') {
    (navigation.getParent() as Nav).reset({ index: 0, routes: [{ name, params }] });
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
