/*
 * Reads the questions and answers once when the screen mounts and lists them as cards that open in
 * place. The entries live in the screen, while each card keeps its own open flag, so several can
 * be open at once. Focus is part of the list keys: leaving the screen or coming back replaces the
 * cards and so closes them, without a new request.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { defaultApi } from '../../api/client';
import { customerServiceApi } from '../../api/endpoints';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { useScreenLoad } from '../../components/useScreenLoad';
import type { ScreenProps } from '../../navigation/params';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import { readFaqReply, type FaqEntry } from './replies';

const arrow = require('../../assets/icons/bildirimArrow.png');

/** The space beside the cards, and between two of them. */
const CARD_GAP = spacing.lgMinus;
/**
 * The two turns lie 180 degrees apart, so the one arrow image points the opposite way once its
 * card is open.
 */
const CLOSED_TURN = '90deg';
const OPEN_TURN = '270deg';

/** One question that opens in place to show its answer. */
const FaqCard = React.memo(function FaqCard({ entry, index }: { entry: FaqEntry; index: number }) {
  // Local to the card, so opening one neither closes nor redraws the others. It is lost when the
  // card's key changes, which is what closes the cards on a change of focus.
  const [open, setOpen] = useState(false);
  // configureNext applies to the next layout change only, so it must be called before the state
  // update, and again on every tap.
  const toggle = () => {
    // The card grows or shrinks smoothly, and the cards under it move with it.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Works from the previous value, so two taps before a redraw count as two turns: closed, open,
    // closed.
    setOpen((was) => !was);
  };
  // The whole card is the button, the answer included, so a tap on an open answer closes it. The
  // answer is mounted only while open, which is what changes the card's height.
  return (
    <Pressable
      onPress={toggle}
      style={styles.card}
      role="button"
      aria-expanded={open}
      testID={`faq-card-${index}`}
    >
      <View style={styles.top}>
        <Text style={styles.question}>{entry.question}</Text>
        <View style={styles.arrowPlace}>
          <View style={styles.arrowHolder}>
            <Image
              source={arrow}
              style={[styles.arrow, { transform: [{ rotate: open ? OPEN_TURN : CLOSED_TURN }] }]}
              resizeMode="contain"
              testID={`faq-arrow-${index}`}
            />
          </View>
        </View>
      </View>
      {open ? (
        <Text style={styles.answer} testID={`faq-answer-${index}`}>
          {entry.answer}
        </Text>
      ) : null}
    </Pressable>
  );
});

/** "Sıkça Sorulan Sorular": the shop's questions from the server, each opening to its answer. */
export function FaqScreen(_props: ScreenProps<'Sıkça Sorulan Sorular'>) {
  // Goes into every key: the first card is "true-0" while focused and "false-0" once focus is
  // lost. React sees a different key, drops the old card and mounts a new one with open set to
  // false.
  const focused = useIsFocused();
  // The list stays empty until the reply arrives. Position is good enough as a key because the
  // entries are replaced as a whole, never moved or edited one by one.
  const [entries, setEntries] = useState<FaqEntry[]>([]);

  useScreenLoad(
    async ({ current }) => {
      // This reply goes straight to readFaqReply, without the postEnvelope step that the message
      // form uses for its reads.
      const reply = await defaultApi.post(customerServiceApi.faq, {});
      // Checked after the await, so a reply for a load that is no longer current changes nothing.
      if (current()) setEntries(readFaqReply(reply));
    },
    { on: 'mount', busyAtStart: false },
  );

  // It uses only its arguments, so the dependency list can be empty and the function stays the
  // same between renders. That, with the memo on FaqCard, spares unchanged cards a redraw.
  const renderItem = useCallback<ListRenderItem<FaqEntry>>(
    ({ item, index }) => <FaqCard entry={item} index={index} />,
    [],
  );

  return (
    <View style={styles.screen} testID="faq">
      <ScreenHeader title="Sıkça Sorulan Sorular" statusBar="whileFocused" />
      <FlatList
        data={entries}
        renderItem={renderItem}
        // Keyed by position and by focus: every gain or loss of focus draws the cards anew, closed.
        keyExtractor={(_entry, index) => `${focused}-${index}`}
        extraData={focused}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        testID="faq-list"
      />
    </View>
  );
}

export default FaqScreen;

/**
 * Half of CARD_GAP sits above and below each card, and the list adds another half at its ends. Two
 * neighbouring cards are therefore one full gap apart, and the first card is one full gap from the
 * top, equal to the margin at the sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingVertical: CARD_GAP / 2 },
  card: {
    marginHorizontal: CARD_GAP,
    marginVertical: CARD_GAP / 2,
    padding: spacing.md,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  question: {
    flex: 9,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    color: colors.textStrong,
  },
  arrowPlace: { flex: 1, alignItems: 'flex-end' },
  arrowHolder: {
    width: 26,
    height: 26,
    borderRadius: radii.round,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 14, height: 14 },
  answer: {
    marginTop: spacing.md,
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    lineHeight: 19,
    color: colors.textSubtle,
  },
});
