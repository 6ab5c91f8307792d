import { StackActions } from '@react-navigation/native';
import { openRoute, type NavHandle } from '../../navigation/openRoute';
import type { RouteToken } from '../../navigation/params';

type StackState = ReturnType<NavHandle['getState']> & {
  index?: number;
  routes?: readonly { name: string }[];
};

/** What going back to a list needs of a screen's navigation: its stack's routes, and actions. */
export type EntryNavigation = Omit<NavHandle, 'getState'> & {
  getState(): StackState;
  dispatch(action: ReturnType<typeof StackActions.popTo>): void;
};

/**
 * Back to the entry of "Favorilerim" or "Adreslerim" under this screen, with the params it was
 * opened with (its `routeToken`): opened by name without params it would load as a guest. Without
 * such an entry the list opens anew with the token the screen read.
 */
export function returnToEntry(
  navigation: EntryNavigation,
  name: 'Favorilerim' | 'Adreslerim',
  token: RouteToken,
): void {
  const state = navigation.getState();
  const below = (state?.routes ?? []).slice(0, state?.index ?? 0);
  if (below.some((route) => route.name === name)) {
    navigation.dispatch(StackActions.popTo(name, undefined, { merge: true }));
    return;
  }
  openRoute(navigation, name, { routeToken: token });
}
