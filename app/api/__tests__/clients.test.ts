import { answerFetchWith, REPLY_KINDS, type ReplyKindName } from '../../../test-utils/replyKinds';
import { loadBuiltWith } from '../../../test-utils/buildSettings';
import { startStandIn, type TestStandIn } from '../../../test-utils/standin';
import { ApiError, defaultApi, plainApi, setRequestTimeout } from '../client';
import { postEnvelope, statusMessage } from '../decode';
import { mayPostTo } from '../config';
import { accountApi, cartApi, moviraApi } from '../endpoints';

let standin: TestStandIn;
beforeAll(async () => {
  standin = await startStandIn();
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());
// The timeout is a module variable that outlives a test, so the 500 ms set below goes back to the
// client's default of 30000.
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
    ['stalledBody', 'timeout'],
    ['malformed', 'parse'],
  ] as const)(
    'a %s reply is a failed call (%s), not a reply with a false status',
    async (mode, kind) => {
      await standin.fail('cartApi.getCart', mode);
      // Shortens the two timeout cases. With stalledBody the fetch itself succeeds and reading the
      // body is what gets aborted, so the case fails if the timer is cleared as soon as the
      // headers arrive.
      setRequestTimeout(500);
      await expect(defaultApi.post(cartApi.getCart, { token: null })).rejects.toMatchObject({
        name: 'ApiError',
        kind,
        endpoint: 'cartApi.getCart',
      });
    },
  );

  // The counterpart of the failures above: the envelope arrived intact, so the promise resolves
  // and the caller has to look at `status`.
  test('a statusFalse reply is a reply, read as no success', async () => {
    await standin.fail('cartApi.getCart', 'statusFalse');
    const reply = postEnvelope(defaultApi, cartApi.getCart, { token: null }, statusMessage);
    await expect(reply).resolves.toMatchObject({ status: false });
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

describe('what a reply body becomes', () => {
  let fake: ReturnType<typeof answerFetchWith> | undefined;
  afterEach(() => fake?.restore());

  // Only text/html passes as text; any other type goes through JSON.parse, so unlabelled plain
  // text ends as 'parse'. 'JSON text 200' shows that a string can also come from valid JSON, so a
  // string result does not prove an HTML reply.
  test.each([
    ['HTML 200', 'text', REPLY_KINDS['HTML 200'].body],
    ['text/plain 200', 'parse', undefined],
    ['no content type 200', 'parse', undefined],
    ['JSON status false', 'json', { status: false, message: 'x' }],
    ['JSON text 200', 'json', 'ok'],
  ] as [ReplyKindName, 'text' | 'json' | 'parse', unknown][])(
    '%s: %s',
    async (kind, outcome, value) => {
      fake = answerFetchWith(REPLY_KINDS[kind]);
      const call = defaultApi.post(accountApi.profile.profile, { token: 't' });
      if (outcome === 'parse') {
        await expect(call).rejects.toMatchObject({
          kind: 'parse',
          endpoint: 'accountApi.profile.profile',
        });
      } else {
        await expect(call).resolves.toEqual(value);
      }
    },
  );

  test('a plain-text body that holds JSON is read as JSON, not as text', async () => {
    fake = answerFetchWith({ status: 200, contentType: 'text/plain', body: '{"status":true}' });
    await expect(plainApi.post(cartApi.getCart, {})).resolves.toEqual({ status: true });
  });
});

describe('clear-text addresses', () => {
  test.each([
    ['https://api.duvek.com.tr/service/v1.0/cart/getCart', true],
    ['HTTPS://API.DUVEK.COM.TR/x', true],
    ['http://127.0.0.1:8080/service/v1.0/cart/getCart', true],
    ['http://localhost:8080/x', true],
    ['http://LOCALHOST/x', true],
    ['http://[::1]:8080/x', true],
    ['http://api.duvek.com.tr/service/v1.0/cart/getCart', false],
    ['http://10.0.2.2:8080/x', false],
    ['http://192.168.1.20:8080/x', false],
    ['http://127.0.0.1.shop.example/x', false],
    ['http://localhost@shop.example/x', false],
    ['http://shop.example\\@127.0.0.1/x', false],
    ['http://localhost.shop.example/x', false],
    ['ws://localhost/x', false],
    ['ftp://127.0.0.1/x', false],
    ['//127.0.0.1/x', false],
    ['/service/v1.0/cart/getCart', false],
    ['https:///x', false],
  ])('%s may be posted to: %p', (url, allowed) => {
    expect(mayPostTo(url)).toBe(allowed);
  });

  test('a build pointed at a plain-http shop host sends nothing and fails as insecure, logged by endpoint', async () => {
    // This fetch would answer with success, so the call can fail only through the address check
    // that runs before it.
    const fake = answerFetchWith(REPLY_KINDS['JSON status true']);
    try {
      // The host is computed when config.ts is evaluated, so client, endpoints and logger are
      // required inside the callback, under the given setting, and not taken from the imports at
      // the top.
      const built = loadBuiltWith({ apiUrl: 'http://api.duvek.com.tr' }, () => ({
        client: require('../client') as typeof import('../client'),
        endpoints: require('../endpoints') as typeof import('../endpoints'),
        log: require('../../platform/logger') as typeof import('../../platform/logger'),
      }));
      const url = built.endpoints.cartApi.getCart;
      expect(url).toBe('http://api.duvek.com.tr/service/v1.0/cart/getCart');
      // Turns the rejection into a value, which is checked here and then handed to logFailure.
      const error = await built.client.defaultApi
        .post(url, { token: 'secret-token' })
        .catch((e: unknown) => e);
      expect(error).toMatchObject({
        name: 'ApiError',
        kind: 'insecure',
        endpoint: 'cartApi.getCart',
      });
      expect(fake.calls).toEqual([]);
      built.client.logFailure(url, error);
      // Compares the full list of recorded lines, so a further line that carried the token would
      // fail the test too.
      expect(built.log.logRecorder.lines()).toEqual([
        { level: 'warn', message: 'API call failed: cartApi.getCart insecure' },
      ]);
    } finally {
      fake.restore();
    }
  });
});
