/**
 * Replies a shop server (or whatever stands between it and the phone) may give instead of the one
 * a screen expects, served to the app's real client by swapping the global fetch, and fast-check
 * arbitraries that pick them. A test plans, per endpoint, either a good reply or a hostile one.
 */
import * as fc from 'fast-check';
import { ReadableStream } from 'node:stream/web';
import { endpointName } from '../app/api/endpoints';

/** What the fake fetch does with one request. */
export type Answer =
  /** The server never answers; the call ends only when the client gives up. */
  | { kind: 'noAnswer' }
  /** Headers and the first bytes, then nothing until the client gives up. */
  | { kind: 'stalledBody' }
  | { kind: 'reply'; status: number; contentType?: string; body: string };

export const json = (value: unknown, status = 200): Answer => ({
  kind: 'reply',
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/** The fixed hostile kinds, by name. */
export const HOSTILE_KINDS: Record<string, Answer> = {
  'HTTP 500': {
    kind: 'reply',
    status: 500,
    contentType: 'application/json',
    body: '{"status":false,"message":"Sunucu hatası oluştu."}',
  },
  'no answer': { kind: 'noAnswer' },
  'a stalled body': { kind: 'stalledBody' },
  'an HTML page with 200': {
    kind: 'reply',
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: '<html><body><h1>Wi-Fi girişi</h1><a href="https://portal.test">Giriş</a></body></html>',
  },
  'plain text': { kind: 'reply', status: 200, contentType: 'text/plain', body: 'OK' },
  'an empty body': { kind: 'reply', status: 200, contentType: 'application/json', body: '' },
  'cut JSON': {
    kind: 'reply',
    status: 200,
    contentType: 'application/json',
    body: '{"status": tr',
  },
  null: json(null),
  'a list': json([{ status: true, message: 'liste' }]),
  'a number': json(42),
  'status as text': json({ status: 'true', message: 'metin olarak durum' }),
};

/** A value of another type than `value`'s (a wrong-typed field). */
export function wrongTypeOf(value: unknown): fc.Arbitrary<unknown> {
  const others: fc.Arbitrary<unknown>[] = [
    fc.constant(null),
    fc.integer({ min: -5, max: 99999 }),
    fc.double({ noNaN: false }),
    fc.string({ maxLength: 12 }),
    fc.boolean(),
    fc.constant([]),
    fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 4 })), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 6 }), fc.integer(), { maxKeys: 2 }),
  ];
  const kind = (v: unknown) => (Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v);
  return fc.oneof(...others).filter((v) => kind(v) !== kind(value));
}

/**
 * `sample` with fields of the wrong type: at least one, often every field, nested objects and the
 * first entry of lists included.
 */
export function wrongTyped(sample: Record<string, unknown>): fc.Arbitrary<Record<string, unknown>> {
  const keys = Object.keys(sample);
  const fieldArb = (key: string): fc.Arbitrary<unknown> => {
    const value = sample[key];
    const deeper =
      value && typeof value === 'object' && !Array.isArray(value)
        ? [wrongTyped(value as Record<string, unknown>)]
        : Array.isArray(value) && value[0] && typeof value[0] === 'object'
          ? [wrongTyped(value[0] as Record<string, unknown>).map((first) => [first])]
          : [];
    return fc.oneof(fc.constant(value), wrongTypeOf(value), ...deeper);
  };
  const mixed = fc.record(Object.fromEntries(keys.map((k) => [k, fieldArb(k)])));
  const all = fc.record(Object.fromEntries(keys.map((k) => [k, wrongTypeOf(sample[k])])));
  return fc.oneof(all, mixed);
}

/** A value of another type than `value`'s, always the same one. */
function fixedWrongTypeOf(value: unknown): unknown {
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return '7';
  if (typeof value === 'boolean') return 'evet';
  if (Array.isArray(value)) return { 0: value[0] ?? null };
  if (value === null) return 0;
  return 'nesne';
}

/** `sample` with every field, nested ones included, of another type. */
export function everyFieldWrong(sample: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(sample).map(([key, value]) => [
      key,
      value && typeof value === 'object' && !Array.isArray(value)
        ? everyFieldWrong(value as Record<string, unknown>)
        : fixedWrongTypeOf(value),
    ]),
  );
}

/** The fixed hostile kinds and, for an object reply, one with every field of the wrong type. */
export function hostileKindsFor(sample?: unknown): Answer[] {
  const fixed = Object.values(HOSTILE_KINDS);
  if (!sample || typeof sample !== 'object' || Array.isArray(sample)) return fixed;
  return [...fixed, json(everyFieldWrong(sample as Record<string, unknown>))];
}

