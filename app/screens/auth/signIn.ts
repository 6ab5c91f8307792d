import { showAppBanner } from '../../components/TopBanner';
import { analytics } from '../../platform/analytics';
import { logger } from '../../platform/logger';
import { deviceStorage } from '../../storage/deviceStorage';
import type { AppDispatch } from '../../store';
import { logout } from '../../store/actions';
import { fontSizes } from '../../theme';

/** How a sign-in ends: the path's analytics event and the success banner's text. */
export type SignInEnd = { event: 'login' | 'sign_up'; banner: string };

/**
 * Signs the customer in with the token the server gave, whether the sign-in screen is still there
 * or not: the token and the number ("0" and ten digits, the form the number entry reads back) are
 * stored before the flag rebuilds the tab tree, so every later read sees the new token; then the
 * path's event, and the success banner over the new tree. False when the device refused to store
 * them (logged): nobody is signed in then.
 */
export async function signIn(
  dispatch: AppDispatch,
  { token, phone }: { token: string; phone: string },
  { event, banner }: SignInEnd,
): Promise<boolean> {
  try {
    await deviceStorage.set('token', token);
    await deviceStorage.set('phone', phone);
  } catch {
    logger.warn(`[auth] ${event} could not be stored`);
    return false;
  }
  dispatch(logout(true));
  void analytics.logEvent(event).catch(() => undefined);
  showAppBanner({
    look: 'success',
    message: banner,
    fontSize: fontSizes.bodyLarge,
    closableByHand: false,
    dropTime: 1000,
    closeDelay: 2000,
  });
  return true;
}
