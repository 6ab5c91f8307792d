import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { defaultApi, logFailure } from '../../../api/client';
import {
  postEnvelope,
  statusMessage,
  UNEXPECTED_ERROR,
  usableId,
  type RecordId,
} from '../../../api/decode';
import { favoriteApi } from '../../../api/endpoints';
import { useGuardedAction, type ActionGuard } from '../../../components/useGuardedAction';
import { useScreenLoad } from '../../../components/useScreenLoad';
import { analytics } from '../../../platform/analytics';
import { deviceStorage, hasToken } from '../../../storage/deviceStorage';
import { getFavoriteItems } from '../../../session/favoritesCache';
import { readCreatedList, readFavoriteLists, type FavoriteList } from './replies';

/** A product is a favourite when the cached favourites text contains its sku anywhere. */
export function isFavorite(
  favoriteText: string | null | undefined,
  sku: string | null | undefined,
): boolean {
  if (!favoriteText || typeof sku !== 'string' || sku === '') return false;
  return favoriteText.includes(sku);
}

/** The stored favourites text; the empty text (no favourites) when nothing is stored. */
export async function readFavoriteText(): Promise<string> {
  return (await deviceStorage.get('favoriteItems')) ?? '';
}

export type FavoriteTextState = {
  favoriteText: string;
  /** Replaces the screen's copy, e.g. with the text of a successful cache refresh. */
  setFavoriteText: (text: string) => void;
};

/**
 * The screen's own copy of the favourites text: read from storage when the screen mounts and, with
 * `onFocus`, again at every focus (list screens), so hearts changed elsewhere show on return.
 */
export function useFavoriteText({
  onFocus = false,
}: { onFocus?: boolean } = {}): FavoriteTextState {
  const [favoriteText, setFavoriteText] = useState('');
  const navigation = useNavigation();
  useScreenLoad(
    async ({ current }) => {
      const text = await readFavoriteText();
      if (current()) setFavoriteText(text);
    },
    { on: onFocus ? 'focus' : 'mount', navigation, busyAtStart: false },
  );
  return { favoriteText, setFavoriteText };
}

export type { FavoriteList } from './replies';

export type FavoriteListsResult =
  | { ok: true; lists: FavoriteList[] }
  | { ok: false; message: string }
  | null;

/** The customer's favourite lists; null when no reply came. */
export async function fetchFavoriteLists(token: string | null): Promise<FavoriteListsResult> {
  try {
    const reply = await postEnvelope(
      defaultApi,
      favoriteApi.favorite,
      { token, lang: 'tr' },
      readFavoriteLists,
    );
    if (reply.status) return { ok: true, lists: reply.lists };
    return { ok: false, message: reply.message };
  } catch (error) {
    logFailure(favoriteApi.favorite, error);
    return null;
  }
}

export type PendingProduct = { sku: string; title: string };

/** What `toggleFavorite` needs of its screen. */
export type FavoriteToggleContext = {
  token: string | null;
  favoriteText: string;
  /** Reloads the screen's lists; resolves when the reply has been handled. */
  loadFavoriteLists: () => Promise<void>;
  openPicker: (product: PendingProduct) => void;
  /** Opens the alert banner for a heart pressed without a usable token; `listsLoaded` settles with the lists reply. */
  showSignInAlert: (listsLoaded: Promise<void>) => void;
  /** The favourites cache refresh, which also replaces the screen's text. */
  refreshFavorites: () => Promise<void>;
  /** List screens end their busy flag when a removal is answered. */
  onRemoveAnswered?: () => void;
};

/**
 * The heart's press: a favourite is removed from all lists at once (no banner; the cache refresh
 * decides the heart); otherwise the list picker opens, or, without a token, the alert banner. A
 * product without a usable sku names nothing to add or remove: its heart does nothing.
 */
