import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { defaultApi, logFailure } from '../../api/client';
import {
  postEnvelope,
  statusMessage,
  UNEXPECTED_ERROR,
  type StatusMessage,
} from '../../api/decode';
import { accountApi, customerServiceApi } from '../../api/endpoints';
import { PickerField } from '../../components/picker';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { useTopBanner } from '../../components/TopBanner';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { isIOS } from '../../platform/detection';
import { KeyboardAvoider } from '../../platform/KeyboardAvoider';
import { hasToken, readToken } from '../../storage/deviceStorage';
import { colors, fonts, fontSizes, spacing } from '../../theme';
import {
  asksForOrder,
  messageBody,
  NO_TOPIC,
  ORDER_PLACEHOLDER,
  orderItems,
  pickedTopicOf,
  STORES_TOPIC,
  topicItems,
} from './contactForm';
import {
  readPreferencesReply,
  readSupportOrdersReply,
  readTopicsReply,
  type ContactPreference,
  type CustomerServiceTopic,
  type SupportOrder,
} from './replies';
import { StoreTopicNotice } from './StoreTopicNotice';

export const SENT_BANNER_MS = 10000;
export const REFUSED_BANNER_MS = 3000;
/** Shown when the server accepted the message but said nothing. */
export const SENT_FALLBACK = 'Mesajınız bize ulaştı.';

const orderPlaceholder = isIOS ? ORDER_PLACEHOLDER.sheet : ORDER_PLACEHOLDER.dropDown;

/** A picker shows the value only when it is one of its items; otherwise its first item (or "Seçiniz"). */
const shownValue = (items: readonly { value: string }[], value: string | null) =>
  value !== null && items.some((item) => item.value === value) ? value : null;

