import type { RouteName } from '../../../navigation/routes';
import { accountRegistry } from './accountRegistry';

/**
 * A screen registry that draws only `routes` by their account screens and stands in for every other
 * route, the account menu included: a road then calls only the endpoints of the screens it is about.
 * Use: jest.mock('<path>/navigation/screenRegistry', () => require('<here>').onlyScreens([...]));
 */
export function onlyScreens(routes: readonly RouteName[]) {
  // No account screen is registered for the home tab's first route: it gets the stand-in.
  const standIn = accountRegistry.screenFor('Ana sayfa');
  return {
    screenFor: (route: RouteName) =>
      routes.includes(route) ? accountRegistry.screenFor(route) : standIn,
  };
}
