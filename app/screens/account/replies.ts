// The account area's replies as its screens read them: the profile, saved cards, notifications,
// and the account summary that the home screen keeps in the store.
import {
  isReplyObject,
  list,
  nested,
  statusMessage,
  text,
  textOrNumber,
  usableId,
  type RecordId,
  type ReplyObject,
  type StatusMessage,
} from '../../api/decode';
import type { Gender } from '../../components/forms/personRules';

/** The customer's profile (`accountApi.profile.profile`). */
export type UserProfile = {
  firstname: string;
  lastname: string;
  email: string;
  /** Ten digits starting with 5, no country prefix. */
  phone: string;
  gender: Gender | null;
  /** The birth date exactly as the server sent it ("YYYY-MM-DD"); null when absent or not a text. */
  dob: string | null;
  /** Eleven digits, or the empty text when none was given. */
  tckn: string;
};

export type ProfileReply = StatusMessage & { profile: UserProfile | null };

function readGender(value: unknown): Gender | null {
  const g = textOrNumber(value);
  return g === '1' || g === '2' ? g : null;
}

/** A true `status` without a `profile` object has nothing to fill the form with. */
export function readProfileReply(reply: ReplyObject): ProfileReply {
  const p = nested(reply.profile);
  const profile: UserProfile | null =
    p === null
      ? null
      : {
          firstname: text(p.firstname),
          lastname: text(p.lastname),
          email: text(p.email),
          phone: textOrNumber(p.phone),
          gender: readGender(p.gender),
          dob: typeof p.dob === 'string' ? p.dob : null,
          tckn: textOrNumber(p.tckn),
        };
  return { ...statusMessage(reply), profile };
}

/** One card stored for Movira payments; `token` is the card-storage token, not the sign-in token. */
export type SavedCard = {
  /** The card-storage token as sent; null when it names nothing (the card cannot be removed). */
  token: RecordId | null;
  bank_name: string;
  card: string;
  logo: string;
};

/** The cards (`moviraApi.movira.cards`) in reply order, empty unless `status` is true. */
export function readSavedCards(reply: ReplyObject): SavedCard[] {
  if (reply.status !== true) return [];
  return list(reply.cards, (c) => ({
    token: usableId(c.token),
    bank_name: textOrNumber(c.bank_name),
    card: textOrNumber(c.card),
    logo: text(c.logo),
  }));
}

/** What a notification's `actionkey` left out: the key is missing from the item. */
export const NO_KEY = Symbol('no actionkey');

export type NotificationItem = {
  title: string;
  body: string;
  created: string;
  /** As sent, for the target table to compare exactly; `NO_KEY` when the item has none. */
  actionkey: unknown;
  /** The target's id as sent; null when it names nothing. */
  actionvalue: RecordId | null;
};

/**
 * The notifications (`accountApi.notifications.notifications`) in reply order, whatever `status`
 * says; a reply without the list lists nothing.
 */
export function readNotifications(reply: unknown): NotificationItem[] {
  if (!isReplyObject(reply)) return [];
  return list(reply.notifications, (n) => ({
    title: textOrNumber(n.title),
    body: textOrNumber(n.body),
    created: textOrNumber(n.created),
    actionkey: 'actionkey' in n ? n.actionkey : NO_KEY,
    actionvalue: usableId(n.actionvalue),
  }));
}

export type AccountNames = { firstname: string; lastname: string; email: string };

/**
 * The names of the store's account summary: its first element is the list [first name, last name,
 * e-mail, phone]. Null while no summary was stored (or it is not of that form).
 */
export function readAccountNames(summary: unknown): AccountNames | null {
  if (!Array.isArray(summary)) return null;
  const fields: unknown = summary[0];
  if (!Array.isArray(fields)) return null;
  return {
    firstname: textOrNumber(fields[0]),
    lastname: textOrNumber(fields[1]),
    email: textOrNumber(fields[2]),
  };
}
