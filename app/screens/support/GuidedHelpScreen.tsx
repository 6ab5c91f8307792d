import { Ionicons } from '../../components/icons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { defaultApi, logFailure } from '../../api/client';
import { postEnvelope } from '../../api/decode';
import { accountApi } from '../../api/endpoints';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { useTopBanner } from '../../components/TopBanner';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { readToken } from '../../storage/deviceStorage';
import { colors, fonts, fontSizes, spacing } from '../../theme';
import { fetchOrderDetail } from '../orders';
import { HELP_EXTRAS, SERVICE_LIST_LINK, type HelpExtra } from './helpExtras';
import { HelpBubble } from './HelpBubble';
import { HelpOrderList, type PickedOrder } from './HelpOrderList';
import {
  HELP_TOPIC_TREE,
  OTHER_SUBJECT,
  STORES_SUBJECT,
  type HelpSubject,
  type HelpTopic,
} from './helpTopicTree';
import type { HelpLink } from './linkedText';
import { LinkedTextView } from './LinkedTextView';
import { readSupportOrdersReply, type SupportOrder } from './replies';
import { StoreTopicNotice } from './StoreTopicNotice';
import { TechnicalServiceModal } from './TechnicalServiceModal';

export const GREETING =
  'Size yardımcı olabilmemiz için aşağıdaki başlıklardan birini seçebilirsiniz.';
export const THANKS = 'Teşekkürler';
/** After "Cevap Yeterli" the thanks stay this long before the account menu opens. */
export const THANKS_MS = 1500;
const RECENT_ORDERS = 5;

