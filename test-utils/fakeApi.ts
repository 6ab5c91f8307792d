import { ApiError, defaultApi } from '../app/api/client';
import { endpointName } from '../app/api/endpoints';

/** What a handler gives: a reply, `NO_REPLY` (the call fails without a reply), or a promise of either. */
export const NO_REPLY = Symbol('no reply');
export type FakeReply = unknown | typeof NO_REPLY;
export type FakeHandler = (body: any) => FakeReply | Promise<FakeReply>;

export type FakeApi = {
  /** Every call so far, in order. */
  calls: { endpoint: string; body: any }[];
  bodies(endpoint: string): any[];
  /** Replaces (or adds) handlers. */
  on(handlers: Record<string, FakeHandler>): void;
  restore(): void;
};

/** A reply that arrives when the test says so. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Per-test handlers for `defaultApi` by dotted endpoint name ("cartApi.add"). Endpoints without a
 * handler answer `{ status: false }`.
 */
export function installFakeApi(initial: Record<string, FakeHandler> = {}): FakeApi {
  const handlers: Record<string, FakeHandler> = { ...initial };
  const calls: FakeApi['calls'] = [];
  const spy = jest
    .spyOn(defaultApi, 'post')
    .mockImplementation(async (url: string, body?: object) => {
      const endpoint = endpointName(url);
      const copy = body === undefined ? undefined : JSON.parse(JSON.stringify(body));
      calls.push({ endpoint, body: copy });
      const handler = handlers[endpoint];
      const reply = handler ? await handler(copy) : { status: false };
      if (reply === NO_REPLY) throw new ApiError('network', endpoint);
      return reply;
    });
  return {
    calls,
    bodies: (endpoint) => calls.filter((c) => c.endpoint === endpoint).map((c) => c.body),
    on: (more) => Object.assign(handlers, more),
    restore: () => spy.mockRestore(),
  };
}
