/*
 * Lists the stored payment cards and removes one after the customer confirms. The load fills the
 * cards once per mount. A row's trash button hands its bank name and token to askRemove, which
 * keeps them as the picked card and opens the dialog; confirming runs the guarded removal for that
 * picked card. A successful removal leaves the screen where it can go back, and a refused one
 * shows a banner over the unchanged list.
 */
import { Ionicons } from '../../components/icons';
import React, { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { defaultApi } from '../../api/client';
import { postEnvelope, statusMessage, UNEXPECTED_ERROR, type RecordId } from '../../api/decode';
import { moviraApi } from '../../api/endpoints';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SignInPrompt } from '../../components/SignInPrompt';
import { Text } from '../../components/Text';
import { useTopBanner } from '../../components/TopBanner';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useScreenLoad } from '../../components/useScreenLoad';
import type { ScreenProps } from '../../navigation/params';
import { hasToken } from '../../storage/deviceStorage';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import { readSavedCards, type SavedCard } from './replies';

export const REMOVE_QUESTION = 'Kayıtlı kart silinsin mi?';

/** The card whose trash was pressed: its bank for the question, its card-storage token for the removal. */
type PickedCard = { bankName: string; cardToken: RecordId };

/**
 * Memoized on card, index and onRemove, so opening the dialog or showing a banner does not redraw
 * the rows. The row passes on the two values the removal needs, not the whole card.
 */
const SavedCardRow = React.memo(function SavedCardRow({
  card,
  index,
  onRemove,
}: {
  card: SavedCard;
  /** Its place in the list: two cards may come with the same token. */
  index: number;
  onRemove: (card: PickedCard) => void;
}) {
  // Held in a constant so that the null check below still counts inside the onPress closure.
  // TypeScript would not carry a check on card.token into a callback.
  const cardToken = card.token;
  // A card without a token gets an empty box in the button's style, which keeps its text as wide
  // as in the other rows. The logo box stays as well when there is no logo, so the bank names line
  // up.
  return (
    <View style={styles.row} testID={`saved-card-${index}`}>
      <View style={styles.cardBox}>
        <View style={styles.logoBox}>
          {card.logo ? (
            <Image source={{ uri: card.logo }} style={styles.logo} resizeMode="contain" />
          ) : null}
        </View>
        <View style={styles.lines}>
          <Text style={styles.bank} numberOfLines={1}>
            {card.bank_name}
          </Text>
          <Text style={styles.number} numberOfLines={1}>
            {card.card}
          </Text>
        </View>
      </View>
      {cardToken === null ? (
        // A card the server named by no token cannot be removed.
        <View style={styles.remove} />
      ) : (
        <Pressable
          onPress={() => onRemove({ bankName: card.bank_name, cardToken })}
          style={styles.remove}
          role="button"
          aria-label={`${card.bank_name} kartını sil`}
          testID={`saved-card-remove-${index}`}
        >
          <Ionicons name="trash-outline" size={22} color={colors.greyIcon} />
        </Pressable>
      )}
    </View>
  );
});

/** "Kayıtlı Kartlarım": the cards stored for Movira payments, each removable after a question. */
export function SavedCardsScreen({ navigation }: ScreenProps<'Kayıtlı Kartlarım'>) {
  const banner = useTopBanner();
  const [cards, setCards] = useState<SavedCard[]>([]);
  // Kept apart from dialogOpen: closing the dialog leaves the picked card in place, so the bank
  // name does not vanish from the question as it closes.
  const [picked, setPicked] = useState<PickedCard | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);

  // Once per mount: coming back to the screen does not reload it.
  const { token = null, busy: loading } = useScreenLoad(
    async ({ token, current }) => {
      const loaded = await postEnvelope(
        defaultApi,
        moviraApi.movira.cards,
        { token },
        readSavedCards,
      );
      // A load that is no longer current drops its cards here instead of setting them.
      if (current()) setCards(loaded);
    },
    { on: 'mount' },
  );

  // Both updates land in one render, so the dialog opens with the name of the card just pressed.
  // State setters are stable, which lets the dependency list stay empty and the rows keep their
  // memo.
  const askRemove = useCallback((card: PickedCard) => {
    setPicked(card);
    setDialogOpen(true);
  }, []);

  // No answer: the question stays open; "Vazgeç" closes it.
  const { run: removeSavedCard, busy: removing } = useGuardedAction(async (guard) => {
    // Nothing is sent before a card has been picked. The check also narrows picked, so its token
    // can be read below.
    if (!picked) return;
    const reply = await postEnvelope(
      defaultApi,
      moviraApi.movira.removecard,
      { token, cardtoken: picked.cardToken },
      statusMessage,
    );
    // The screen may have gone while the request ran; after that neither the dialog, the
    // navigation nor the banner may be touched.
    if (!guard.alive()) return;
    setDialogOpen(false);
    // The dialog is already closed for both outcomes. On success the row is not taken out of
    // cards; the screen is left, and its next mount reads the list again. On a refusal an empty
    // message falls through to UNEXPECTED_ERROR.
    if (reply.status) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // A refused removal keeps the card; the customer is told why.
    banner.show({ look: 'alert', message: reply.message || UNEXPECTED_ERROR, closeDelay: 2000 });
  });

  const renderItem = useCallback<ListRenderItem<SavedCard>>(
    ({ item, index }) => <SavedCardRow card={item} index={index} onRemove={askRemove} />,
    [askRemove],
  );

  // The list is not mounted until the load ends, so a customer who has cards does not first see
  // the text for having none. Until then the overlay stands in for it.
  return (
    <View style={styles.screen} testID="saved-cards">
      <ScreenHeader title="Kayıtlı Kartlarım" statusBar="whileFocused" />
      {loading ? null : (
        <FlatList
          data={cards}
          renderItem={renderItem}
          keyExtractor={(_card, index) => String(index)}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <SignInPrompt
              signedIn={hasToken(token)}
              guestText="Kartlarınızı görüntülemek için"
              emptyText="Henüz kayıtlı kartınız bulunmamaktadır."
              navigation={navigation}
            />
          }
          testID="saved-cards-list"
        />
      )}
      <ConfirmDialog
        visible={dialogOpen}
        questionText={REMOVE_QUESTION}
        detailText={picked?.bankName ?? ''}
        detailWeight="regular"
        actionLabel="Sil"
        onConfirm={() => void removeSavedCard()}
        onClose={() => setDialogOpen(false)}
        busy={removing}
        testID="remove-card-dialog"
      />
      <LoadingOverlay visible={loading} />
      {banner.element}
    </View>
  );
}

export default SavedCardsScreen;

/**
 * The card's part and the trash column divide the row 9 to 1: of 300 points, 270 and 30. The image
 * has the same 70 by 35 as its box, and "contain" fits a logo of another shape inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: spacing.sm },
  row: {
    flexDirection: 'row',
    height: 60,
    marginHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  cardBox: { flex: 9, flexDirection: 'row', alignItems: 'center' },
  logoBox: {
    width: 70,
    height: 35,
    borderRadius: radii.s,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 70, height: 35 },
  lines: { flex: 1, marginLeft: spacing.md },
  bank: { fontFamily: fonts.semiBold, fontSize: fontSizes.small, color: colors.textStrong },
  number: { fontSize: fontSizes.tiny, color: colors.grey, marginTop: spacing.xxs },
  remove: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
