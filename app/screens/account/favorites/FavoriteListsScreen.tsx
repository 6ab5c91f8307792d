import { Ionicons } from '../../../components/icons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { defaultApi, logFailure } from '../../../api/client';
import {
  postEnvelope,
  statusMessage,
  UNEXPECTED_ERROR,
  type RecordId,
  type StatusMessage,
} from '../../../api/decode';
import { favoriteApi } from '../../../api/endpoints';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SignInPrompt } from '../../../components/SignInPrompt';
import { Text } from '../../../components/Text';
import { useTopBanner } from '../../../components/TopBanner';
import { openRoute } from '../../../navigation/openRoute';
import type { ScreenProps } from '../../../navigation/params';
import { getFavoriteItems } from '../../../session/favoritesCache';
import { hasToken, readToken } from '../../../storage/deviceStorage';
import { colors, fontSizes, spacing } from '../../../theme';
import { readFavoriteListRows, type FavoriteListRow } from './replies';

export const EMPTY_LIST_NOTICE = 'Listenizde ürün bulunmamaktadır.';

/** Only the exact text "0" says a list is empty. */
const isEmptyList = (list: FavoriteListRow) => list.itemscount === '0';

type UsableRow = FavoriteListRow & { id: RecordId };
/** A list without a usable id is shown, but neither opens nor is deleted. */
const hasId = (list: FavoriteListRow): list is UsableRow => list.id !== null;

