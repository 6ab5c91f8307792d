import type { FastifyInstance } from 'fastify';
import { API_HOST } from '../app/api/config';
import { buildServer } from '../server/app';

/**
 * The stand-in shop server inside a jest worker, on the port the app's API host names
 * (each worker gets its own port in jest.setup.js). Start it in `beforeAll`, reset in `beforeEach`.
 */
export type TestStandIn = {
  url: string;
  reset(): Promise<void>;
  fail(endpoint: string, mode: 'http500' | 'noreply' | 'malformed' | 'statusFalse', times?: number): Promise<void>;
  set(key: string, value: unknown): Promise<void>;
  token(phone: string): Promise<string>;
  calls(endpoint: string): Promise<{ body: any; headers: Record<string, string> }[]>;
  close(): Promise<void>;
};

export async function startStandIn(): Promise<TestStandIn> {
  const app: FastifyInstance = buildServer({ control: true });
  const port = Number(new URL(API_HOST).port);
  await app.listen({ port, host: '127.0.0.1' });
  const url = API_HOST;
  const post = async (route: string, body?: unknown) => {
    const r = await fetch(url + route, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return r.json();
  };
  return {
    url,
    reset: async () => void (await post('/__control/reset')),
    fail: async (endpoint, mode, times = 1) => void (await post('/__control/fail', { endpoint, mode, times })),
    set: async (key, value) => void (await post('/__control/set', { key, value })),
    token: async (phone) => (await post('/__control/token', { phone })).token,
    calls: async (endpoint) =>
      (await fetch(`${url}/__control/calls?endpoint=${encodeURIComponent(endpoint)}`)).json(),
    close: () => app.close(),
  };
}
