import { startStandIn, type TestStandIn } from '../../../test-utils/standin';
import { ApiError, defaultApi, isSuccess, plainApi, setRequestTimeout } from '../client';
import { accountApi, cartApi, moviraApi } from '../endpoints';

let standin: TestStandIn;
beforeAll(async () => {
  standin = await startStandIn();
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());
afterEach(() => setRequestTimeout(30000));

describe('the two clients', () => {
  test.each([
    ['defaultApi', '20241101', defaultApi],
    ['the plain client', undefined, plainApi],
  ] as const)('%s sends JSON; X-App-version: %p', async (_name, version, client) => {
    await client.post(accountApi.profile.profile, { token: 'x' });
    const [call] = await standin.calls('accountApi.profile.profile');
    expect(call.headers['content-type']).toMatch(/^application\/json/);
    expect(call.headers['x-app-version']).toBe(version);
    expect(call.body).toEqual({ token: 'x' });
  });

  test.each([
    ['http500', 'http'],
    ['noreply', 'timeout'],
    ['malformed', 'parse'],
  ] as const)(
    'a %s reply is a failed call (%s), not a reply with a false status',
    async (mode, kind) => {
      await standin.fail('cartApi.getCart', mode);
      setRequestTimeout(500);
      await expect(defaultApi.post(cartApi.getCart, { token: null })).rejects.toMatchObject({
        name: 'ApiError',
        kind,
        endpoint: 'cartApi.getCart',
      });
    },
  );

  test('a statusFalse reply is a reply, read as no success', async () => {
    await standin.fail('cartApi.getCart', 'statusFalse');
    const reply = await defaultApi.post(cartApi.getCart, { token: null });
    expect(isSuccess(reply)).toBe(false);
  });

  test('an HTML endpoint posted without a body yields its HTML text unchanged', async () => {
    const reply = await defaultApi.post(accountApi.loginRegister.cookie);
    expect(typeof reply).toBe('string');
    expect(reply).toMatch(/<\w+/);
    const [call] = await standin.calls('accountApi.loginRegister.cookie');
    expect(call.body).toBeNull();
  });

  test('the path movira/PreSalesAggreement keeps its capital P', () => {
    expect(
      moviraApi.movira.preSalesAggreement.endsWith('/service/v1.0/movira/PreSalesAggreement'),
    ).toBe(true);
  });

  test('ApiError names the endpoint and the failure, never a body', () => {
    const error = new ApiError('http', 'cartApi.getCart', 500);
    expect(error.message).toBe('cartApi.getCart: http 500');
  });
});
