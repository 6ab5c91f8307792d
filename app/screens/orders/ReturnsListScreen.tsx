/*
 * Lists the customer's returns and opens one on a tap. The load runs on mount and on focus and
 * stores the rows, and the token it reports also decides how the empty list speaks to a guest.
 * Rows are memoized and get one shared `openReturn`, so a new render of the screen leaves
 * unchanged rows alone. The back button follows the route's params: with `backIcon` it goes back
 * in the history, otherwise it opens the orders.
 */
import React, { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { FadingList } from '../../components/FadingList';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SignInPrompt } from '../../components/SignInPrompt';
import { Text } from '../../components/Text';
import { useScreenLoad } from '../../components/useScreenLoad';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { hasToken } from '../../storage/deviceStorage';
import { colors, fonts, fontSizes, spacing } from '../../theme';
import { fetchReturns, type ReturnSummary } from './returnReplies';

const arrow = require('../../assets/icons/nextArrow.png');

/**
 * This text and the next go to `SignInPrompt` together, along with whether a token is stored.
 */
export const RETURNS_GUEST_TEXT = 'İadelerinizi görüntülemek için';
export const RETURNS_EMPTY_TEXT = 'İade talebiniz bulunmamaktadır.';

type Props = ScreenProps<'İadelerim'>;

/** "İadelerim": the customer's return requests, each opening its detail. */
export function ReturnsListScreen({ navigation, route }: Props) {
  // Starts as an empty list and becomes null when the server refuses. Both draw as no rows, since
  // the list reads `rows ?? []`.
  const [rows, setRows] = useState<ReturnSummary[] | null>([]);

  // `token` is the hook's own result, separate from the `stored` one used inside the load. It
  // stays undefined until known, which is why it is turned into null where it is used.
  const { token, busy } = useScreenLoad(
    async ({ token: stored, current }) => {
      const list = await fetchReturns(stored);
      // A failed call keeps the rows shown; a refusal empties the list.
      if (current() && list !== undefined) setRows(list);
    },
    // A reload on focus shows no overlay.
    { on: 'mountAndFocus', navigation },
  );

  // Their mere presence counts: a route opened with `{}` has a back button, one opened without
  // params has none.
  const params = route.params;
  // With `{}` the button opens "Siparişlerim"; with `backIcon` set it returns to the screen
  // before, or does nothing if there is none.
  const onBack = useCallback(() => {
    if (params?.backIcon) {
      if (navigation.canGoBack()) navigation.goBack();
    } else {
      openRoute(navigation, 'Siparişlerim');
    }
  }, [navigation, params?.backIcon]);

  // Changes only with the token or the navigation object. A function made anew on each render
  // would defeat the memo on the rows.
  const openReturn = useCallback(
    (row: ReturnSummary) => {
      // A return without a usable id opens nothing (its row is no button either).
      if (row.id === null) return;
      // The id is known not to be null from here on, which the detail's params rely on.
      openRoute(navigation, 'İade Detayı', { id: row.id, routeToken: token ?? null });
    },
    [navigation, token],
  );

  // Depends on `openReturn` alone, so the list gets the same function until that changes.
  const renderItem = useCallback<ListRenderItem<ReturnSummary>>(
    ({ item }) => <ReturnRow row={item} onOpen={openReturn} />,
    [openReturn],
  );

  // The list is left out while busy, because its first, empty rows would show the text for having
  // no returns before the reply is in. The index keeps keys apart when ids are missing: two such
  // rows at 0 and 3 get "-0" and "-3".
  return (
    <View style={styles.page} testID="returns-list">
      <ScreenHeader
        title="İadelerim"
        showBack={params !== undefined}
        onBack={onBack}
        statusBar="whileFocused"
      />
      {busy ? null : (
        <FadingList
          data={rows ?? []}
          renderItem={renderItem}
          keyExtractor={(row, index) => `${row.id ?? ''}-${index}`}
          initialDelay={0}
          itemDuration={200}
          itemsAtOnce={5}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          ListEmptyComponent={
            <SignInPrompt
              signedIn={hasToken(token ?? null)}
              guestText={RETURNS_GUEST_TEXT}
              emptyText={RETURNS_EMPTY_TEXT}
              navigation={navigation}
            />
          }
          testID="returns-rows"
        />
      )}
      <LoadingOverlay visible={busy} />
    </View>
  );
}

export default ReturnsListScreen;

/**
 * Draws the same card in two forms: a button with an arrow when the return has an id, a plain view
 * otherwise.
 */
const ReturnRow = memo(function ReturnRow({
  row,
  onOpen,
}: {
  row: ReturnSummary;
  onOpen: (row: ReturnSummary) => void;
}) {
  // Built once for both forms below, so the text cannot differ between them.
  const lines = (
    <View style={styles.lines}>
      <Text style={styles.line}>
        <Text style={styles.label}>Sipariş No: </Text>
        {row.order_increment}
      </Text>
      <Text style={styles.line}>
        <Text style={styles.label}>Tarih: </Text>
        {row.created_at_fancy}
      </Text>
      <Text style={[styles.line, styles.status]}>{row.status_label}</Text>
    </View>
  );
  // Shown as it came; without a usable id it opens nothing and has no arrow.
  if (row.id === null) {
    return (
      <View style={styles.card} testID="return-row">
        {lines}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(row)}
      role="button"
      testID={`return-row-${row.id}`}
    >
      {lines}
      <Image source={arrow} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
});

/**
 * `flexGrow` on the list's content lets it fill the screen when there are few rows or only the
 * empty text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: spacing.lg, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.lg,
    padding: spacing.lg,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tileBorder,
  },
  lines: { flex: 1 },
  line: { fontSize: fontSizes.body, color: colors.text, lineHeight: 22 },
  label: { color: colors.textMuted },
  status: { fontFamily: fonts.semiBold },
  arrow: { width: 20, height: 20 },
});
