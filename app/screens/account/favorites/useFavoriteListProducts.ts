// What the products screen of a favourite list does, apart from its grid: the loads, the add to the
// cart with its banners, and taking a product out of the list.
import { useCallback, useMemo, useRef, useState } from 'react';
import { defaultApi } from '../../../api/client';
import type { ProductSummary } from '../../../api/catalogueTypes';
import { postEnvelope, statusMessage, UNEXPECTED_ERROR, usableId } from '../../../api/decode';
import { favoriteApi } from '../../../api/endpoints';
import { useTopBanner, type BannerOptions } from '../../../components/TopBanner';
import { useGuardedAction } from '../../../components/useGuardedAction';
import { useScreenLoad } from '../../../components/useScreenLoad';
import type { PassedId } from '../../../navigation/params';
import { getFavoriteItems } from '../../../session/favoritesCache';
import { increaseCounter } from '../../../store/actions';
import { useAppDispatch } from '../../../store/hooks';
import { addToCart, refreshCartBadge } from '../../cart';
import { returnToEntry, type EntryNavigation } from '../returnToEntry';
import { readListProducts } from './replies';

/** The product whose trash was pressed. */
export type PendingProduct = { sku: string; title: string };

/** A card without a usable sku (or group code) names no product: it shows, and sends nothing. */
export const namesProduct = (id: string) => usableId(id) !== null;

const BANNER_SHOWS_MS = 2000;

export function useFavoriteListProducts(listId: PassedId, navigation: EntryNavigation) {
  const dispatch = useAppDispatch();
  const banner = useTopBanner();
  const showBanner = banner.show;
  const [items, setItems] = useState<ProductSummary[]>([]);
  // The `items_count` of the last successful cart read; none before one.
  const cartCount = useRef<number | null>(null);
  const [cartRead, setCartRead] = useState(false);
  const [pending, setPending] = useState<PendingProduct>({ sku: '', title: '' });
  const [dialogOpen, setDialogOpen] = useState(false);
  // Ends the add that waits for its banner to close; another banner in its place ends it too.
  const endAdd = useRef<(() => void) | null>(null);

  // Once per opening (coming back from a product page shows the grid as it was). The products,
  // whatever `status` says; a removal loads them again, without the overlay.
  const products = useScreenLoad(
    async ({ token, current }) => {
      const list = await postEnvelope(
        defaultApi,
        favoriteApi.get,
        { token, id: listId },
        readListProducts,
      );
      if (current()) setItems(list);
    },
    { on: 'mount', busyOnReload: false },
  );
  const token = products.token ?? null;

  // Beside the products, the cart badge; a cart that answers with its quote first lifts the
  // overlay too.
  useScreenLoad(
    async ({ token: stored, current }) => {
      const quote = await refreshCartBadge(dispatch, stored);
      if (!quote || !current()) return;
      cartCount.current = quote.items_count;
      setCartRead(true);
    },
    { on: 'mount', busyAtStart: false },
  );

  const say = useCallback(
    (options: BannerOptions) => {
      endAdd.current?.();
      showBanner({ closeDelay: BANNER_SHOWS_MS, ...options });
    },
    [showBanner],
  );

  // One add at a time for the whole grid, until the banner that answers it has closed (at once
  // without an answer).
  const { run: add, busy: adding } = useGuardedAction(
    (_guard, sku: string, title: string, priceText: string) =>
      new Promise<void>((ended) => {
        const end = () => {
          if (endAdd.current === end) endAdd.current = null;
          ended();
        };
        const answered = (look: 'success' | 'alert', message: string) => {
          say({ look, message, onTimer: end });
          endAdd.current = end;
        };
        void addToCart(
          { token, sku, title, priceText, dispatch },
          {
            showSuccess: (message) => {
              answered('success', message);
              if (cartCount.current !== null) dispatch(increaseCounter(cartCount.current));
            },
            showAlert: (message) => answered('alert', message),
            onCartQuote: (quote) => {
              cartCount.current = quote.items_count;
            },
          },
        ).then((outcome) => {
          if (outcome.kind === 'failed') end();
        });
      }),
  );

  const onAdd = useCallback(
    (sku: string, title: string, priceText: string) => {
      if (namesProduct(sku)) void add(sku, title, priceText);
    },
    [add],
  );

  const askRemove = useCallback((sku: string, title: string) => {
    if (!namesProduct(sku)) return;
    setPending({ sku, title });
    setDialogOpen(true);
  }, []);

  // One request per press: the product is taken out once. No answer: the question stays open.
  const { run: removeFavoriteListProduct } = useGuardedAction(async (guard) => {
    const lastOne = items.length === 1;
    const reply = await postEnvelope(
      defaultApi,
      favoriteApi.removeProduct,
      { token, listid: listId, sku: pending.sku },
      statusMessage,
    );
    // Hearts elsewhere follow the server's lists.
    void getFavoriteItems(token).catch(() => undefined);
    if (!guard.alive()) return;
    setDialogOpen(false);
    if (reply.status && lastOne) {
      // The list is empty now: back to the lists, which reload on focus.
      returnToEntry(navigation, 'Favorilerim', token);
      return;
    }
    products.reload();
    // A refusal is no success: the product stays, and the customer is told why.
    say(
      reply.status
        ? { look: 'success', message: reply.message }
        : { look: 'alert', message: reply.message || UNEXPECTED_ERROR },
    );
  });

  return useMemo(
    () => ({
      items,
      loading: products.busy && !cartRead,
      adding,
      onAdd,
      askRemove,
      pending,
      dialogOpen,
      closeDialog: () => setDialogOpen(false),
      removeFavoriteListProduct: () => void removeFavoriteListProduct(),
      bannerElement: banner.element,
    }),
    [
      items,
      products.busy,
      cartRead,
      adding,
      onAdd,
      askRemove,
      pending,
      dialogOpen,
      removeFavoriteListProduct,
      banner.element,
    ],
  );
}
