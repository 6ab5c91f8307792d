import { Ionicons } from '../../components/icons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { defaultApi, logFailure } from '../../api/client';
import {
  postEnvelope,
  statusMessage,
  UNEXPECTED_ERROR,
  type RecordId,
  type StatusMessage,
} from '../../api/decode';
import { moviraApi } from '../../api/endpoints';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SignInPrompt } from '../../components/SignInPrompt';
import { Text } from '../../components/Text';
import { useTopBanner } from '../../components/TopBanner';
import type { ScreenProps } from '../../navigation/params';
import { hasToken, readToken } from '../../storage/deviceStorage';
import { colors, fonts, fontSizes } from '../../theme';
import { readSavedCards, type SavedCard } from './replies';

export const REMOVE_QUESTION = 'Kayıtlı kart silinsin mi?';

type Picked = { bank_name: string; token: RecordId };

const SavedCardRow = React.memo(function SavedCardRow({
  card,
  index,
  onRemove,
}: {
  card: SavedCard;
  /** Its place in the list: two cards may come with the same token. */
  index: number;
  onRemove: (card: Picked) => void;
}) {
  const { token } = card;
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
      {token === null ? (
        // A card the server named by no token cannot be removed.
        <View style={styles.remove} />
      ) : (
        <Pressable
          onPress={() => onRemove({ bank_name: card.bank_name, token })}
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
  const [token, setToken] = useState<string | null>(null);
  const [cards, setCards] = useState<SavedCard[]>([]);
  const [loading, setLoading] = useState(true);
  const [picked, setPicked] = useState<Picked | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [removing, setRemoving] = useState(false);
  const removingRef = useRef(false);
  const alive = useRef(true);

  // Once per mount: coming back to the screen does not reload it.
  useEffect(() => {
    alive.current = true;
    const url = moviraApi.movira.cards;
    void (async () => {
      let stored: string | null = null;
      try {
        stored = await readToken();
      } catch {
        // An unreadable token counts as none.
      }
      if (!alive.current) return;
      setToken(stored);
      try {
        const loaded = await postEnvelope(defaultApi, url, { token: stored }, readSavedCards);
        if (alive.current) setCards(loaded);
      } catch (error) {
        logFailure(url, error);
      } finally {
        if (alive.current) setLoading(false);
      }
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  const askRemove = useCallback((card: Picked) => {
    setPicked(card);
    setDialogOpen(true);
  }, []);

  const removeSavedCard = async () => {
    if (removingRef.current || !picked) return;
    removingRef.current = true;
    setRemoving(true);
    const url = moviraApi.movira.removecard;
    let reply: StatusMessage;
    try {
      reply = await postEnvelope(
        defaultApi,
        url,
        { token, cardtoken: picked.token },
        statusMessage,
      );
    } catch (error) {
      // No answer: the question stays open; "Vazgeç" closes it.
      logFailure(url, error);
      return;
    } finally {
      removingRef.current = false;
      if (alive.current) setRemoving(false);
    }
    if (!alive.current) return;
    setDialogOpen(false);
    if (reply.status) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // A refused removal keeps the card; the customer is told why.
    banner.show({ look: 'alert', message: reply.message || UNEXPECTED_ERROR, closeDelay: 2000 });
  };

  const renderItem = useCallback<ListRenderItem<SavedCard>>(
    ({ item, index }) => <SavedCardRow card={item} index={index} onRemove={askRemove} />,
    [askRemove],
  );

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
        detailText={picked?.bank_name ?? ''}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    height: 60,
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  cardBox: { flex: 9, flexDirection: 'row', alignItems: 'center' },
  logoBox: {
    width: 70,
    height: 35,
    borderRadius: 4,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 70, height: 35 },
  lines: { flex: 1, marginLeft: 12 },
  bank: { fontFamily: fonts.semiBold, fontSize: fontSizes.small, color: colors.textStrong },
  number: { fontSize: fontSizes.tiny, color: colors.grey, marginTop: 2 },
  remove: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
