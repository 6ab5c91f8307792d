// The message form's rules: its picker items and the body it sends. The form checks nothing
// itself: what the customer picked and typed goes out as it is, and the server's reply says why not.
import type { PickerItem } from '../../components/picker';
import type { RecordId } from '../../api/decode';
import type { OrderSummary } from '../orders';
import type { CustomerServiceTopic } from './replies';

export const TOPIC_PLACEHOLDER = 'İletişim Konusu Seçiniz';
/** The order picker's first item: the sheet's on iOS, the drop-down's elsewhere. */
export const ORDER_PLACEHOLDER = { sheet: 'Sipariş Seçiniz', dropDown: 'Seçiniz' } as const;
/** What the topic becomes after a message went out: no topic has it, so none is picked. */
export const NO_TOPIC = 'Seçiniz';
/** The topic about the stores: the form shows the website notice instead of the message. */
export const STORES_TOPIC = 'Duvek Mağazaları';
/** Topics about an order: the form asks which one. */
export const ORDER_TOPIC_IDS: readonly string[] = ['12', '13'];

/** Items keyed by value: a second item with the same value could never be told apart from the first. */
function uniqueByValue(items: PickerItem[]): PickerItem[] {
  const seen = new Set<string>();
  return items.filter((item) => !seen.has(item.value) && seen.add(item.value));
}

export function topicItems(topics: readonly CustomerServiceTopic[]): PickerItem[] {
  return uniqueByValue([
    { label: TOPIC_PLACEHOLDER, value: TOPIC_PLACEHOLDER },
    ...topics.map((t) => ({ label: t.title, value: t.title })),
  ]);
}

/** The picker's orders: only those with a number that names one (another could send nothing). */
export function orderItems(orders: readonly OrderSummary[], placeholder: string): PickerItem[] {
  return uniqueByValue([
    { label: placeholder, value: placeholder },
    ...orders.flatMap((o) =>
      o.orderNo === null
        ? []
        : [{ label: `${o.created_at_fancy} - ${o.increment_id}`, value: `${o.orderNo}` }],
    ),
  ]);
}

/** The first topic with the picked title; none while nothing or a placeholder is picked. */
export const pickedTopicOf = (
  topics: readonly CustomerServiceTopic[],
  title: string | null,
): CustomerServiceTopic | undefined =>
  title === null ? undefined : topics.find((t) => t.title === title);

/** Topic ids compare as text: 12 and "12" both ask for an order. */
export const asksForOrder = (topic: CustomerServiceTopic | undefined): boolean =>
  topic !== undefined && topic.id !== null && ORDER_TOPIC_IDS.includes(`${topic.id}`);

export type MessageDraft = {
  token: string | null;
  topics: readonly CustomerServiceTopic[];
  pickedTitle: string | null;
  orders: readonly OrderSummary[];
  /** The picker's value: an order's number as text, or a placeholder. */
  pickedOrder: string | null;
  /** As typed; null once a sent message emptied the field and nothing was typed since. */
  message: string | null;
};

export type MessageBody = {
  token: string | null;
  topic?: RecordId;
  /** The picked order's number as it came, or the empty text for none. */
  orderid: RecordId | '';
  message: string | null;
};

/** The body of `customerServiceApi.create`: no `topic` without a picked topic that names one. */
export function messageBody(draft: MessageDraft): MessageBody {
  const topic = pickedTopicOf(draft.topics, draft.pickedTitle);
  // A placeholder is no order: only a number of the listed orders goes out.
  const order = asksForOrder(topic)
    ? (draft.orders.find((o) => o.orderNo !== null && `${o.orderNo}` === draft.pickedOrder)
        ?.orderNo ?? '')
    : '';
  return {
    token: draft.token,
    ...(topic && topic.id !== null ? { topic: topic.id } : {}),
    orderid: order,
    message: draft.message,
  };
}
