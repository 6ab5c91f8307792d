import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';

/**
 * Gives the screen `title` as its title: in a browser the page's title while the screen shows (the
 * navigation container's document title; without one the shop's name). Phones show none of it: no
 * stack draws a header of its own. An empty title or `enabled` false leaves the screen's title alone
 * (a sheet's header is not its screen's), and so does a view drawn outside a navigator's screen.
 */
export function useScreenTitle(title: string | undefined, enabled = true): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    if (enabled && title && navigation) navigation.setOptions({ title });
  }, [navigation, title, enabled]);
}
