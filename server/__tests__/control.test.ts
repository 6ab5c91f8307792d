import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { routeOf } from '../endpoints';
import { makeServer } from './helpers';

/**
 * Fixed port for the shared app; the closing test also takes the next one, so both must be free.
 */
const PORT = 18200;
const BASE = `http://127.0.0.1:${PORT}`;

let app: FastifyInstance;
before(async () => {
  app = await makeServer();
  await app.listen({ host: '127.0.0.1', port: PORT });
});
after(() => app.close());
beforeEach(async () => {
  await control('/__control/reset');
});

async function control(path: string, body?: unknown): Promise<Response> {
  return fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
}

/**
 * init is spread last and replaces whole options, so passing headers would drop both defaults, not
 * merge with them.
 */
function post(endpoint: string, body: unknown, init: RequestInit = {}): Promise<Response> {
  return fetch(BASE + routeOf(endpoint), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-App-version': '20241101' },
    body: JSON.stringify(body),
    ...init,
  });
}

describe('failure injection', () => {
  // check receives the pending promise, not the response, because the modes fail at different
  // moments: noreply rejects the fetch itself, while stalledBody delivers status 200 and rejects
  // only when the body is read.
  type Case = { mode: string; check: (r: Promise<Response>) => Promise<void> };
  const modes: Case[] = [
    {
      mode: 'http500',
      check: async (r) => assert.equal((await r).status, 500),
    },
    {
      mode: 'malformed',
      check: async (r) => {
        const res = await r;
        assert.equal(res.status, 200);
        assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
        const text = await res.text();
        // The reply is cut inside the word true under a JSON content type, so a client sees
        // success until it parses the body.
        assert.equal(text, '{"status": tr');
        assert.throws(() => JSON.parse(text));
      },
    },
    {
      mode: 'statusFalse',
      check: async (r) => {
        const res = await r;
        assert.equal(res.status, 200);
        assert.deepEqual(await res.json(), { status: false, message: 'Sunucu isteği reddetti.' });
      },
    },
    {
      mode: 'noreply',
      check: (r) => assert.rejects(r, (e: Error) => e.name === 'TimeoutError'),
    },
    {
      mode: 'stalledBody',
      check: async (r) => {
        const res = await r;
        assert.equal(res.status, 200);
        await assert.rejects(res.text(), (e: Error) => e.name === 'TimeoutError');
      },
    },
  ];
  // One endpoint of this server, one answered by the catalogue module.
  for (const endpoint of ['accountApi.profile.profile', 'cartApi.getCart']) {
    for (const { mode, check } of modes) {
      test(`${mode} on ${endpoint} hits the next reply only`, async () => {
        assert.equal((await control('/__control/fail', { endpoint, mode })).status, 200);
        // The 300 ms signal covers both the wait for headers and the reading of the body, and its
        // expiry raises the TimeoutError that the two hanging modes expect.
        await check(post(endpoint, { token: null }, { signal: AbortSignal.timeout(300) }));
        // A plan without times covers one reply, so the second call must be answered normally.
        // Only the type of status is checked, since a null token may rightly give false.
        const next = await post(endpoint, { token: null });
        assert.equal(next.status, 200);
        assert.equal(typeof (await next.json()).status, 'boolean');
      });
    }
  }

  test('times counts the failing replies', async () => {
    await control('/__control/fail', {
      endpoint: 'accountApi.profile.profile',
      mode: 'http500',
      times: 2,
    });
    const codes = [];
    // Three calls against a plan of two: the first two use it up and the third gets through.
    for (let i = 0; i < 3; i++)
      codes.push((await post('accountApi.profile.profile', { token: null })).status);
    assert.deepEqual(codes, [500, 500, 200]);
  });

  test('reset drops planned failures', async () => {
    await control('/__control/fail', {
      endpoint: 'accountApi.profile.profile',
      mode: 'http500',
      times: 5,
    });
    await control('/__control/reset');
    assert.equal((await post('accountApi.profile.profile', { token: null })).status, 200);
  });

  // In order: an endpoint name that does not exist, an unknown mode, a count below one, a count
  // that is not whole, and a plan with nothing in it.
  const refused: unknown[] = [
    { endpoint: 'cart.getCart', mode: 'http500' },
    { endpoint: 'cartApi.getCart', mode: 'timeout' },
    { endpoint: 'cartApi.getCart', mode: 'http500', times: 0 },
    { endpoint: 'cartApi.getCart', mode: 'http500', times: 1.5 },
    {},
  ];
  for (const body of refused) {
    test(`refuses the plan ${JSON.stringify(body)}`, async () => {
      assert.equal((await control('/__control/fail', body)).status, 400);
    });
  }

  // A server of its own is used because the test closes it, and the shared one must live on. If
  // close waited for the unanswered request, the 5 second limit would turn the hang into a
  // failure.
  test('closing the server does not wait for a held request', { timeout: 5000 }, async () => {
    const own = await makeServer();
    await own.listen({ host: '127.0.0.1', port: PORT + 1 });
    await own.inject({
      method: 'POST',
      url: '/__control/fail',
      payload: { endpoint: 'cartApi.getCart', mode: 'noreply' },
    });
    // Not awaited on purpose: no reply will come, and the promise settles only when the connection
    // is dropped.
    const held = fetch(`http://127.0.0.1:${PORT + 1}${routeOf('cartApi.getCart')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    // The request has reached the server once it is recorded.
    for (let i = 0; i < 100; i++) {
      const calls = await own.inject({
        method: 'GET',
        url: '/__control/calls?endpoint=cartApi.getCart',
      });
      // Closing earlier could happen before the request arrived and would prove nothing. The loop
      // looks up to 100 times with 10 ms between, about a second in all.
      if (calls.json().length > 0) break;
      await new Promise((r) => setTimeout(r, 10));
    }
    await own.close();
    await assert.rejects(held);
  });
});

describe('recorded calls', () => {
  test('keep each request body and headers, failed ones included', async () => {
    await control('/__control/fail', { endpoint: 'accountApi.profile.profile', mode: 'http500' });
    await post('accountApi.profile.profile', { token: 'a' });
    // Sent without the post helper to leave out the app version header, which must then be missing
    // from the record. Header names are looked up in lower case, as Node stores them.
    await fetch(BASE + routeOf('accountApi.profile.profile'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: 'b' }),
    });
    const r = await fetch(`${BASE}/__control/calls?endpoint=accountApi.profile.profile`);
    const calls = await r.json();
    assert.deepEqual(
      calls.map((c: any) => [c.body.token, c.headers['x-app-version'], c.headers['content-type']]),
      [
        ['a', '20241101', 'application/json'],
        ['b', undefined, 'application/json'],
      ],
    );
  });

  test('a text endpoint posted without a body is recorded with a null body', async () => {
    // With no body, fetch sends no content type either, so the server must accept a request that
    // has neither.
    await fetch(BASE + routeOf('accountApi.loginRegister.cookie'), { method: 'POST' });
    const calls = await (
      await fetch(`${BASE}/__control/calls?endpoint=accountApi.loginRegister.cookie`)
    ).json();
    assert.deepEqual(
      calls.map((c: any) => c.body),
      [null],
    );
  });

  test('an unknown endpoint name is refused', async () => {
    assert.equal((await fetch(`${BASE}/__control/calls?endpoint=nothing`)).status, 400);
  });
});

describe('ready tokens', () => {
  // The first three rows are one customer's number written bare, with 0 and with 90, and must all
  // lead to the same profile. The fourth is well formed but belongs to nobody and gets the same
  // 404 as plain letters.
  const phones: { phone: string; ok: boolean }[] = [
    { phone: '5053332211', ok: true },
    { phone: '05053332211', ok: true },
    { phone: '905053332211', ok: true },
    { phone: '5071112233', ok: false },
    { phone: 'abc', ok: false },
  ];
  for (const { phone, ok } of phones) {
    test(`${phone} ${ok ? 'gets' : 'gets no'} token`, async () => {
      const r = await control('/__control/token', { phone });
      assert.equal(r.status, ok ? 200 : 404);
      if (!ok) return;
      const { token } = await r.json();
      const profile = await (await post('accountApi.profile.profile', { token })).json();
      assert.equal(profile.profile.firstname, 'Zeynep');
    });
  }
});

describe('without control', () => {
  test('the control routes do not exist and nothing is recorded', async () => {
    // No control option is passed and no port is opened; inject reaches the routes directly once
    // ready has finished loading the plugins.
    const plain = buildServer({ distDir: '/nonexistent-dist' });
    await plain.ready();
    for (const path of [
      '/__control/reset',
      '/__control/fail',
      '/__control/set',
      '/__control/token',
    ]) {
      // The path is passed as the assertion message, so a failure names the route that answered.
      assert.equal(
        (await plain.inject({ method: 'POST', url: path, payload: {} })).statusCode,
        404,
        path,
      );
    }
    assert.equal(
      (await plain.inject({ method: 'GET', url: '/__control/calls?endpoint=cartApi.getCart' }))
        .statusCode,
      404,
    );
    await plain.close();
  });
});