/** "Mesaj Yazın": a message to customer service, with a topic and, for order topics, the order. */
export function ContactMessageScreen({ navigation }: ScreenProps<'Mesaj Yazın'>) {
  const banner = useTopBanner();
  const alive = useRef(true);
  // The token as read on mount; undefined until then. Null means none was stored.
  const token = useRef<string | null | undefined>(undefined);
  const [topics, setTopics] = useState<CustomerServiceTopic[]>([]);
  const [pickedTitle, setPickedTitle] = useState<string | null>(null);
  const [orders, setOrders] = useState<SupportOrder[]>([]);
  const [pickedOrder, setPickedOrder] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  // Read for the customer-service record of how the customer may be reached; the form shows none.
  const [, setPreferences] = useState<ContactPreference[]>([]);

  useEffect(() => {
    alive.current = true;
    const topicsUrl = customerServiceApi.topics;
    postEnvelope(defaultApi, topicsUrl, {}, readTopicsReply)
      .then((reply) => {
        if (alive.current && reply.status) setTopics(reply.topics);
      })
      .catch((error) => logFailure(topicsUrl, error));

    void (async () => {
      let stored: string | null = null;
      try {
        stored = await readToken();
      } catch {
        // An unreadable token counts as none.
      }
      if (!alive.current) return;
      token.current = stored;
      const ordersUrl = accountApi.orders.orders;
      postEnvelope(defaultApi, ordersUrl, { token: stored }, readSupportOrdersReply)
        .then((reply) => {
          if (alive.current && reply.status) setOrders(reply.orders);
        })
        .catch((error) => logFailure(ordersUrl, error));
      if (!hasToken(stored)) return;
      const preferencesUrl = accountApi.preferences.preferences;
      postEnvelope(defaultApi, preferencesUrl, { token: stored }, readPreferencesReply)
        .then((reply) => {
          if (alive.current && reply.status) setPreferences(reply.preferences);
        })
        .catch((error) => logFailure(preferencesUrl, error));
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  const pickedTopic = pickedTopicOf(topics, pickedTitle);
  const showOrders = asksForOrder(pickedTopic) && orders.length > 0;
  const storesPicked = pickedTitle === STORES_TOPIC;
  const topicOptions = topicItems(topics);
  const orderOptions = orderItems(orders, orderPlaceholder);

  const endSending = () => {
    sendingRef.current = false;
    if (alive.current) setSending(false);
  };

  const sendContactMessage = async () => {
    // One message per press: a second tap while it is on its way sends nothing.
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    const url = customerServiceApi.create;
    const body = messageBody({
      token: token.current ?? null,
      topics,
      pickedTitle,
      orders,
      pickedOrder,
      message,
    });
    let reply: StatusMessage;
    try {
      reply = await postEnvelope(defaultApi, url, body, statusMessage);
    } catch (error) {
      logFailure(url, error);
      endSending();
      return;
    }
    if (!alive.current) return;
    if (reply.status) {
      banner.show({
        look: 'success',
        message: reply.message || SENT_FALLBACK,
        closeDelay: SENT_BANNER_MS,
      });
      // A fresh form; the picked order stays for the next message about it.
      setPickedTitle(NO_TOPIC);
      setMessage(null);
      endSending();
      return;
    }
    // A refusal keeps everything typed; "Gönder" waits until the banner has gone.
    banner.show({
      look: 'alert',
      message: reply.message || UNEXPECTED_ERROR,
      closeDelay: REFUSED_BANNER_MS,
      onTimer: () => {
        endSending();
        if (alive.current && token.current === null) openRoute(navigation, 'Login');
      },
    });
  };

  return (
    <View style={styles.screen} testID="contact-message">
      <ScreenHeader title="Mesaj Yazın" statusBar="whileFocused" />
      <KeyboardAvoider style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.label}>İletişim Konusu</Text>
          <PickerField
            items={topicOptions}
            value={shownValue(topicOptions, pickedTitle)}
            onChange={setPickedTitle}
            buttonLabel="Tamam"
            onOpen={Keyboard.dismiss}
            accessibilityLabel="İletişim Konusu"
            testID="contact-topic"
          />
          {showOrders ? (
            <>
              <Text style={styles.label}>Sipariş</Text>
              <PickerField
                items={orderOptions}
                value={shownValue(orderOptions, pickedOrder)}
                onChange={setPickedOrder}
                buttonLabel="Tamam"
                onOpen={Keyboard.dismiss}
                accessibilityLabel="Sipariş"
                testID="contact-order"
              />
            </>
          ) : null}
          {storesPicked ? (
            <View style={styles.noticeBox}>
              <StoreTopicNotice testID="contact-store-notice" />
            </View>
          ) : (
            <>
              <Text style={styles.label}>Mesaj</Text>
              <View style={styles.messageBox}>
                <TextInput
                  value={message ?? ''}
                  onChangeText={setMessage}
                  placeholder="Mesajınızı yazınız"
                  placeholderTextColor={colors.placeholder}
                  multiline
                  textAlignVertical="top"
                  autoCorrect={false}
                  autoCapitalize="none"
                  autoComplete="off"
                  returnKeyType="next"
                  submitBehavior="newline"
                  style={styles.message}
                  aria-label="Mesaj"
                  testID="contact-message-input"
                />
              </View>
              <Pressable
                onPress={() => void sendContactMessage()}
                disabled={sending}
                aria-disabled={sending}
                aria-busy={sending}
                role="button"
                aria-label="Gönder"
                style={[styles.send, sending && styles.sendBusy]}
                testID="contact-send"
              >
                {sending ? (
                  <ActivityIndicator size="large" color={colors.white} />
                ) : (
                  <Text style={styles.sendText}>Gönder</Text>
                )}
              </Pressable>
            </>
          )}
        </ScrollView>
      </KeyboardAvoider>
      {banner.element}
    </View>
  );
}

export default ContactMessageScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.label,
    color: colors.textStrong,
    marginTop: spacing.md,
    marginBottom: 6,
  },
  messageBox: {
    height: 110,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  // The box draws the frame; a browser's focus ring inside it would draw a second one.
  message: { flex: 1, fontSize: fontSizes.body, color: colors.text, padding: 0, outlineWidth: 0 },
  send: {
    marginTop: spacing.lg,
    height: 48,
    borderRadius: 4,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendBusy: { opacity: 0.8 },
  sendText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: fontSizes.title },
  noticeBox: {
    marginTop: spacing.lg,
    padding: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
  },
});
