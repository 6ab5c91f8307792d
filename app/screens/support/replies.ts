// The customer-service replies, each read once here: the FAQ (a bare list), the message topics,
// the recent orders that the help and the message form offer, and the contact preferences.
import { list, textOrNumber, usableId, type RecordId, type ReplyObject } from '../../api/decode';
import { readOrderSummary, type OrderSummary } from '../orders';

/** One question of the FAQ; the answer is plain text (markup in it shows as written). */
export type FaqEntry = { question: string; answer: string };

/** The FAQ reply is the list itself; anything else is no entries, and entries that are not objects drop. */
export function readFaqReply(reply: unknown): FaqEntry[] {
  return list(reply, (entry) => ({
    question: textOrNumber(entry.question),
    answer: textOrNumber(entry.answer),
  }));
}

/**
 * A topic of the message form; the ids "12" and "13" ask for an order. A topic whose id names
 * nothing (null) still shows, but is never sent.
 */
export type CustomerServiceTopic = { id: RecordId | null; title: string };

export type TopicsReply = { status: boolean; topics: CustomerServiceTopic[] };

export function readTopicsReply(reply: ReplyObject): TopicsReply {
  return {
    status: reply.status === true,
    topics: list(reply.topics, (t) => ({ id: usableId(t.id), title: textOrNumber(t.title) })),
  };
}

export type SupportOrdersReply = { status: boolean; orders: OrderSummary[] };

/**
 * The reply of `accountApi.orders.orders` as the help and the message form read it: the orders'
 * own records, whose `orderNo` is the number they are asked for and sent by (null when it names
 * nothing: the order shows, but opens nothing).
 */
export function readSupportOrdersReply(reply: ReplyObject): SupportOrdersReply {
  return { status: reply.status === true, orders: list(reply.orders, readOrderSummary) };
}

/** One channel by which the customer agreed to be contacted ("email", "sms", "call"). */
export type ContactPreference = { id: string; title: string; value: boolean };

export type PreferencesReply = { status: boolean; preferences: ContactPreference[] };

export function readPreferencesReply(reply: ReplyObject): PreferencesReply {
  return {
    status: reply.status === true,
    preferences: list(reply.preferences, (p) => ({
      id: textOrNumber(p.id),
      title: textOrNumber(p.title),
      // Only a real true, or the flags "1" / 1 that some servers write, counts as agreed.
      value: p.value === true || p.value === 1 || p.value === '1',
    })),
  };
}
