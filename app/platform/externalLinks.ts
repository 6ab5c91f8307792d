import { Linking } from 'react-native';
import { logger } from './logger';

/** Schemes an address from the server or a link may use to leave the app. */
export type ExternalScheme = 'https' | 'http' | 'store' | 'tel' | 'mailto';

const SCHEMES: Record<ExternalScheme, readonly string[]> = {
  https: ['https'],
  // Only where a page's own links go to the system browser (never for what the app loads itself).
  http: ['http'],
  // The platforms' store apps.
  store: ['market', 'itms-apps', 'itms-appss'],
  tel: ['tel'],
  mailto: ['mailto'],
};

/** The scheme of an address, lower case, or undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : undefined;
}

/** True when `url` may be opened with the allowed schemes (http and https need a host). */
export function isAllowedExternalUrl(
  url: unknown,
  allow: readonly ExternalScheme[] = ['https'],
): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  const scheme = schemeOf(url);
  if (!scheme || !allow.some((kind) => SCHEMES[kind].includes(scheme))) return false;
  if (scheme === 'https' || scheme === 'http') {
    try {
      return new URL(url.trim()).hostname !== '';
    } catch {
      return false;
    }
  }
  return true;
}

/**
 * Opens an address outside the app when its scheme is allowed (https only by default);
 * anything else is dropped and logged. Resolves true when the address was handed on.
 */
export async function openExternalUrl(
  url: unknown,
  { allow = ['https'] }: { allow?: readonly ExternalScheme[] } = {},
): Promise<boolean> {
  if (!isAllowedExternalUrl(url, allow)) {
    logger.warn(
      `[links] dropped an address with scheme ${typeof url === 'string' ? (schemeOf(url) ?? 'none') : typeof url}`,
    );
    return false;
  }
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    logger.warn('[links] the address could not be opened');
    return false;
  }
}
