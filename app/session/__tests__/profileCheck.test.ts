import { answerFetchWith, REPLY_KINDS, type ReplyKindName } from '../../../test-utils/replyKinds';
import { startStandIn, type TestStandIn } from '../../../test-utils/standin';
import { deviceStorage } from '../../storage/deviceStorage';
import { logout } from '../../store/actions';
import { checkProfile, getUserDetails } from '../profileCheck';

let standin: TestStandIn;
beforeAll(async () => {
  standin = await startStandIn();
});
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.reset();
  // Seeds storage so that a kept token ('stale-token') can be told from an emptied one ('').
  await deviceStorage.set('token', 'stale-token');
});

describe('the profile check', () => {
  // The two modes differ in storage and in the request: at start no version header is sent, while
  // the repeated check sends one.
  test.each([
    ['at start', true, '', undefined],
    ['repeated by a screen', false, 'stale-token', '20241101'],
  ])(
    '%s, a rejected token signs out; stored token then %p',
    async (_case, atStart, storedAfter, versionHeader) => {
      const dispatch = jest.fn();
      await expect(getUserDetails('stale-token', dispatch, { atStart })).resolves.toBe('rejected');
      expect(dispatch).toHaveBeenCalledWith(logout(false));
      expect(await deviceStorage.get('token')).toBe(storedAfter);
      const [call] = await standin.calls('accountApi.profile.profile');
      expect(call.body).toEqual({ token: 'stale-token' });
      expect(call.headers['x-app-version']).toBe(versionHeader);
    },
  );

  test('a valid token changes nothing', async () => {
    const token = await standin.token('5321234567');
    const dispatch = jest.fn();
    await expect(checkProfile(token, dispatch)).resolves.toBe('valid');
    expect(dispatch).not.toHaveBeenCalled();
  });

  // A server error says nothing about the token, so neither mode may sign the customer out.
  test.each([true, false])('a failed call changes nothing (at start: %p)', async (atStart) => {
    await standin.fail('accountApi.profile.profile', 'http500');
    const dispatch = jest.fn();
    await expect(getUserDetails('stale-token', dispatch, { atStart })).resolves.toBe('failed');
    expect(dispatch).not.toHaveBeenCalled();
    expect(await deviceStorage.get('token')).toBe('stale-token');
  });
});

describe.each([
  ['at start', true],
  ['repeated by a screen', false],
])('the profile check %s, by reply kind', (_when, atStart) => {
  let fake: ReturnType<typeof answerFetchWith> | undefined;
  // Runs after a failed expectation too, so the replaced fetch can't reach the next case.
  afterEach(() => fake?.restore());

  // Only the server's own envelope with a status that is not true signs the customer out.
  test.each([
    ['HTML 200', 'failed'],
    ['text/plain 200', 'failed'],
    ['no content type 200', 'failed'],
    ['JSON text 200', 'failed'],
    ['JSON list 200', 'failed'],
    ['HTTP 500', 'failed'],
    ['JSON status false', 'rejected'],
    ['JSON status true', 'valid'],
  ] as [ReplyKindName, string][])('%s → %s', async (kind, result) => {
    fake = answerFetchWith(REPLY_KINDS[kind]);
    const dispatch = jest.fn();
    await expect(getUserDetails('stale-token', dispatch, { atStart })).resolves.toBe(result);
    if (result === 'rejected') {
      expect(dispatch).toHaveBeenCalledWith(logout(false));
    } else {
      expect(dispatch).not.toHaveBeenCalled();
    }
    // Both conditions are needed: 'JSON status false' leaves '' at start but 'stale-token' when
    // repeated, and 'HTTP 500' leaves 'stale-token' in both modes.
    const emptied = result === 'rejected' && atStart;
    expect(await deviceStorage.get('token')).toBe(emptied ? '' : 'stale-token');
  });
});