/** "Bize Ulaşın": a chat over the built-in help topics, with look-ups of the recent orders. */
export function GuidedHelpScreen({ navigation }: ScreenProps<'Bize Ulaşın'>) {
  const banner = useTopBanner();
  const scroll = useRef<ScrollView>(null);
  const alive = useRef(true);
  const [token, setToken] = useState<string | null>(null);
  const [topic, setTopic] = useState<HelpTopic | null>(null);
  const [subject, setSubject] = useState<HelpSubject | null>(null);
  const [serviceOpen, setServiceOpen] = useState(false);
  // Empty until the read answers; null once it was refused (the lists then show no rows).
  const [recent, setRecent] = useState<SupportOrder[] | null>([]);
  const [picked, setPicked] = useState<PickedOrder | null>(null);

  // Once per visit: the stored token, then the five most recent orders.
  useEffect(() => {
    alive.current = true;
    const url = accountApi.orders.orders;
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
        const reply = await postEnvelope(
          defaultApi,
          url,
          { token: stored },
          readSupportOrdersReply,
        );
        if (alive.current) setRecent(reply.status ? reply.orders.slice(0, RECENT_ORDERS) : null);
      } catch (error) {
        logFailure(url, error);
      }
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  // Every reply that finds the order replaces number, payment and parcel together: the last wins.
  // An order without a number that names one is shown, but asks for nothing.
  const loadPickedOrder = useCallback(
    async (order: SupportOrder, row: number) => {
      if (order.id === null) return;
      const reply = await fetchOrderDetail(token, `${order.id}`);
      if (!alive.current || !reply?.found) return;
      const { increment_id, provision, shipment } = reply.order;
      setPicked({ row, number: increment_id, provision, shipment });
    },
    [token],
  );

  const openLink = useCallback(
    (link: HelpLink) => {
      switch (link) {
        case 'orders':
          return openRoute(navigation, 'Siparişlerim');
        case 'profile':
          return openRoute(navigation, 'Profil Düzenle');
        case 'addresses':
          return openRoute(navigation, 'Adreslerim', { routeToken: token });
        case 'message':
          return openRoute(navigation, 'Mesaj Yazın');
        case 'technicalService':
          return setServiceOpen(true);
      }
    },
    [navigation, token],
  );

  const selectHelpTopic = (next: HelpTopic) => {
    setSubject(null);
    setTopic(next);
  };
  const selectHelpSubject = (next: HelpSubject) => {
    if (next.title === OTHER_SUBJECT) {
      openRoute(navigation, 'Mesaj Yazın');
      return;
    }
    setSubject(next);
  };

  const answerSufficed = () =>
    banner.show({
      look: 'success',
      message: THANKS,
      closeDelay: THANKS_MS,
      onTimer: () => {
        if (alive.current) openRoute(navigation, 'Hesabım');
      },
    });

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
              {topic.subjects.map((s) => (
                <Pressable
                  key={s.id}
                  onPress={() => selectHelpSubject(s)}
                  style={[styles.subjectRow, s.title === STORES_SUBJECT && styles.noticeRow]}
                  role="button"
                  testID={`help-subject-${s.id}`}
                >
                  {s.title === STORES_SUBJECT ? (
                    <StoreTopicNotice testID="help-store-notice" />
                  ) : (
                    <Text style={[styles.rowText, styles.subjectText]}>{s.title}</Text>
                  )}
                </Pressable>
              ))}
            </View>
            {subject ? (
              <View testID="help-answer">
                <HelpBubble from="app" text={subject.title} testID="help-question" />
                <View style={styles.answerBox}>
                  <Text style={styles.answerText} testID="help-answer-text">
                    {subject.detail ?? ''}
                  </Text>
                  <Extra
                    extra={HELP_EXTRAS[subject.title]}
                    recent={recent}
                    picked={picked}
                    onPick={(order, row) => void loadPickedOrder(order, row)}
                    onLink={openLink}
                  />
                </View>
                <View style={styles.feedback}>
                  <Pressable
                    onPress={answerSufficed}
                    style={[styles.feedbackButton, styles.sufficed]}
                    role="button"
                    testID="help-answer-ok"
                  >
                    <Ionicons name="thumbs-up-outline" size={18} color={colors.white} />
                    <Text style={[styles.feedbackText, styles.sufficedText]}>Cevap Yeterli</Text>
                  </Pressable>
                  <Pressable
                    onPress={() => openRoute(navigation, 'Mesaj Yazın')}
                    style={[styles.feedbackButton, styles.notSufficed]}
                    role="button"
                    testID="help-answer-not-ok"
                  >
                    <Ionicons name="thumbs-down-outline" size={18} color={colors.red} />
                    <Text style={[styles.feedbackText, styles.notSufficedText]}>
                      Cevap Yeterli Değil
                    </Text>
                  </Pressable>
                </View>
              </View>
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

/** What the help adds under the answer of this subject, if anything. */
function Extra({
  extra,
  recent,
  picked,
  onPick,
  onLink,
}: {
  extra: HelpExtra | undefined;
  recent: SupportOrder[] | null;
  picked: PickedOrder | null;
  onPick: (order: SupportOrder, row: number) => void;
  onLink: (link: HelpLink) => void;
}) {
  if (!extra) return null;
  if (extra.kind === 'orders') {
    return (
      <HelpOrderList
        kind={extra.list}
        orders={recent}
        picked={picked}
        onPick={onPick}
        onLink={onLink}
      />
    );
  }
  return (
    <View testID="help-extra">
      <LinkedTextView parts={extra.parts} onLink={onLink} style={styles.answerText} />
      {extra.serviceList ? (
        <Text
          style={styles.serviceLink}
          onPress={() => onLink('technicalService')}
          role="link"
          testID="help-service-list"
        >
          {SERVICE_LIST_LINK}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  topics: { marginTop: spacing.sm },
  topicRow: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginTop: spacing.sm,
  },
  rowText: { fontSize: fontSizes.body, color: colors.text },
  subjects: { marginTop: spacing.xs },
  subjectRow: {
    alignSelf: 'flex-end',
    maxWidth: '90%',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginTop: spacing.sm,
  },
  subjectText: { textAlign: 'right' },
  noticeRow: { maxWidth: '100%' },
  answerBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 14,
    marginTop: spacing.sm,
  },
  answerText: { fontSize: fontSizes.label, lineHeight: 20, color: colors.text },
  serviceLink: {
    alignSelf: 'flex-end',
    marginTop: spacing.sm,
    color: colors.link,
    textDecorationLine: 'underline',
    fontSize: fontSizes.label,
  },
  feedback: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  feedbackButton: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  sufficed: { backgroundColor: colors.red },
  notSufficed: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.red },
  feedbackText: { fontFamily: fonts.semiBold, fontSize: fontSizes.label },
  sufficedText: { color: colors.white },
  notSufficedText: { color: colors.red },
});