export async function toggleFavorite(
  ctx: FavoriteToggleContext,
  sku: string,
  title: string,
): Promise<void> {
  if (usableId(sku) === null) return;
  if (isFavorite(ctx.favoriteText, sku)) {
    try {
      await defaultApi.post(favoriteApi.removeallProduct, { token: ctx.token, sku });
    } catch (error) {
      logFailure(favoriteApi.removeallProduct, error);
      ctx.onRemoveAnswered?.();
      return;
    }
    ctx.onRemoveAnswered?.();
    await ctx.refreshFavorites();
    return;
  }
  const lists = ctx.loadFavoriteLists();
  if (hasToken(ctx.token)) {
    ctx.openPicker({ sku, title });
    return;
  }
  ctx.showSignInAlert(lists);
  await lists;
}

/** Adds a product to one list; resolves to the reply's outcome, or null when no reply came. */
export async function postAddToList(
  token: string | null,
  listId: RecordId,
  sku: string,
): Promise<{ ok: boolean; message: string } | null> {
  try {
    const reply = await postEnvelope(
      defaultApi,
      favoriteApi.addProduct,
      { token, lang: 'tr', listid: listId, sku },
      statusMessage,
    );
    return { ok: reply.status, message: reply.message };
  } catch (error) {
    logFailure(favoriteApi.addProduct, error);
    return null;
  }
}

/** Creates a list; resolves to its id (null when none came), or null when no reply came. */
export async function postCreateList(
  token: string | null,
  name: string | null,
): Promise<{ listId: RecordId | null } | null> {
  const body: Record<string, unknown> = { token, lang: 'tr' };
  if (name) body.listname = name;
  try {
    return await postEnvelope(defaultApi, favoriteApi.createList, body, readCreatedList);
  } catch (error) {
    logFailure(favoriteApi.createList, error);
    return null;
  }
}

export function logAddToWishlist(sku: string, title: string): void {
  void analytics
    .logEvent('add_to_wishlist', {
      currency: 'TRY',
      items: [{ item_id: sku, item_name: title, quantity: 1 }],
    })
    .catch(() => undefined);
}

export type FavoriteFlowOptions = FavoriteTextState & {
  /** The screen's token; undefined until it has been read. */
  token: string | null | undefined;
  showSuccess: (message: string) => void;
  /** Opens the alert banner; the screen decides whether it leads to "Login" when it closes. */
  showAlert: (message: string) => void;
  onRemoveAnswered?: () => void;
  /**
   * 'list' (product lists): closing the picker ends new-list mode; a new list gets the product first.
   * 'page' (product page): new-list mode stays on; a new list reloads the lists first.
   */
  form?: 'list' | 'page';
};

/** Props of `FavoriteListPicker`, as `useFavoriteFlow` hands them out. */
export type FavoriteListPickerProps = {
  visible: boolean;
  lists: FavoriteList[];
  newListMode: boolean;
  newListName: string;
  onChangeNewListName: (text: string) => void;
  onStartNewList: () => void;
  onCreate: () => void;
  onChoose: (listId: RecordId) => void;
  onClose: () => void;
  look?: 'list' | 'page';
};

export type FavoriteFlow = {
  lists: FavoriteList[];
  pending: PendingProduct | null;
  toggleFavorite: (sku: string, title: string) => void;
  /** Reloads the lists, with the given token (e.g. just read at mount) or the screen's. */
  loadFavoriteLists: (token?: string | null) => Promise<void>;
  refreshFavorites: () => Promise<void>;
  pickerProps: FavoriteListPickerProps;
};

/** One load of the picker's lists: the token it sends, and what to tell once it has been handled. */
type ListsRequest = { token: string | null; handled: () => void };

