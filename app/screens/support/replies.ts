// The customer-service replies, each read once here: the FAQ (a bare list), the message topics and
// the contact preferences (envelopes).
import { list, textOrNumber, type ReplyObject } from '../../api/decode';

/** One question of the FAQ; the answer is plain text (markup in it shows as written). */
export type FaqEntry = { question: string; answer: string };

/** The FAQ reply is the list itself; anything else is no entries, and entries that are not objects drop. */
export function readFaqReply(reply: unknown): FaqEntry[] {
  return list(reply, (entry) => ({
    question: textOrNumber(entry.question),
    answer: textOrNumber(entry.answer),
  }));
}

/** A topic of the message form; the ids "12" and "13" ask for an order. */
export type CustomerServiceTopic = { id: string; title: string };

export type TopicsReply = { status: boolean; topics: CustomerServiceTopic[] };

export function readTopicsReply(reply: ReplyObject): TopicsReply {
  return {
    status: reply.status === true,
    topics: list(reply.topics, (t) => ({ id: textOrNumber(t.id), title: textOrNumber(t.title) })),
  };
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
