/*
 * Runs a scripted help chat: the customer picks a topic, then a subject, and reads the built-in
 * answer below. The chosen topic and subject decide how much of the thread is drawn, and each
 * choice makes the content longer, which scrolls it to the end. Recent orders are read once on
 * mount, and the details of one are fetched when its row is tapped. HelpAnswer reports picks,
 * links and ratings back to this screen, which does the loading and the navigation.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { defaultApi } from '../../api/client';
import { postEnvelope } from '../../api/decode';
import { accountApi } from '../../api/endpoints';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { useTopBanner } from '../../components/TopBanner';
import { useScreenLoad } from '../../components/useScreenLoad';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { fetchOrderDetail, type OrderSummary } from '../orders';
import { HelpAnswer } from './HelpAnswer';
import { HelpBubble } from './HelpBubble';
import type { PickedOrder } from './HelpOrderList';
import {
  HELP_TOPIC_TREE,
  OTHER_SUBJECT,
  STORES_SUBJECT,
  type HelpSubject,
  type HelpTopic,
} from './helpTopicTree';
import type { HelpLink } from './linkedText';
import { readSupportOrdersReply } from './replies';
import { StoreTopicNotice } from './StoreTopicNotice';
import { TechnicalServiceModal } from './TechnicalServiceModal';

export const GREETING =
  'Size yardımcı olabilmemiz için aşağıdaki başlıklardan birini seçebilirsiniz.';
export const THANKS = 'Teşekkürler';
/** After "Cevap Yeterli" the thanks stay this long before the account menu opens. */
export const THANKS_MS = 1500;
/**
 * The reply is cut to this many orders in the app; the request itself names no limit.
 */
const RECENT_ORDERS = 5;

