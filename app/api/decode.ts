// Replies are untrusted: the client yields `unknown`, and each reply kind has one decoder that turns
// it into a typed value. These are the pieces every decoder is made of; a field that is missing or
// of the wrong type gets its default here, so screens never check a reply's types again.
import { ApiError, type HttpClient } from './client';
import { endpointName } from './endpoints';

/** A reply's JSON object, field by field still unchecked. */
export type ReplyObject = Readonly<Record<string, unknown>>;

/**
 * True for a JSON object (not a list, not null, not text): the only reply that can carry `status`.
 * A text (an HTML page in place of the envelope) is a failed call, never a false `status`.
 */
export function isReplyObject(reply: unknown): reply is ReplyObject {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply);
}

const NO_FIELDS: ReplyObject = Object.freeze({});

/** A nested object of a reply; an object without fields when it is anything else. */
export const record = (value: unknown): ReplyObject => (isReplyObject(value) ? value : NO_FIELDS);

/**
 * A nested object whose presence counts: null when it is missing or not an object. A list stands
 * for an object without fields, the way some servers write an empty object (`[]`).
 */
export function nested(value: unknown): ReplyObject | null {
  if (Array.isArray(value)) return NO_FIELDS;
  return isReplyObject(value) ? value : null;
}

/** A text field: the text as it came, anything else the empty text. */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A display field the server may send as a number (ids, prices, counts): a number is written out,
 * anything that is neither text nor number is the empty text.
 */
export function textOrNumber(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An id as the server sent it, when it can name a record. */
export type RecordId = string | number;

/**
 * The id of a record, when it is one the server could have meant: a text with something in it, or
 * a whole number of at least 0 (servers write -1 for "none"). Null for anything else; a record with
 * a null id is shown as it came but opens nothing and sends nothing. The id goes on as it came.
 */
export function usableId(value: unknown): RecordId | null {
  if (typeof value === 'string') return value.trim() !== '' ? value : null;
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  return null;
}

/** A server flag, tested for truth (1, "1" and true are set; 0, "", null and a missing flag are not). */
export const flag = (value: unknown): boolean => !!value;

/** A number, also one sent as a text ("3"); undefined for anything else, a blank text included. */
export function num(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The objects of a list field, each read by `read`; entries that are not objects are dropped. */
export function list<T>(value: unknown, read: (entry: ReplyObject) => T): T[] {
  return Array.isArray(value) ? value.filter(isReplyObject).map(read) : [];
}

/** The reply envelope as the screens read it. */
export type StatusMessage = {
  /** True only for a `status` of exactly true. */
  status: boolean;
  /** The text for the customer, shown unchanged; empty when there is none. */
  message: string;
};

export function statusMessage(reply: ReplyObject): StatusMessage {
  return { status: reply.status === true, message: text(reply.message) };
}

export const UNEXPECTED_ERROR = 'Beklenmeyen bir durum oluştu, daha sonra tekrar deneyin.';

/**
 * Posts a call whose reply is an envelope and decodes it. A reply that is not a JSON object (a
 * portal's page, a list, a bare text) is a failed call: it rejects with an `ApiError` of kind
 * 'parse', as a reply without a body does, and never reaches a decoder as a false `status`.
 */
export async function postEnvelope<T>(
  client: HttpClient,
  url: string,
  body: object | undefined,
  decode: (reply: ReplyObject) => T,
): Promise<T> {
  const reply = await client.post(url, body);
  if (!isReplyObject(reply)) throw new ApiError('parse', endpointName(url));
  return decode(reply);
}
