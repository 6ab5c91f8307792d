/**
 * Replies the stand-in server never gives (a captive portal's page, a proxy's plain-text error),
 * served to the app's real client by swapping the global fetch for one test.
 */
export type ReplyKind = { status: number; contentType?: string; body: string };

export const REPLY_KINDS = {
  'HTML 200': {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: '<html><body>Wi-Fi girişi</body></html>',
  },
  'text/plain 200': { status: 200, contentType: 'text/plain', body: 'OK' },
  'no content type 200': { status: 200, body: '<html>portal</html>' },
  'JSON text 200': { status: 200, contentType: 'application/json', body: '"ok"' },
  'JSON list 200': { status: 200, contentType: 'application/json', body: '[]' },
  'JSON status false': {
    status: 200,
    contentType: 'application/json',
    body: '{"status":false,"message":"x"}',
  },
  'JSON status true': { status: 200, contentType: 'application/json', body: '{"status":true}' },
  'HTTP 500': { status: 500, contentType: 'text/html', body: '<html>Hata</html>' },
} satisfies Record<string, ReplyKind>;

export type ReplyKindName = keyof typeof REPLY_KINDS;

type NodeFetch = { Response: typeof Response };

/** Answers every fetch with `kind` until the returned function restores the real fetch. */
export function answerFetchWith(kind: ReplyKind): { restore(): void; calls: string[] } {
  const { Response: NodeResponse } = (globalThis as unknown as { __nodeFetch: NodeFetch })
    .__nodeFetch;
  const original = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  const calls: string[] = [];
  const fake = async (url: string) => {
    calls.push(String(url));
    const headers: Record<string, string> = kind.contentType
      ? { 'content-type': kind.contentType }
      : {};
    // Bytes, not a string: a string body would get a text/plain type of its own.
    return new NodeResponse(new TextEncoder().encode(kind.body), { status: kind.status, headers });
  };
  Object.defineProperty(globalThis, 'fetch', { configurable: true, writable: true, value: fake });
  return {
    calls,
    restore: () => {
      if (original) Object.defineProperty(globalThis, 'fetch', original);
    },
  };
}
