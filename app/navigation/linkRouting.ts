import { logFailure, plainApi } from '../api/client';
import { isReplyObject, postEnvelope, textOrNumber, type ReplyObject } from '../api/decode';
import { universalLinkApi } from '../api/endpoints';
import { logger } from '../platform/logger';
import type { PushNotification } from '../platform/push.types';
import { deviceStorage } from '../storage/deviceStorage';
import { navigate, navigateFromRoot } from './navigationService';
import type { AppRouteName, RouteRequest } from './params';

/** What a link or a notification names: a kind of the route table and, for most kinds, an id. */
export type LinkTarget = { kind: string; id: string | undefined };

/** A route to open, or the home screen's view to remember. */
export type RouteAction = ({ type: 'open' } & RouteRequest) | { type: 'homePage'; value: 'aktuel' };

type Opener = typeof navigate;

/**
 * Kind and id read from an address: a query or fragment is dropped first (campaign tags, a "://"
 * inside a parameter), then everything up to the last "://"; the kind is the text before the first
 * "/", the id the text after the last "/" (one trailing "/" ignored).
 */
export function parseLinkAddress(address: string): LinkTarget {
  const path = address.split(/[?#]/, 1)[0];
  const cut = path.lastIndexOf('://');
  const rest = cut >= 0 ? path.slice(cut + 3) : path;
  const slash = rest.indexOf('/');
  const kind = slash >= 0 ? rest.slice(0, slash) : rest;
  const trimmed = rest.endsWith('/') ? rest.slice(0, -1) : rest;
  const last = trimmed.lastIndexOf('/');
  const id = last >= 0 ? trimmed.slice(last + 1) : '';
  return { kind, id: id === '' ? undefined : id };
}

/** The reply of `universalLinkApi.universal`, as the link routing reads it. */
export type UniversalLinkResult = {
  /** True only when the server recognised the address (a `status` of exactly true). */
  status: boolean;
  /** The target's kind and id; undefined when not given (an id may come as a number). */
  action: string | undefined;
  target: string | undefined;
};

export function readUniversalLink(reply: ReplyObject): UniversalLinkResult {
  return {
    status: reply.status === true,
    action: textOrNumber(reply.action) || undefined,
    target: textOrNumber(reply.target) || undefined,
  };
}

/** The server's action and target win over what the address says, each when it is given (not empty). */
export function linkTarget(address?: string, action?: string, target?: string): LinkTarget {
  const parsed = address ? parseLinkAddress(address) : { kind: '', id: undefined };
  return {
    kind: action || parsed.kind,
    id: target || parsed.id,
  };
}

/** The route table shared by links and notifications; an unknown kind (or none) opens the home tab. */
export function routeFor({ kind, id }: LinkTarget): RouteAction {
  const value = id ?? '';
  switch (kind) {
    case 'category':
      return { type: 'open', route: 'Ürünler', params: { id: value } };
    case 'product':
      return { type: 'open', route: 'Ürün Detay', params: { groupCode: value } };
    case 'brand':
      return { type: 'open', route: 'Ürünler Marka', params: { brandId: value } };
    case 'order':
      return { type: 'open', route: 'Sipariş Detayı', params: { id: value } };
    case 'profile':
      return { type: 'open', route: 'Hesabım' };
    case 'cart':
      return { type: 'open', route: 'Sepetim' };
    case 'posters':
      return { type: 'open', route: 'Afişler' };
    case 'aktuel':
      return { type: 'homePage', value: 'aktuel' };
    default:
      return { type: 'open', route: 'Anasayfa' };
  }
}

async function storeHomePage(value: 'anasayfa' | 'aktuel'): Promise<void> {
  try {
    await deviceStorage.set('homePage', value);
  } catch {
    logger.warn('[links] homePage could not be stored');
  }
}

async function apply(action: RouteAction, open: Opener): Promise<void> {
  if (action.type === 'homePage') {
    await storeHomePage(action.value);
    return;
  }
  // `routeFor` paired each route with its own params; the call cannot see that pairing.
  (open as (route: AppRouteName, params?: RouteRequest['params']) => void)(
    action.route,
    action.params,
  );
}

async function routeLink(
  open: Opener,
  address?: string,
  action?: string,
  target?: string,
): Promise<void> {
  // Every link first sets the home screen back to the shop feed; an "aktuel" write must come after it.
  await storeHomePage('anasayfa');
  await apply(routeFor(linkTarget(address, action, target)), open);
}

/** The launch link's route: opened directly, nothing when the navigator is not ready. */
export function navigateDeepLink(
  address?: string,
  action?: string,
  target?: string,
): Promise<void> {
  return routeLink(navigateFromRoot, address, action, target);
}

/** A running link's route: opened through the navigation service, which waits once. */
export function navigateIncomingDeepLink(
  address?: string,
  action?: string,
  target?: string,
): Promise<void> {
  return routeLink(navigate, address, action, target);
}

async function resolveLink(
  url: string,
  route: (address?: string, action?: string, target?: string) => Promise<void>,
): Promise<void> {
  let reply: UniversalLinkResult;
  try {
    reply = await postEnvelope(plainApi, universalLinkApi.universal, { url }, readUniversalLink);
  } catch (error) {
    // The server could not be asked, or answered with a page in place of the envelope (no answer,
    // not a false `status`): the link is dropped.
    logFailure(universalLinkApi.universal, error);
    return;
  }
  try {
    if (reply.status) {
      await route(undefined, reply.action, reply.target);
    } else {
      await route(url);
    }
  } catch {
    logger.warn('[links] the link could not be routed');
  }
}

/** Resolves the launch link through the server, then routes it. */
export function checkUniversalLink(url: string): Promise<void> {
  return resolveLink(url, navigateDeepLink);
}

/** A link that arrived while the app runs. */
export function handleIncomingUrl(event: { url?: string | null }): Promise<void> {
  if (!event?.url) return Promise.resolve();
  return resolveLink(event.url, navigateIncomingDeepLink);
}

/**
 * A notification's target: its data map's single key and value; no key or several mean none (the
 * home tab). Null when that single value is not a text: push data carries texts only, so anything
 * else (an object, a list, a number, true) was never meant to name a target, and opens nothing.
 */
export function notificationTarget(
  notification: PushNotification | null | undefined,
): LinkTarget | null {
  const data = isReplyObject(notification?.data) ? notification.data : {};
  const keys = Object.keys(data);
  if (keys.length !== 1) return { kind: '', id: undefined };
  const value = data[keys[0]];
  return typeof value === 'string' ? { kind: keys[0], id: value } : null;
}

/** Routes an opened notification; unlike a link it leaves `homePage` alone except for "aktuel". */
export async function routeNotification(
  notification: PushNotification | null | undefined,
): Promise<void> {
  try {
    const target = notificationTarget(notification);
    if (!target) {
      logger.warn('[push] a notification whose value is not a text opens nothing');
      return;
    }
    await apply(routeFor(target), navigate);
  } catch {
    logger.warn('[push] the notification could not be routed');
  }
}
