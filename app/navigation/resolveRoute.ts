import { LOGIN_STACK_ROUTES, STACK_ROUTES, TAB_NAMES, TAB_STACKS, type TabName } from './routes';

/**
 * Where a navigate by name lands, from the caller's place in the tree:
 * its own stack, then (inside "Login") the tab stack holding it, then a tab of that name,
 * then another tab stack holding the route (the home stack first, since it holds them all).
 */
export type NavPlan =
  | { kind: 'ownStack' }
  | { kind: 'parentStack' }
  | { kind: 'tab'; tab: TabName }
  | { kind: 'otherStack'; tab: TabName }
  | { kind: 'none' };

/**
 * `ownRoutes` are the route names of the caller's stack, `parentRoutes` those of the navigator
 * above it; both are empty when the caller is outside every stack (links, notifications).
 */
export function resolveRoute(
  name: string,
  ownRoutes: readonly string[] = [],
  parentRoutes: readonly string[] = [],
): NavPlan {
  if (ownRoutes.includes(name)) return { kind: 'ownStack' };
  const inLogin = ownRoutes.includes(LOGIN_STACK_ROUTES[0]) && parentRoutes.includes('Login');
  if (inLogin && parentRoutes.includes(name)) return { kind: 'parentStack' };
  if ((TAB_NAMES as readonly string[]).includes(name)) return { kind: 'tab', tab: name as TabName };
  const holder = TAB_NAMES.find((tab) =>
    (STACK_ROUTES[TAB_STACKS[tab]] as readonly string[]).includes(name),
  );
  return holder ? { kind: 'otherStack', tab: holder } : { kind: 'none' };
}
