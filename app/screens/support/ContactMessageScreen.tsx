/*
 * Lets a customer write to customer service under a chosen topic, and shows an order picker when
 * that topic asks for one. On mount the topics, the orders and, with a stored token, the contact
 * preferences are read side by side, each reply filling its own piece of state. What the form
 * shows is derived from that state on each render. Sending builds one body from the same state,
 * posts it, and then either clears the form behind a success banner or keeps it and waits out an
 * alert.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { defaultApi, logFailure } from '../../api/client';
import { postEnvelope, statusMessage, UNEXPECTED_ERROR, type ReplyObject } from '../../api/decode';
import { accountApi, customerServiceApi } from '../../api/endpoints';
import { PickerField } from '../../components/picker';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { useTopBanner } from '../../components/TopBanner';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useScreenLoad } from '../../components/useScreenLoad';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { isIOS } from '../../platform/detection';
import { KeyboardAvoider } from '../../platform/KeyboardAvoider';
import { hasToken } from '../../storage/deviceStorage';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import type { OrderSummary } from '../orders';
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
} from './replies';
import { StoreTopicNotice } from './StoreTopicNotice';

/**
 * Ten seconds for the success banner. Sending does not wait for it, so the form is usable again
 * while it still shows.
 */
export const SENT_BANNER_MS = 10000;
/**
 * Three seconds. This is also how long a refused send holds the button, because the action ends
 * only when this banner's timer fires.
 */
export const REFUSED_BANNER_MS = 3000;
/** Shown when the server accepted the message but said nothing. */
export const SENT_FALLBACK = 'Mesajınız bize ulaştı.';

/**
 * Chosen once, when the module loads, since the platform cannot change while the app runs. It is
 * passed to orderItems together with the orders.
 */
const orderPlaceholder = isIOS ? ORDER_PLACEHOLDER.sheet : ORDER_PLACEHOLDER.dropDown;

/** A picker shows the value only when it is one of its items; otherwise its first item (or "Seçiniz"). */
const shownValue = (items: readonly { value: string }[], value: string | null) =>
  value !== null && items.some((item) => item.value === value) ? value : null;

/**
 * One of the form's reads: a reply with a true status is applied while its load is current; any
 * other reply changes nothing, and a failure is logged without stopping the other reads.
 */
async function readInto<T extends { status: boolean }>(
  url: string,
  body: object,
  decode: (reply: ReplyObject) => T,
  apply: (reply: T) => void,
  current: () => boolean,
): Promise<void> {
  // Catching here, for each read, matters because the caller joins the reads with Promise.all,
  // which would reject on the first failure. As it is, a failed orders read still lets the topics
  // arrive.
  try {
    const reply = await postEnvelope(defaultApi, url, body, decode);
    // current() is asked after the await, since the load may have been replaced or the screen left
    // while the request ran. A false status leaves the state at its earlier value, for example an
    // empty list.
    if (current() && reply.status) apply(reply);
  } catch (error) {
    // The url tells the reads apart in the log. The customer sees no message for a failed read;
    // the list concerned simply stays as it was.
    logFailure(url, error);
  }
}