/** Any hostile answer for an endpoint whose good reply looks like `sample`. */
export function hostileAnswer(sample?: Record<string, unknown>): fc.Arbitrary<Answer> {
  const fixed = fc.constantFrom(...Object.values(HOSTILE_KINDS));
  if (!sample) return fixed;
  return fc.oneof(
    fixed,
    wrongTyped(sample).map((reply) => json(reply)),
  );
}

/** Names of the fixed kinds, for tables that go through each once. */
export const HOSTILE_KIND_NAMES = Object.keys(HOSTILE_KINDS);

type NodeFetch = { Response: typeof Response };

export type FakeServer = {
  /** Calls so far, by dotted endpoint name, with their parsed bodies. */
  calls: { endpoint: string; body: any }[];
  bodies(endpoint: string): any[];
  restore(): void;
};

/**
 * Answers every fetch of the app's client with `answer(endpoint, body)`; requests time out through
 * the client's own deadline (set a short one with `setRequestTimeout`).
 */
export function serveAnswers(answer: (endpoint: string, body: any) => Answer): FakeServer {
  const { Response: NodeResponse } = (globalThis as unknown as { __nodeFetch: NodeFetch })
    .__nodeFetch;
  const original = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  const calls: FakeServer['calls'] = [];
  const aborted = () =>
    Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
  const fake = async (url: string, init: { body?: string; signal?: AbortSignal } = {}) => {
    const endpoint = endpointName(String(url));
    let body: unknown;
    try {
      body = init.body === undefined ? undefined : JSON.parse(init.body);
    } catch {
      body = init.body;
    }
    calls.push({ endpoint, body });
    const planned = answer(endpoint, body);
    const signal = init.signal;
    if (planned.kind === 'noAnswer') {
      return new Promise<Response>((_, reject) => {
        if (signal?.aborted) reject(aborted());
        signal?.addEventListener('abort', () => reject(aborted()));
      });
    }
    if (planned.kind === 'stalledBody') {
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"status":'));
          signal?.addEventListener('abort', () => controller.error(aborted()));
        },
      });
      return new NodeResponse(stream as unknown as BodyInit, {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    }
    const headers: Record<string, string> = planned.contentType
      ? { 'content-type': planned.contentType }
      : {};
    // Bytes, not a string: a string body would get a text/plain type of its own.
    return new NodeResponse(new TextEncoder().encode(planned.body), {
      status: planned.status,
      headers,
    });
  };
  Object.defineProperty(globalThis, 'fetch', { configurable: true, writable: true, value: fake });
  return {
    calls,
    bodies: (endpoint) => calls.filter((c) => c.endpoint === endpoint).map((c) => c.body),
    restore: () => {
      if (original) Object.defineProperty(globalThis, 'fetch', original);
    },
  };
}

/** Values a careless or hostile server may put in a field of the right shape, or in place of it. */
export const HOSTILE_VALUES: readonly unknown[] = [
  undefined, // the field is left out
  null,
  '',
  '   ',
  -1,
  Number.MAX_SAFE_INTEGER,
  1e21,
  [],
  '<b>kalın</b><script>window.x=1</script>',
  'Ç'.repeat(3000),
];

/** `sample` with each field, at any depth and in the first entry of lists, maybe a hostile value. */
export function hostileValued(
  sample: Record<string, unknown>,
): fc.Arbitrary<Record<string, unknown>> {
  const fieldArb = (value: unknown): fc.Arbitrary<unknown> => {
    const deeper =
      value && typeof value === 'object' && !Array.isArray(value)
        ? [hostileValued(value as Record<string, unknown>)]
        : Array.isArray(value) && value[0] && typeof value[0] === 'object'
          ? [
              fc
                .array(hostileValued(value[0] as Record<string, unknown>), { maxLength: 3 })
                .map((entries) => [...entries, ...value.slice(1)]),
            ]
          : [];
    return fc.oneof(
      { arbitrary: fc.constant(value), weight: 3 },
      { arbitrary: fc.constantFrom(...HOSTILE_VALUES), weight: 1 },
      ...deeper.map((arbitrary) => ({ arbitrary, weight: 2 })),
    );
  };
  return fc
    .record(Object.fromEntries(Object.keys(sample).map((k) => [k, fieldArb(sample[k])])))
    .map((reply) =>
      // A field drawn as undefined is left out of the JSON, as a server that never sent it.
      JSON.parse(JSON.stringify(reply)),
    );
}

/**
 * `sample` with every id-like and display field set to one hostile value, at any depth and in every
 * entry of its lists: one reply per value of `HOSTILE_VALUES`, for plans that go through each once.
 */
export function everyFieldHostile(sample: unknown, hostile: unknown): unknown {
  if (Array.isArray(sample)) return sample.map((entry) => everyFieldHostile(entry, hostile));
  if (sample && typeof sample === 'object')
    return Object.fromEntries(
      Object.entries(sample).map(([key, value]) => [
        key,
        key === 'status' ? value : everyFieldHostile(value, hostile),
      ]),
    );
  return hostile;
}
