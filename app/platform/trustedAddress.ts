import { Linking } from 'react-native';
import { API_HOST } from '../api/config';
import { logger } from './logger';

const MAX_ADDRESS_LENGTH = 2048;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** What decides trust besides the address itself; the defaults are this build's. */
export type TrustRules = {
  /** Whether the stand-in server's own origin (plain http on loopback) is trusted. */
  standInAllowed: boolean;
  /** The API host of the build: the stand-in's origin when it is plain http on loopback. */
  apiHost: string;
};

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Only the stand-in server answers over plain http on loopback: the client posts nowhere else in clear. */
function isLoopbackHttp(host: string): boolean {
  const address = parse(host);
  return address !== null && address.protocol === 'http:' && LOOPBACK_HOSTS.has(address.hostname);
}

// Whatever the kind of build: plain http only from the stand-in, when it is this build's API host.
// A development or test build against an http host elsewhere (a machine on the network) gets none.
export const BUILD_TRUST_RULES: TrustRules = {
  standInAllowed: isLoopbackHttp(API_HOST),
  apiHost: API_HOST,
};

/**
 * True for an address from the server that the app may open or load (tracking pages, invoices,
 * documents, QR pages, the payment page): plain `https:` with a host and no credentials; and, where
 * the rules allow the stand-in, an `http:` address on the stand-in server's own loopback origin.
 */
export function isTrustedServerAddress(
  url: unknown,
  rules: TrustRules = BUILD_TRUST_RULES,
): url is string {
  if (typeof url !== 'string' || url === '' || url.length > MAX_ADDRESS_LENGTH) return false;
  // Blanks and control characters are read differently by different parsers: never trusted.
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return false;
  // The host comes right after "//": "https:///x" is read as host "x" by some and as none by others.
  if (!/^https?:\/\/[^/?#]/i.test(url)) return false;
  const address = parse(url);
  if (!address || address.hostname === '' || address.username || address.password) return false;
  if (address.protocol === 'https:') return true;
  if (!rules.standInAllowed || address.protocol !== 'http:') return false;
  return isLoopbackHttp(rules.apiHost) && address.origin === parse(rules.apiHost)?.origin;
}

/**
 * Opens a server address outside the app (the system's handler; a new tab in a browser) when it is
 * trusted; anything else is dropped and logged. Resolves true when the address was handed on.
 */
export async function openServerAddress(url: unknown): Promise<boolean> {
  if (!isTrustedServerAddress(url)) {
    logger.warn('[links] dropped a server address that is not https');
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    logger.warn('[links] the address could not be opened');
    return false;
  }
}
