import { useCallback, type ReactNode, type RefObject } from 'react';
import { useTopBanner } from '../../components/TopBanner';
import { useGuardedAction } from '../../components/useGuardedAction';
import { openRoute, type NavHandle } from '../../navigation/openRoute';
import { hasToken } from '../../storage/deviceStorage';
import { increaseCounter } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { addToCart } from '../cart';

type Navigation = NavHandle & { isFocused(): boolean };

export type AktuelAdd = {
  add: (sku: string, title: string, priceText: string) => void;
  /** From the press until the banner that answers it closes; every add button is off meanwhile. */
  adding: boolean;
  /** The success and the alert banner, for the end of the screen's root view. */
  banners: ReactNode;
};

/**
 * The weekly deals' add button: one add at a time, its answer in a banner, and for a guest whom
 * the shop refused, the sign-in once the alert has closed.
 */
export function useAktuelAdd(
  token: string | null,
  cartCount: RefObject<number | null>,
  navigation: Navigation,
): AktuelAdd {
  const dispatch = useAppDispatch();
  const successBanner = useTopBanner();
  const alertBanner = useTopBanner();

  const { run, busy } = useGuardedAction(
    async (guard, sku: string, title: string, priceText: string) => {
      // The add buttons stay off until the banner that answers this add closes.
      const release = guard.keepLocked();
      const outcome = await addToCart(
        { token, sku, title, priceText, dispatch },
        {
          showSuccess: (message) =>
            successBanner.show({ look: 'success', message, onTimer: release }),
          showAlert: (message) =>
            alertBanner.show({
              look: 'alert',
              message,
              onTimer: () => {
                release();
                // A guest is asked to sign in, unless they have moved on to another screen meanwhile.
                if (!hasToken(token) && navigation.isFocused()) openRoute(navigation, 'Login');
              },
            }),
          onCartQuote: (quote) => {
            cartCount.current = quote.items_count;
          },
        },
      );
      // No usable reply: no banner, and the buttons are free again at once.
      if (outcome.kind === 'failed') release();
      // The count of the last cart read; the read that has just started brings the new one.
      if (outcome.kind === 'added' && cartCount.current !== null) {
        dispatch(increaseCounter(cartCount.current));
      }
    },
  );

  const add = useCallback(
    (sku: string, title: string, priceText: string) => void run(sku, title, priceText),
    [run],
  );
  return {
    add,
    adding: busy,
    banners: (
      <>
        {successBanner.element}
        {alertBanner.element}
      </>
    ),
  };
}
