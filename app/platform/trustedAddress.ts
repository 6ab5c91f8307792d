import { Linking } from 'react-native';
import { API_HOST } from '../api/config';
import { buildSettings } from './buildSettings';
import { logger } from './logger';

const MAX_ADDRESS_LENGTH = 2048;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** What decides trust besides the address itself; the defaults are this build's. */
export type TrustRules = {
  /** Development and test builds talk to the stand-in server, which serves its files over http on loopback. */
  standInAllowed: boolean;
  /** The API host of the build; in those builds its own origin is trusted too. */
  apiHost: string;
};

const developmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

export const BUILD_TRUST_RULES: TrustRules = {
  standInAllowed: developmentBuild || buildSettings.testHooks,
  apiHost: API_HOST,
};

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * True for an address from the server that the app may open or load (tracking pages, invoices,
 * documents, QR pages, the payment page): plain `https:` with a host and no credentials. In
 * development and test builds, also an `http:` address on the stand-in server's own loopback origin.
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
  const standIn = parse(rules.apiHost);
  return (
    standIn !== null &&
    standIn.protocol === 'http:' &&
    LOOPBACK_HOSTS.has(standIn.hostname) &&
    address.origin === standIn.origin
  );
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
