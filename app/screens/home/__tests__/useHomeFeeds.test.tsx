/*
 * Checks how `useHomeFeeds` settles overlapping requests for the Movira and Ravlo pages. A fake
 * API holds each request on a deferred reply, so a test sends its requests first and then answers
 * them in the order it chooses. The `html` the hook exposes after each answer shows whether that
 * reply was applied or dropped.
 */
import { act, renderHook } from '@testing-library/react-native';
import { deferred, installFakeApi, type FakeApi } from '../../../../test-utils/fakeApi';
import { deviceStorage } from '../../../storage/deviceStorage';
import { useHomeFeeds } from '../useHomeFeeds';

const page = (html: string) => ({ status: true, widgets: { content: html, sliders: [] } });

let api: FakeApi;
beforeEach(() => deviceStorage.remove('token'));
afterEach(() => api.restore());

/** The feed hook with each request of `endpoint` answered when the test says so, in the order sent. */
function withHeldReplies(endpoint: string) {
  const held: ReturnType<typeof deferred>[] = [];
  api = installFakeApi({
    [endpoint]: () => {
      const reply = deferred();
      held.push(reply);
      return reply.promise;
    },
  });
  return { hook: renderHook(() => useHomeFeeds()), held };
}
/**
 * An empty async act lets pending promise callbacks, and the state updates they cause, run before
 * the next check.
 */
const settle = () => act(async () => undefined);

describe('replies of one feed that arrive in any order: the newest request decides', () => {
  test.each([
    ['in order: the older is overtaken before it lands', [1, 2], ['', 'P2']],
    ['the newer first: the older is dropped', [2, 1], ['P2', 'P2']],
    ['three, the middle last', [1, 3, 2], ['', 'P3', 'P3']],
  ])('%s', async (_case, arrival, shown) => {
    const { hook, held } = withHeldReplies('homeApi.movira');
    // Asked in a row, as a tab pressed quickly asks: each ask sends its request.
    act(() => arrival.forEach(() => hook.result.current.reloadMoviraFeed()));
    await settle();
    // `arrival` numbers the requests from 1 and `held` counts from 0, so [1, 3, 2] answers
    // held[0], held[2], held[1]; a merged request would leave an index without a reply.
    expect(held).toHaveLength(arrival.length);
    const seen: string[] = [];
    for (const n of arrival) {
      await act(async () => held[n - 1].resolve(page(`P${n}`)));
      seen.push(hook.result.current.movira.html);
    }
    expect(seen).toEqual(shown);
  });

  test('once the Ravlo page is blanked, the replies of the requests before it no longer fill it', async () => {
    const { hook, held } = withHeldReplies('homeApi.ravlo');
    act(() => hook.result.current.reloadRavloFeed());
    await settle();
    act(() => hook.result.current.blankAndReloadRavloFeed());
    await settle();
    await act(async () => held[0].resolve(page('eski')));
    // Blanking alone outdates the first request: its reply is dropped although no newer one has
    // landed yet.
    expect(hook.result.current.ravlo.html).toBe('');
    await act(async () => held[1].resolve(page('yeni')));
    expect(hook.result.current.ravlo.html).toBe('yeni');
  });
});
