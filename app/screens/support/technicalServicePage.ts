import { mayPostTo } from '../../api/config';
import { customerServiceApi } from '../../api/endpoints';
import { logger } from '../../platform/logger';

const PAGE_TIMEOUT_MS = 30000;

/** The page as fetched: its HTML, and the address its relative addresses resolve against. */
export type FetchedServicePage = { html: string; address: string };

/**
 * The technical-service list: a page of the API host that is asked for as a page (GET, no body, no
 * token), never posted to. Resolves with its HTML and its address (where a redirect ended), or null
 * when there is none to show (logged).
 */
export async function fetchTechnicalServicePage(
  url: string = customerServiceApi.yetkilisaticilar,
): Promise<FetchedServicePage | null> {
  // Same rule as every call: clear text only to this device's own stand-in server.
  if (!mayPostTo(url)) {
    logger.warn('[help] technical-service page: not an https address');
    return null;
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PAGE_TIMEOUT_MS);
  try {
    const response = await fetch(url, { method: 'GET', signal: controller.signal });
    if (!response.ok) {
      logger.warn(`[help] technical-service page: HTTP ${response.status}`);
      return null;
    }
    const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'text/html') {
      logger.warn('[help] technical-service page: not an HTML page');
      return null;
    }
    const html = await response.text();
    return html === '' ? null : { html, address: response.url || url };
  } catch {
    logger.warn(
      `[help] technical-service page: ${controller.signal.aborted ? 'timeout' : 'network'}`,
    );
    return null;
  } finally {
    clearTimeout(timer);
  }
}