/** "Mesaj Yazın": a message to customer service, with a topic and, for order topics, the order. */
export function ContactMessageScreen({ navigation }: ScreenProps<'Mesaj Yazın'>) {
  const banner = useTopBanner();
  // Empty until the read succeeds. The list goes both to the picker and to messageBody, where the
  // picked title is passed along with it.
  const [topics, setTopics] = useState<CustomerServiceTopic[]>([]);
  // The topic is held by its title, not by the object. Null means nothing picked yet, while a sent
  // message sets it to NO_TOPIC.
  const [pickedTitle, setPickedTitle] = useState<string | null>(null);
  const [orders, setOrders] = useState<OrderSummary[]>([]);
  // Kept even while the order picker is hidden, so switching to a topic without orders and back
  // shows the same order again.
  const [pickedOrder, setPickedOrder] = useState<string | null>(null);
  // Starts as an empty string and becomes null after a successful send. The input draws both as
  // empty, but messageBody receives the value as it is.
  const [message, setMessage] = useState<string | null>('');
  // Read for the customer-service record of how the customer may be reached; the form shows none.
  const [, setPreferences] = useState<ContactPreference[]>([]);

  // Once per visit: the topics, and with the stored token the orders (and a customer's
  // preferences). The token stays undefined until read; null means none was stored.
  const { token } = useScreenLoad(
    ({ token: stored, current }) =>
      Promise.all([
        readInto(
          customerServiceApi.topics,
          {},
          readTopicsReply,
          (r) => setTopics(r.topics),
          current,
        ),
        readInto(
          accountApi.orders.orders,
          { token: stored },
          readSupportOrdersReply,
          (r) => setOrders(r.orders),
          current,
        ),
        hasToken(stored)
          ? readInto(
              accountApi.preferences.preferences,
              { token: stored },
              readPreferencesReply,
              (r) => setPreferences(r.preferences),
              current,
            )
          : undefined,
      ]),
    { on: 'mount', busyAtStart: false },
  );

  // Worked out on each render instead of being stored, so it cannot drift from the topics or the
  // picked title.
  const pickedTopic = pickedTopicOf(topics, pickedTitle);
  // Both conditions are needed: with an order topic but no orders read, for instance after a
  // failed read, the order picker is left out and the message can still be written.
  const showOrders = asksForOrder(pickedTopic) && orders.length > 0;
  // For this topic the notice takes the place of the message box and the send button together, so
  // no message can be sent from the form while it is picked.
  const storesPicked = pickedTitle === STORES_TOPIC;
  const topicOptions = topicItems(topics);
  // The value shown is checked against these options by shownValue. If pickedOrder is "A" and no
  // option has the value "A", the picker gets null, while the state itself keeps "A".
  const orderOptions = orderItems(orders, orderPlaceholder);

  // One message per press. A refusal keeps everything typed, and "Gönder" stays locked until its
  // banner has gone.
  const sendMessage = useGuardedAction(async (guard) => {
    // The raw state goes in, not the values the pickers show. A token that has not been read yet
    // (undefined) and one that was never stored (null) both go in as null.
    const body = messageBody({
      token: token ?? null,
      topics,
      pickedTitle,
      orders,
      pickedOrder,
      message,
    });
    // If this throws, the function ends before any state is changed, so the topic, the order and
    // the text all remain.
    const reply = await postEnvelope(defaultApi, customerServiceApi.create, body, statusMessage);
    // The customer may have left while the message was on its way. Then no banner is shown, the
    // form is not reset and no redirect follows.
    if (!guard.alive()) return;
    if (reply.status) {
      // The || makes an empty message fall back as well, which ?? would not: a reply with status
      // true and message "" shows SENT_FALLBACK.
      banner.show({
        look: 'success',
        message: reply.message || SENT_FALLBACK,
        closeDelay: SENT_BANNER_MS,
      });
      // A fresh form; the picked order stays for the next message about it.
      setPickedTitle(NO_TOPIC);
      // Clearing the text together with the topic keeps a second press from sending the same
      // message again.
      setMessage(null);
      // Returning at once ends the action, unlike the refusal below, which holds it until its
      // banner closes.
      return;
    }
    // The action stays pending until the promise resolves, and only the banner's timer resolves
    // it. Dropping the await would free the button while the alert is still on screen.
    await new Promise<void>((bannerGone) =>
      banner.show({
        look: 'alert',
        message: reply.message || UNEXPECTED_ERROR,
        closeDelay: REFUSED_BANNER_MS,
        onTimer: () => {
          // Resolved before the checks below, so the action ends whether or not a redirect
          // follows. Resolving only queues the code waiting on the promise, so the next line still
          // runs first.
          bannerGone();
          // Strictly null: a guest is sent to the login after reading the refusal. While the token
          // is still undefined it is not known whether the customer is a guest, so nothing opens.
          if (guard.alive() && token === null) openRoute(navigation, 'Login');
        },
      }),
    );
  });

  // Taps are "handled" in the scroll view, so the send button reacts to the first press while the
  // keyboard is open. Opening either picker dismisses the keyboard first. The banner element sits
  // after the scrolling content, outside it, and so does not scroll away with the form.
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
                onPress={() => void sendMessage.run()}
                disabled={sendMessage.busy}
                aria-disabled={sendMessage.busy}
                aria-busy={sendMessage.busy}
                role="button"
                aria-label="Gönder"
                style={[styles.send, sendMessage.busy && styles.sendBusy]}
                testID="contact-send"
              >
                {sendMessage.busy ? (
                  <ActivityIndicator aria-hidden size="large" color={colors.white} />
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

/**
 * The message box has a fixed height of 110 and its input fills it, so a long text does not push
 * the send button down. The button's height is fixed too, so swapping its label for the spinner
 * does not move the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.label,
    color: colors.textStrong,
    marginTop: spacing.md,
    marginBottom: spacing.s,
  },
  messageBox: {
    height: 110,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.s,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.sm,
  },
  // The box draws the frame; a browser's focus ring inside it would draw a second one.
  message: { flex: 1, fontSize: fontSizes.body, color: colors.text, padding: 0, outlineWidth: 0 },
  send: {
    marginTop: spacing.lg,
    height: 48,
    borderRadius: radii.s,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendBusy: { opacity: 0.8 },
  sendText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: fontSizes.title },
  noticeBox: {
    marginTop: spacing.lg,
    padding: spacing.mdPlus,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
  },
});
