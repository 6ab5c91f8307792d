import { openRoute, type NavHandle } from '../../../navigation/openRoute';
import { hasToken } from '../../../storage/deviceStorage';

/**
 * After an alert to a guest has closed, the sign-in opens (the product lists and the product page).
 * A stored empty token counts as a guest too: the start-up profile check leaves exactly that behind
 * for every guest.
 */
export function redirectGuestToLogin(
  navigation: NavHandle & { isFocused(): boolean },
  token: string | null | undefined,
): void {
  // undefined: the token has not been read yet.
  if (token === undefined || hasToken(token)) return;
  // Only over the screen that showed the alert: a guest who has moved on is not pulled into the sign-in.
  if (!navigation.isFocused()) return;
  openRoute(navigation, 'Login');
}
