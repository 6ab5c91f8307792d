import { APP_VERSION_HEADER, mayPostTo } from './config';
import { endpointName } from './endpoints';
import { logger } from '../platform/logger';

/** `insecure`: the address is plain http on a host other than this device, so nothing was sent. */
export type FailureKind = 'http' | 'network' | 'timeout' | 'parse' | 'insecure';

/**
 * A call that got no usable reply: not sent, no answer, an HTTP error status, or a body that is not
 * JSON (only text/html replies are taken as text).
 */
export class ApiError extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly endpoint: string,
    readonly httpStatus?: number,
  ) {
    super(`${endpoint}: ${kind}${httpStatus ? ` ${httpStatus}` : ''}`);
    this.name = 'ApiError';
  }
}

export interface HttpClient {
  /**
   * POSTs `body` as JSON (no body at all when omitted) and yields the parsed reply, or the text of a
   * text/html reply. The reply is unchecked: a decoder (see `decode.ts`) reads it.
   */
  post(url: string, body?: object): Promise<unknown>;
}

// A request that hangs must end the screen's busy state, so every call gives up after this long.
let requestTimeoutMs = 30000;
export function setRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
}

function createClient(extraHeaders: Record<string, string>): HttpClient {
  return {
    async post(url: string, body?: object): Promise<unknown> {
      const endpoint = endpointName(url);
      // The body carries the token and personal data: never in clear text off this device.
      if (!mayPostTo(url)) throw new ApiError('insecure', endpoint);
      const controller = new AbortController();
      // The deadline covers the whole reply: a server that sends its headers and then stalls the
      // body must not leave the screen waiting for ever.
      const timer = setTimeout(() => controller.abort(), requestTimeoutMs);
      const failed = () =>
        new ApiError(controller.signal.aborted ? 'timeout' : 'network', endpoint);
      let response: Response;
      let text: string;
      try {
        try {
          response = await fetch(url, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', ...extraHeaders },
            body: body === undefined ? undefined : JSON.stringify(body),
            signal: controller.signal,
          });
        } catch {
          throw failed();
        }
        if (!response.ok) throw new ApiError('http', endpoint, response.status);
        try {
          text = await response.text();
        } catch {
          throw failed();
        }
      } finally {
        clearTimeout(timer);
      }
      // Only the HTML text endpoints answer with text/html. Anything else must be JSON: a plain-text
      // or unlabelled body (a proxy's error page, say) is no reply, never a rejection.
      const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
      if (type === 'text/html') return text;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new ApiError('parse', endpoint);
      }
    },
  };
}

/** The shared client: JSON bodies with the app-version header. */
export const defaultApi: HttpClient = createClient({ 'X-App-version': APP_VERSION_HEADER });

/** The plain client of the start-up calls: JSON bodies, no app-version header. */
export const plainApi: HttpClient = createClient({});

/** Writes a failed call to the debug console: the endpoint and the failure, never the body. */
export function logFailure(url: string, error: unknown): void {
  const what =
    error instanceof ApiError
      ? `${error.kind}${error.httpStatus ? ` ${error.httpStatus}` : ''}`
      : error instanceof Error
        ? error.name
        : 'error';
  logger.warn(`API call failed: ${endpointName(url)} ${what}`);
}

/** Writes a failure that reached a screen's load or send: the call's endpoint when it was one. */
export function logError(error: unknown): void {
  if (error instanceof ApiError) {
    logger.warn(
      `API call failed: ${error.endpoint} ${error.kind}${error.httpStatus ? ` ${error.httpStatus}` : ''}`,
    );
    return;
  }
  logger.warn(`a screen's request failed: ${error instanceof Error ? error.name : 'error'}`);
}