const FavoriteListRowView = React.memo(function FavoriteListRowView({
  list,
  onOpen,
  onRemove,
}: {
  list: FavoriteListRow;
  onOpen: (list: UsableRow) => void;
  onRemove: (list: UsableRow) => void;
}) {
  const usable = hasId(list);
  // An empty list cannot be deleted here, one without an id not at all: the box does nothing.
  const removable = usable && !isEmptyList(list);
  return (
    <View style={styles.row} testID={`list-row-${list.id}`}>
      <Pressable
        style={styles.titleBox}
        onPress={usable ? () => onOpen(list) : undefined}
        disabled={!usable}
        aria-disabled={!usable}
        role="button"
        testID={`list-row-open-${list.id}`}
      >
        <Text style={styles.title} numberOfLines={1}>
          {list.title}
        </Text>
        {list.itemscount !== '' ? (
          <Text style={styles.count} testID={`list-row-count-${list.id}`}>
            {`${list.itemscount} ürün`}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        style={styles.trashBox}
        onPress={removable ? () => onRemove(list) : undefined}
        disabled={!removable}
        aria-disabled={!removable}
        role="button"
        aria-label={`${list.title} listesini sil`}
        testID={`list-row-remove-${list.id}`}
      >
        <Ionicons
          name="trash-outline"
          size={22}
          color={removable ? colors.greyIcon : colors.inactive}
        />
      </Pressable>
    </View>
  );
});

type Pending = Pick<UsableRow, 'id' | 'title'>;

/** "Favorilerim": the customer's favourite lists; a list opens its products or is deleted. */
export function FavoriteListsScreen({ navigation, route }: ScreenProps<'Favorilerim'>) {
  const banner = useTopBanner();
  const showBanner = banner.show;
  const [lists, setLists] = useState<FavoriteListRow[]>([]);
  const [loading, setLoading] = useState(true);
  // The token read at mount: undefined until then, null when none is stored.
  const [mountToken, setMountToken] = useState<string | null | undefined>(undefined);
  const tokenRef = useRef<string | null>(null);
  const [pending, setPending] = useState<Pending>({ id: '', title: '' });
  const [dialogOpen, setDialogOpen] = useState(false);
  const removingRef = useRef(false);
  const alive = useRef(true);
  // Focus loads use the token the menu handed over; an empty one is none.
  const paramToken = route.params?.routeToken || null;
  const routeToken = useRef(paramToken);
  useEffect(() => {
    routeToken.current = paramToken;
  }, [paramToken]);

  // Each reply replaces the rows, whatever its status; only the first load shows the overlay.
  const loadLists = useCallback(async (token: string | null) => {
    const url = favoriteApi.favorite;
    try {
      const rows = await postEnvelope(defaultApi, url, { token }, readFavoriteListRows);
      if (alive.current) setLists(rows);
    } catch (error) {
      logFailure(url, error);
    } finally {
      if (alive.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      let stored: string | null = null;
      try {
        stored = await readToken();
      } catch {
        // An unreadable token counts as none.
      }
      if (!alive.current) return;
      tokenRef.current = stored;
      setMountToken(stored);
      void loadLists(stored);
    })();
    const offFocus = navigation.addListener('focus', () => void loadLists(routeToken.current));
    return () => {
      alive.current = false;
      offFocus();
    };
  }, [navigation, loadLists]);

  const openList = useCallback(
    (list: UsableRow) => {
      if (isEmptyList(list)) {
        showBanner({ look: 'info', message: EMPTY_LIST_NOTICE, closeDelay: 2000 });
        return;
      }
      openRoute(navigation, 'Favori Listelerim', { listId: list.id, listTitle: list.title });
    },
    [showBanner, navigation],
  );

  const askRemove = useCallback((list: UsableRow) => {
    setPending({ id: list.id, title: list.title });
    setDialogOpen(true);
  }, []);

  const removeFavoriteList = async () => {
    // One request per press: the list is deleted once.
    if (removingRef.current) return;
    removingRef.current = true;
    const token = tokenRef.current;
    const url = favoriteApi.remove;
    let reply: StatusMessage;
    try {
      reply = await postEnvelope(defaultApi, url, { token, id: pending.id }, statusMessage);
    } catch (error) {
      // No answer: the question stays open.
      logFailure(url, error);
      return;
    } finally {
      removingRef.current = false;
    }
    // Hearts elsewhere follow the server's lists.
    void getFavoriteItems(token).catch(() => undefined);
    if (!alive.current) return;
    setDialogOpen(false);
    void loadLists(token);
    if (reply.status) {
      banner.show({ look: 'success', message: reply.message, closeDelay: 2000 });
    } else {
      // A refusal is no success: it shows as an alert.
      banner.show({ look: 'alert', message: reply.message || UNEXPECTED_ERROR, closeDelay: 2000 });
    }
  };

  const renderItem = useCallback<ListRenderItem<FavoriteListRow>>(
    ({ item }) => <FavoriteListRowView list={item} onOpen={openList} onRemove={askRemove} />,
    [openList, askRemove],
  );

  return (
    <View style={styles.screen} testID="favorite-lists">
      <ScreenHeader title="Favorilerim" statusBar="whileFocused" />
      {loading ? null : (
        <FlatList
          data={lists}
          renderItem={renderItem}
          keyExtractor={(list, index) => `${String(list.id)}-${index}`}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <SignInPrompt
              signedIn={hasToken(mountToken ?? null)}
              guestText="Favorilerinizi görüntülemek için"
              emptyText="Henüz ekli favoriniz bulunmamaktadır."
              navigation={navigation}
            />
          }
          testID="favorite-lists-list"
        />
      )}
      <ConfirmDialog
        visible={dialogOpen}
        questionText={{ before: '', name: pending.title, after: ' listesi silinsin mi?' }}
        actionLabel="Sil"
        onConfirm={() => void removeFavoriteList()}
        onClose={() => setDialogOpen(false)}
        testID="remove-list-dialog"
      />
      <LoadingOverlay visible={loading} />
      {banner.element}
    </View>
  );
}

export default FavoriteListsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingTop: 17, paddingBottom: spacing.lg },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: spacing.screenSide,
    marginBottom: spacing.lg,
  },
  titleBox: {
    width: '88%',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  title: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.textStrong },
  count: { marginLeft: spacing.sm, fontSize: fontSizes.small, color: colors.textMuted },
  trashBox: {
    width: '10%',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
});
