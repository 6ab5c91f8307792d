/*
 * Property tests that feed the start-up profile check and the favourites refresh with ordinary and
 * hostile server answers. Each case puts its answer in `planned`, which the fake server reads when
 * a request arrives, then prepares storage, makes the call and compares the outcome with
 * `envelopeOf`, a separate reading of the same answer. The cases share `planned` and the storage,
 * so they depend on running one after another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import {
  HOSTILE_KINDS,
  hostileAnswer,
  hostileKindsFor,
  json,
  serveAnswers,
  type Answer,
  type FakeServer,
} from '../../../test-utils/hostileReplies';
import { plainApi, setRequestTimeout } from '../../api/client';
import { deviceStorage } from '../../storage/deviceStorage';
import { getFavoriteItems } from '../favoritesCache';
import { getUserDetails } from '../profileCheck';

/** The JSON object the client hands on for an answer, or null where the call counts as failed. */
function envelopeOf(answer: Answer): Record<string, unknown> | null {
  // A 500 with valid JSON still counts as failed, and a 200 whose body is `[1]` parses but is
  // refused below as an array.
  if (answer.kind !== 'reply' || answer.status < 200 || answer.status > 299) return null;
  if ((answer.contentType ?? '').startsWith('text/html')) return null;
  try {
    const value: unknown = JSON.parse(answer.body);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const PROFILE = { status: true, message: '', profile: { firstname: 'Ayşe' } };
const ITEMS = { status: true, items: [{ sku: 'A-1' }] };
const answers = (sample: Record<string, unknown>) =>
  fc.oneof(
    hostileAnswer(sample),
    fc.constant(json(sample)),
    fc.constant(json({ ...sample, status: false })),
  );
const runs = (sample: Record<string, unknown>) => {
  // fast-check runs the examples first and counts them in `numRuns`, so each hostile kind is tried
  // once and 30 generated answers follow.
  const examples = hostileKindsFor(sample).map((a) => [a] as [Answer]);
  return { examples, numRuns: examples.length + 30 };
};

let server: FakeServer;
let planned: Answer = HOSTILE_KINDS['no answer'];
beforeEach(() => {
  // The short timeout keeps answers that never arrive from stalling the many cases; `afterEach`
  // sets 30000 again.
  setRequestTimeout(5);
  server = serveAnswers(() => planned);
});
afterEach(() => {
  server.restore();
  setRequestTimeout(30000);
});

test('the start-up profile check: only an envelope whose status is not true signs out and empties the token; anything else changes nothing', async () => {
  await fc.assert(
    fc.asyncProperty(answers(PROFILE), async (answer) => {
      planned = answer;
      // `beforeEach` runs once per test, not per generated case, so each case resets storage
      // itself.
      await AsyncStorage.clear();
      await deviceStorage.set('token', 'tkn');
      const dispatch = jest.fn();
      const result = await getUserDetails('tkn', dispatch, { atStart: true });
      const envelope = envelopeOf(answer);
      // The comparison is strict: an envelope with no `status`, or with `status: 1`, counts as
      // rejected.
      const rejected = envelope !== null && envelope.status !== true;
      expect(result).toBe(envelope === null ? 'failed' : rejected ? 'rejected' : 'valid');
      expect(dispatch).toHaveBeenCalledTimes(rejected ? 1 : 0);
      expect(await deviceStorage.get('token')).toBe(rejected ? '' : 'tkn');
    }),
    runs(PROFILE),
  );
});

test('the favourites refresh: the cache is written only from an envelope whose status is true, and stays absent otherwise', async () => {
  await fc.assert(
    fc.asyncProperty(answers(ITEMS), async (answer) => {
      planned = answer;
      await AsyncStorage.clear();
      // An old entry is planted so that a null afterwards proves the refresh removed it.
      await deviceStorage.set('favoriteItems', '["eski"]');
      const text = await getFavoriteItems('tkn', plainApi);
      const envelope = envelopeOf(answer);
      const stored = await deviceStorage.get('favoriteItems');
      if (envelope?.status === true) {
        expect(stored).toBe(text);
        expect(JSON.parse(stored!)).toEqual(envelope.items ?? []);
      } else {
        expect(stored).toBeNull();
        expect(text).toBeNull();
      }
    }),
    runs(ITEMS),
  );
});