/** The heart, the list picker and the cache refresh of one screen. */
export function useFavoriteFlow(options: FavoriteFlowOptions): FavoriteFlow {
  const { form = 'list' } = options;
  const [lists, setLists] = useState<FavoriteList[]>([]);
  const [pending, setPending] = useState<PendingProduct | null>(null);
  const [visible, setVisible] = useState(false);
  const [newListMode, setNewListMode] = useState(false);
  const [newListName, setNewListName] = useState('');
  // The values of the last render, for callbacks that outlive a render.
  const lastRender = useRef({ options, pending, newListName });
  useEffect(() => {
    lastRender.current = { options, pending, newListName };
  });
  // The message of the last refused lists request: the guest's heart shows it.
  const listsMessage = useRef('');

  const tokenNow = () => lastRender.current.options.token ?? null;

  // A newer load of the lists overtakes an older one, whose reply is dropped; each is handled then.
  const { reload: requestLists, isMounted } = useScreenLoad<ListsRequest>(
    async ({ arg, current }) => {
      if (!arg) return;
      try {
        const result = await fetchFavoriteLists(arg.token);
        if (!result || !current()) return;
        if (result.ok) setLists(result.lists);
        else listsMessage.current = result.message;
      } finally {
        arg.handled();
      }
    },
    { on: 'never', busyOnReload: false },
  );

  const loadFavoriteLists = useCallback(
    (token?: string | null) =>
      new Promise<void>((handled) =>
        requestLists({ token: token === undefined ? tokenNow() : token, handled }),
      ),
    [requestLists],
  );

  const refreshFavorites = useCallback(async () => {
    const text = await getFavoriteItems(tokenNow()).catch(() => null);
    if (text !== null && isMounted()) lastRender.current.options.setFavoriteText(text);
  }, [isMounted]);

  const closePicker = useCallback(() => {
    setVisible(false);
    Keyboard.dismiss();
    if (lastRender.current.options.form !== 'page') {
      setNewListMode(false);
      setNewListName('');
    }
  }, []);

  const addToFavoriteList = useCallback(
    async (guard: ActionGuard, listId: RecordId) => {
      const product = lastRender.current.pending;
      if (!product) return;
      const result = await postAddToList(tokenNow(), listId, product.sku);
      if (!result || !guard.alive()) return;
      closePicker();
      void loadFavoriteLists();
      const { showSuccess, showAlert } = lastRender.current.options;
      if (result.ok) {
        showSuccess(result.message);
        void refreshFavorites();
        logAddToWishlist(product.sku, product.title);
      } else {
        showAlert(result.message);
      }
    },
    [closePicker, loadFavoriteLists, refreshFavorites],
  );

  // One request at a time from the picker: a second tap while one runs would add twice.
  const { run: submit } = useGuardedAction((guard, send: (guard: ActionGuard) => Promise<void>) =>
    send(guard),
  );

  const onChoose = useCallback(
    (listId: RecordId) => void submit((guard) => addToFavoriteList(guard, listId)),
    [addToFavoriteList, submit],
  );

  const onCreate = useCallback(
    () =>
      void submit(async (guard) => {
        const created = await postCreateList(tokenNow(), lastRender.current.newListName);
        if (!created || !guard.alive()) return;
        if (lastRender.current.options.form === 'page') await loadFavoriteLists();
        // Without the new list's id there is nothing to add to: the picker stays as it is.
        const adding = created.listId === null ? null : addToFavoriteList(guard, created.listId);
        void refreshFavorites();
        await adding;
      }),
    [addToFavoriteList, loadFavoriteLists, refreshFavorites, submit],
  );

  const toggle = useCallback(
    (sku: string, title: string) => {
      const opts = lastRender.current.options;
      void toggleFavorite(
        {
          token: opts.token ?? null,
          favoriteText: opts.favoriteText,
          loadFavoriteLists: () => loadFavoriteLists(),
          refreshFavorites,
          onRemoveAnswered: opts.onRemoveAnswered,
          openPicker: (product) => {
            setPending(product);
            setVisible(true);
          },
          showSignInAlert: (listsLoaded) => {
            // The refusal text comes with the lists reply; before the first one, wait for it.
            const show = () =>
              isMounted() &&
              lastRender.current.options.showAlert(listsMessage.current || UNEXPECTED_ERROR);
            if (listsMessage.current) show();
            else void listsLoaded.then(show);
          },
        },
        sku,
        title,
      );
    },
    [isMounted, loadFavoriteLists, refreshFavorites],
  );

  const pickerProps = useMemo<FavoriteListPickerProps>(
    () => ({
      visible,
      lists,
      newListMode,
      newListName,
      onChangeNewListName: setNewListName,
      onStartNewList: () => setNewListMode(true),
      onCreate,
      onChoose,
      onClose: closePicker,
      look: form,
    }),
    [visible, lists, newListMode, newListName, onCreate, onChoose, closePicker, form],
  );

  return {
    lists,
    pending,
    toggleFavorite: toggle,
    loadFavoriteLists,
    refreshFavorites,
    pickerProps,
  };
}
