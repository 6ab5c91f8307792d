// The one rule for every HTML view (server texts and server pages, in a phone's web view or a
// browser frame): where a link that the customer taps goes, and what the view may load inside itself.
import { isAllowedExternalUrl, openExternalUrl, type ExternalScheme } from './externalLinks';
import { logger } from './logger';
import { isTrustedServerAddress } from './trustedAddress';

/**
 * Where the links of a view may lead. Every view hands an https address to the browser, a phone
 * number to the dialler and an e-mail address to the mail app; `withStore` also hands on the
 * platforms' store addresses, for the page whose download link points at the App Store.
 */
export type HtmlLinks = 'page' | 'withStore';

const LINK_SCHEMES: Record<HtmlLinks, readonly ExternalScheme[]> = {
  page: ['https', 'tel', 'mailto'],
  withStore: ['https', 'tel', 'mailto', 'store'],
};

/** True when a link tapped in a view with these links leaves the app; anything else is dropped. */
export function linkLeavesApp(url: unknown, links: HtmlLinks = 'page'): boolean {
  return isAllowedExternalUrl(url, LINK_SCHEMES[links]);
}

/**
 * A link the customer tapped in an HTML view: handed to the system through the app's one opener,
 * or dropped and logged. Resolves true when it was handed on.
 */
export function openTappedLink(url: unknown, links: HtmlLinks = 'page'): Promise<boolean> {
  return openExternalUrl(url, { allow: LINK_SCHEMES[links] });
}

/** What a view shows: a text from the server, or the page at a server address. */
export type HtmlViewSource =
  | { kind: 'text' }
  | {
      kind: 'address';
      url: string;
      /** Loads nothing but its own address: a page that only shows. */
      stayOnPage: boolean;
    };

/** The address that a web view gives a page handed to it as text. */
export const TEXT_PAGE_ADDRESS = 'about:blank';

/**
 * Whether a web view may load `url` inside itself. A text loads once, as the view's own first
 * load; nothing ever loads in its place. An address view loads its own address when that is
 * trusted and, unless it stays on its page, the page's own moves to other trusted addresses (a
 * carrier's tracking page goes from page to page).
 */
export function mayLoadInside(url: string, source: HtmlViewSource, firstLoad: boolean): boolean {
  if (source.kind === 'text') return firstLoad && url === TEXT_PAGE_ADDRESS;
  if (!isTrustedServerAddress(source.url)) return false;
  if (url === source.url) return true;
  return !source.stayOnPage && isTrustedServerAddress(url);
}

/** A load that a phone's web view asks about; iOS also says what started it and in which frame. */
export type LoadRequest = { url: string; navigationType?: string; isTopFrame?: boolean };

/**
 * Whether a load is a tap on a link of the page. iOS names taps ("click") apart from redirects,
 * forms and frames inside the page; Android names no kind, so there only a page that runs no
 * scripts of its own can be taken at its word (nothing but a tap moves it).
 */
export function isTap(
  request: LoadRequest,
  { ios, scripts }: { ios: boolean; scripts: boolean },
): boolean {
  if (request.isTopFrame === false) return false;
  return ios ? request.navigationType === 'click' : !scripts;
}

export type LoadDecision = 'load' | 'open' | 'refuse';

/** What a phone view's web view does with a load: load it, open it outside (a tap) or refuse it. */
export function decideLoad(
  request: LoadRequest,
  view: { source: HtmlViewSource; firstLoad: boolean; ios: boolean; scripts: boolean },
): LoadDecision {
  if (mayLoadInside(request.url, view.source, view.firstLoad)) return 'load';
  return isTap(request, view) ? 'open' : 'refuse';
}

/** Runs the decision for a phone view: a tap goes to the link rule. True when the load may go on. */
export function answerLoad(
  request: LoadRequest,
  view: {
    source: HtmlViewSource;
    firstLoad: boolean;
    ios: boolean;
    scripts: boolean;
    links: HtmlLinks;
  },
): boolean {
  const decision = decideLoad(request, view);
  if (decision === 'open') void openTappedLink(request.url, view.links);
  return decision === 'load';
}

/**
 * The address against which a text's relative addresses resolve: a trusted server address,
 * written out in full; anything else gives none (logged).
 */
export function textBaseAddress(url: string | null | undefined): string | null {
  if (url === null || url === undefined) return null;
  if (!isTrustedServerAddress(url)) {
    logger.warn('[html] dropped a base address that is not https');
    return null;
  }
  return new URL(url).href;
}

/** A fresh nonce for our own script in a page given as text (the page cannot know it). */
export function pageNonce(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else bytes.forEach((_, i) => (bytes[i] = Math.floor(Math.random() * 256)));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * What a page given as text may load: pictures from the web, styles and fonts from https (and
 * from the page's own server, where it has one), and our own script alone (by its nonce). No
 * script of the page, no frames, connections, forms, plug-ins or media.
 */
export function textPagePolicy(nonce: string, baseAddress: string | null = null): string {
  const own = baseAddress ? ` ${new URL(baseAddress).origin}` : '';
  return [
    "default-src 'none'",
    'img-src https: http: data:',
    `style-src 'unsafe-inline' https:${own}`,
    `font-src https: data:${own}`,
    `script-src 'nonce-${nonce}'`,
    "form-action 'none'",
  ].join('; ');
}
