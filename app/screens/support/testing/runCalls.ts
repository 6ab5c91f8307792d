import type { FakeServer } from '../../../../test-utils/hostileReplies';

/** The calls of one property run: a test's fake server keeps those of every run before it too. */
export function runCalls(server: Pick<FakeServer, 'calls'>) {
  const start = server.calls.length;
  const all = () => server.calls.slice(start);
  return {
    all,
    bodies: (endpoint: string) =>
      all()
        .filter((c) => c.endpoint === endpoint)
        .map((c) => c.body),
    count: (endpoint: string) => all().filter((c) => c.endpoint === endpoint).length,
  };
}
