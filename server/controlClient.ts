import type { FailureMode } from './control';

/** The test-only control routes of a running stand-in server, for browser and jest tests. */
export type ControlClient = {
  url: string;
  reset(): Promise<void>;
  fail(endpoint: string, mode: FailureMode, times?: number): Promise<void>;
  set(key: string, value: unknown): Promise<void>;
  /** A valid sign-in token for a fixture customer, issued without the SMS step. */
  token(phone: string): Promise<string>;
  /** The recorded requests of an endpoint, by its dotted name. */
  calls(endpoint: string): Promise<{ body: any; headers: Record<string, string> }[]>;
};

/**
 * A client over fetch for the server at `url`. A refused control request throws, so no test goes on
 * with a setup that did not happen.
 */
export function controlClient(url: string): ControlClient {
  const post = async (route: string, body?: unknown) => {
    const r = await fetch(url + route, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!r.ok) throw new Error(`${route}: HTTP ${r.status}`);
    return r.json().catch(() => ({}));
  };
  return {
    url,
    reset: async () => void (await post('/__control/reset')),
    fail: async (endpoint, mode, times = 1) =>
      void (await post('/__control/fail', { endpoint, mode, times })),
    set: async (key, value) => void (await post('/__control/set', { key, value })),
    token: async (phone) => (await post('/__control/token', { phone })).token,
    calls: async (endpoint) =>
      (await fetch(`${url}/__control/calls?endpoint=${encodeURIComponent(endpoint)}`)).json(),
  };
}
