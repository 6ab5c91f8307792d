import { Ionicons } from '../../../components/icons';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { defaultApi } from '../../../api/client';
import { postEnvelope, statusMessage, UNEXPECTED_ERROR, type RecordId } from '../../../api/decode';
import { favoriteApi } from '../../../api/endpoints';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SignInPrompt } from '../../../components/SignInPrompt';
import { Text } from '../../../components/Text';
import { useTopBanner } from '../../../components/TopBanner';
import { useGuardedAction } from '../../../components/useGuardedAction';
import { useScreenLoad } from '../../../components/useScreenLoad';
import { openRoute } from '../../../navigation/openRoute';
import type { ScreenProps } from '../../../navigation/params';
import { getFavoriteItems } from '../../../session/favoritesCache';
import { hasToken } from '../../../storage/deviceStorage';
import { colors, fontSizes, radii, spacing } from '../../../theme';
import { readFavoriteListRows, type FavoriteListRow } from './replies';

/**
 * Shown in a banner when a list without products is pressed; a customer without lists gets the
 * prompt's text instead.
 */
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
  const [pending, setPending] = useState<Pending>({ id: '', title: '' });
  const [dialogOpen, setDialogOpen] = useState(false);
  // Focus loads use the token the menu handed over; an empty one is none.
  const routeToken = route.params?.routeToken || null;

  // Each reply replaces the rows, whatever its status; the last to arrive is the one shown.
  const loadLists = async (token: string | null, current: () => boolean) => {
    const rows = await postEnvelope(
      defaultApi,
      favoriteApi.favorite,
      { token },
      readFavoriteListRows,
    );
    if (current()) setLists(rows);
  };
  // Two lines of loads: on mount (and after a deletion, without the overlay) with the stored token,
  // and on every focus, the first one included, with the token the menu handed over. The overlay
  // shows until the first of them has ended.
  const withStoredToken = useScreenLoad(({ token, current }) => loadLists(token, current), {
    on: 'mount',
    busyOnReload: false,
  });
  const withRouteToken = useScreenLoad(({ current }) => loadLists(routeToken, current), {
    on: 'focus',
    navigation,
  });
  const storedToken = withStoredToken.token ?? null;
  const loading = withStoredToken.busy && withRouteToken.busy;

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

  // One request per press: the list is deleted once. No answer: the question stays open.
  const { run: removeFavoriteList } = useGuardedAction(async (guard) => {
    const reply = await postEnvelope(
      defaultApi,
      favoriteApi.remove,
      { token: storedToken, id: pending.id },
      statusMessage,
    );
    // Hearts elsewhere follow the server's lists.
    void getFavoriteItems(storedToken).catch(() => undefined);
    if (!guard.alive()) return;
    setDialogOpen(false);
    withStoredToken.reload();
    if (reply.status) {
      banner.show({ look: 'success', message: reply.message, closeDelay: 2000 });
    } else {
      // A refusal is no success: it shows as an alert.
      banner.show({ look: 'alert', message: reply.message || UNEXPECTED_ERROR, closeDelay: 2000 });
    }
  });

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
              signedIn={hasToken(storedToken)}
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
  list: { paddingTop: spacing.screenSide, paddingBottom: spacing.lg },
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
    borderRadius: radii.md,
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
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
});
