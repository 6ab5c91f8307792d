import { useCallback } from 'react';
import type { BannerOptions } from '../../../components/TopBanner';
import { openRoute, type NavHandle } from '../../../navigation/openRoute';
import { hasToken } from '../../../storage/deviceStorage';

type RedirectNavigation = NavHandle & { isFocused(): boolean };

/**
 * After an alert to a guest has closed, the sign-in opens (the product lists and the product page).
 * A stored empty token counts as a guest too: the start-up profile check leaves exactly that behind
 * for every guest.
 */
export function redirectGuestToLogin(
  navigation: RedirectNavigation,
  token: string | null | undefined,
): void {
  // undefined: the token has not been read yet.
  if (token === undefined || hasToken(token)) return;
  // Only over the screen that showed the alert: a guest who has moved on is not pulled into the sign-in.
  if (!navigation.isFocused()) return;
  openRoute(navigation, 'Login');
}

/**
 * The opener of a screen's alert banner: when the banner closes by itself, `onClosed` runs and a
 * guest is sent to the sign-in.
 */
export function useGuestAlert(
  show: (options: BannerOptions) => void,
  navigation: RedirectNavigation,
  token: string | null | undefined,
  onClosed?: () => void,
): (message: string) => void {
  return useCallback(
    (message: string) =>
      show({
        look: 'alert',
        message,
        onTimer: () => {
          onClosed?.();
          redirectGuestToLogin(navigation, token);
        },
      }),
    [show, navigation, token, onClosed],
  );
}
