/*
 * Answers the calls the app's outer frame makes: resolving a shop web address, checking for an
 * update, storing a push token and reading the profile. The first two need no sign-in; the other
 * two find the customer by token and answer SESSION_ENDED if there is none.
 */
import type { FastifyInstance } from 'fastify';

import { fieldsOf, routeOf, SESSION_ENDED } from '../endpoints';
import { customerByToken, getCheckUpdates, recordPushToken } from '../state';

const SHOP_HOSTS = new Set(['www.duvek.com.tr', 'duvek.com.tr']);
/**
 * Maps the first path segment to the app's action, so /marka/ABC becomes action 'brand' with
 * target 'ABC'.
 */
const LINK_KINDS: Record<string, string> = {
  urun: 'product',
  kategori: 'category',
  marka: 'brand',
};
const LINK_ID = /^[A-Za-z0-9_-]{1,64}$/;

const STORE_PAGES = {
  ios: 'https://apps.apple.com/tr/app/duvek/id1480000000',
  android: 'https://play.google.com/store/apps/details?id=com.duvek.app',
};

/** Action and target of a shop web address such as https://www.duvek.com.tr/urun/ABC123. */
export function resolveShopLink(raw: unknown): { action: string; target: string } | undefined {
  if (typeof raw !== 'string' || raw.length > 2048) return undefined;
  let url: URL;
  try {
    // Throws on text that is not an absolute address, such as a bare path, hence the catch.
    url = new URL(raw);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (!SHOP_HOSTS.has(url.hostname.toLowerCase())) return undefined;
  // Dropping empty parts lets a trailing slash pass: /urun/ABC123/ still has two segments. Query
  // and fragment are not part of pathname and are ignored.
  const segments = url.pathname.split('/').filter(Boolean);
  if (segments.length !== 2) return undefined;
  const action = LINK_KINDS[segments[0]];
  if (!action) return undefined;
  let target: string;
  try {
    // Decoded after the split, so an encoded slash stays inside the segment and is then refused by
    // LINK_ID. Malformed escapes such as "%E0%" throw and count as unrecognised.
    target = decodeURIComponent(segments[1]);
  } catch {
    return undefined;
  }
  return LINK_ID.test(target) ? { action, target } : undefined;
}

export async function frameRoutes(app: FastifyInstance): Promise<void> {
  app.post(routeOf('universalLinkApi.universal'), async (request) => {
    const resolved = resolveShopLink(fieldsOf(request.body).url);
    if (!resolved) return { status: false, action: '', target: '', message: 'Bağlantı tanınmadı.' };
    return { status: true, ...resolved, message: '' };
  });

  app.post(routeOf('accountApi.version.checkupdates'), async (request) => {
    // This is a copy, so filling in the url below does not touch the stored settings. A platform
    // other than 'ios', or none, gets the Android page.
    const reply = getCheckUpdates();
    if (!reply.url) {
      reply.url = fieldsOf(request.body).platform === 'ios' ? STORE_PAGES.ios : STORE_PAGES.android;
    }
    return reply;
  });

  app.post(routeOf('accountApi.profile.updatePushtoken'), async (request) => {
    const { token, pushtoken } = fieldsOf(request.body);
    const customer = customerByToken(token);
    if (!customer) return { status: false, message: SESSION_ENDED };
    // Storing the token is the whole purpose of this call, so a bad one is refused here, whereas
    // sign-in merely skips it.
    if (typeof pushtoken !== 'string' || pushtoken.trim() === '' || pushtoken.length > 4096) {
      return { status: false, message: 'Bildirim anahtarı geçersiz.' };
    }
    recordPushToken(customer, pushtoken);
    return { status: true, message: 'Bildirim anahtarı kaydedildi.' };
  });

  app.post(routeOf('accountApi.profile.profile'), async (request) => {
    const customer = customerByToken(fieldsOf(request.body).token);
    if (!customer) return { status: false, message: SESSION_ENDED };
    // Fields are picked by name, which keeps id, pushToken and seedPhone out of the reply.
    const { firstname, lastname, email, phone, gender, dob, tckn } = customer;
    return {
      status: true,
      message: '',
      profile: { firstname, lastname, email, phone, gender, dob, tckn },
    };
  });
}