/** "Bize Ulaşın": a chat over the built-in help topics, with look-ups of the recent orders. */
export function GuidedHelpScreen({ navigation }: ScreenProps<'Bize Ulaşın'>) {
  const banner = useTopBanner();
  const scroll = useRef<ScrollView>(null);
  // Null draws only the greeting and the topics. The thread, with its subjects, appears once a
  // topic is set.
  const [topic, setTopic] = useState<HelpTopic | null>(null);
  // Belongs to the current topic, so it has to be cleared whenever the topic changes.
  const [subject, setSubject] = useState<HelpSubject | null>(null);
  const [serviceOpen, setServiceOpen] = useState(false);
  // Empty until the read answers; null once it was refused (the lists then show no rows).
  const [recent, setRecent] = useState<OrderSummary[] | null>([]);
  // Holds the row beside the order's details, so the list can tell which row they belong to.
  // Choosing another topic or subject does not clear it.
  const [picked, setPicked] = useState<PickedOrder | null>(null);

  // Once per visit: the stored token, then the five most recent orders.
  const { token, isMounted } = useScreenLoad(
    async (run) => {
      const reply = await postEnvelope(
        defaultApi,
        accountApi.orders.orders,
        { token: run.token },
        readSupportOrdersReply,
      );
      // With eight orders in the reply the first five are kept, in the order the decoder returned
      // them; with three, all three. A refusal gives null, which is different from an empty list:
      // there the read has not answered yet, or found no orders.
      if (run.current()) setRecent(reply.status ? reply.orders.slice(0, RECENT_ORDERS) : null);
    },
    { on: 'mount', busyAtStart: false },
  );

  // Every tap asks, and every reply that finds the order replaces number, payment and parcel
  // together: the last to arrive wins. An order without a number that names one asks for nothing.
  const loadPickedOrder = useCallback(
    async (order: OrderSummary, row: number) => {
      if (order.orderNo === null) return;
      // The template turns the order number into text. A token not read yet is passed as null.
      const reply = await fetchOrderDetail(token ?? null, `${order.orderNo}`);
      // A reply that comes after the screen has gone, is absent, or did not find the order is
      // dropped. The order picked before then stays on display.
      if (!isMounted() || !reply?.found) return;
      const { increment_id, provision, shipment } = reply.order;
      // One single update, so the number shown can never stand beside the payment or parcel of
      // another order.
      setPicked({ row, number: increment_id, provision, shipment });
    },
    [token, isMounted],
  );

  const openLink = useCallback(
    (link: HelpLink) => {
      // The texts carry only link names; this is where each name becomes an action. A new HelpLink
      // needs a case here, or a tap on it does nothing.
      switch (link) {
        case 'orders':
          return openRoute(navigation, 'Siparişlerim');
        case 'profile':
          return openRoute(navigation, 'Profil Düzenle');
        case 'addresses':
          // The address screen is given the token as a route parameter, with null standing for a
          // token that is missing or not read yet.
          return openRoute(navigation, 'Adreslerim', { routeToken: token ?? null });
        case 'message':
          return openRoute(navigation, 'Mesaj Yazın');
        // The one link that does not navigate: it opens the modal over the chat, so the thread is
        // still there when it closes.
        case 'technicalService':
          return setServiceOpen(true);
      }
    },
    [navigation, token],
  );

  // Without clearing the subject, the answer of the old topic would stand under the subjects of
  // the new one. Tapping the current topic again also closes its answer.
  const selectHelpTopic = (next: HelpTopic) => {
    setSubject(null);
    setTopic(next);
  };
  const selectHelpSubject = (next: HelpSubject) => {
    // This subject has no answer in the chat. It returns before setSubject, so an answer that is
    // already open stays as it was.
    if (next.title === OTHER_SUBJECT) {
      openRoute(navigation, 'Mesaj Yazın');
      return;
    }
    setSubject(next);
  };

  // The thanks come first and the account menu opens from the banner's timer, 1500 ms later.
  const answerSufficed = () =>
    banner.show({
      look: 'success',
      message: THANKS,
      closeDelay: THANKS_MS,
      onTimer: () => {
        // The customer may have left during that time; without this check the timer would pull
        // them away from the screen they went to.
        if (isMounted()) openRoute(navigation, 'Hesabım');
      },
    });

  // Scrolling hangs on the content's size, not on the taps, because a new bubble has its height
  // only after layout. An answer that grows later, when order details arrive, is followed in the
  // same way.
  return (
    <View style={styles.screen} testID="guided-help">
      <ScreenHeader title="Bize Ulaşın" statusBar="whileFocused" />
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
        keyboardShouldPersistTaps="handled"
        testID="guided-help-list"
      >
        <HelpBubble from="app" text={GREETING} testID="help-greeting" />
        <View style={styles.topics}>
          {HELP_TOPIC_TREE.map((t) => (
            <Pressable
              key={t.id}
              onPress={() => selectHelpTopic(t)}
              style={styles.topicRow}
              role="button"
              testID={`help-topic-${t.id}`}
            >
              <Text style={styles.rowText}>{t.title}</Text>
            </Pressable>
          ))}
        </View>
        {topic ? (
          <View testID="help-thread">
            <HelpBubble from="customer" text={topic.title} testID="help-chosen-topic" />
            <View style={styles.subjects}>
              {topic.subjects.map((s) =>
                s.title === STORES_SUBJECT ? (
                  // The notice holds links, which no button may hold. The row takes a tap anywhere
                  // beside them; a screen reader or a keyboard meets its button as a layer under
                  // the notice, named by the subject.
                  <Pressable
                    key={s.id}
                    onPress={() => selectHelpSubject(s)}
                    style={[styles.subjectRow, styles.noticeRow]}
                    accessible={false}
                    tabIndex={-1}
                    testID={`help-subject-${s.id}`}
                  >
                    <Pressable
                      onPress={() => selectHelpSubject(s)}
                      style={StyleSheet.absoluteFill}
                      role="button"
                      aria-label={s.title}
                    />
                    <StoreTopicNotice testID="help-store-notice" />
                  </Pressable>
                ) : (
                  <Pressable
                    key={s.id}
                    onPress={() => selectHelpSubject(s)}
                    style={styles.subjectRow}
                    role="button"
                    testID={`help-subject-${s.id}`}
                  >
                    <Text style={[styles.rowText, styles.subjectText]}>{s.title}</Text>
                  </Pressable>
                ),
              )}
            </View>
            {subject ? (
              <HelpAnswer
                subject={subject}
                recent={recent}
                picked={picked}
                onPick={(order, row) => void loadPickedOrder(order, row)}
                onLink={openLink}
                onSufficed={answerSufficed}
                onNotSufficed={() => openRoute(navigation, 'Mesaj Yazın')}
              />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <TechnicalServiceModal visible={serviceOpen} onClose={() => setServiceOpen(false)} />
      {banner.element}
    </View>
  );
}

export default GuidedHelpScreen;

/**
 * Subjects are aligned to the right, the side of the customer's bubbles, and take at most 90% of
 * the width. noticeRow comes later in the style array and so overrides that limit with 100% for
 * the store notice.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  topics: { marginTop: spacing.sm },
  topicRow: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.mdPlus,
    marginTop: spacing.sm,
  },
  rowText: { fontSize: fontSizes.body, color: colors.text },
  subjects: { marginTop: spacing.xs },
  subjectRow: {
    alignSelf: 'flex-end',
    maxWidth: '90%',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.mdPlus,
    marginTop: spacing.sm,
  },
  subjectText: { textAlign: 'right' },
  noticeRow: { maxWidth: '100%' },
});
