/** The customer's own area: profile changes, address book, saved cards, notifications, closing. */
import type { FastifyInstance } from 'fastify';

import { originOf } from '../catalogue/present';
import { fieldsOf, routeOf } from '../endpoints';
import { sendPicture } from '../pictureReply';
import { onReset, removeCustomer } from '../state';
import * as addresses from './addresses';
import { addressBook } from './addresses';
import { wallet } from './cards';
import { notificationBox } from './notifications';
import { cardLogoSvg } from './pictures';
import { profileCodes } from './profile';
import { forCustomer } from './session';

export type AccountOptions = { smsCode: string };

export const CLOSING_MESSAGES = { closed: 'Üyeliğiniz kapatıldı.' } as const;

// Registered when the module loads. The first three stores refill themselves from the current
// customers, so those must be restored before this callback runs; the codes are simply dropped.
onReset(() => {
  addressBook.reset();
  wallet.reset();
  notificationBox.reset();
  profileCodes.reset();
});

type Fields = Record<string, unknown>;
/**
 * The origin matters only to the card list, which builds absolute logo addresses from it.
 */
type Handler = (fields: Fields, origin: string) => unknown;

/**
 * Maps call names to handlers, with the SMS code bound in. Every handler goes through forCustomer
 * except the code request, which needs no token: whether the number may be used is settled at the
 * edit.
 */
function handlers(smsCode: string): Record<string, Handler> {
  return {
    'accountApi.profile.editprofileOTP': (f) => profileCodes.request(f),
    'accountApi.profile.editprofile': (f) =>
      forCustomer(f.token, {}, (c) => profileCodes.update(c, f, smsCode)),

    'accountApi.addressBook.cities': (f) =>
      forCustomer(f.token, { cities: [] }, () => addresses.cities(f)),
    'accountApi.addressBook.towns': (f) =>
      forCustomer(f.token, { towns: [] }, () => addresses.towns(f)),
    'accountApi.addressBook.areas': (f) =>
      forCustomer(f.token, { areas: [] }, () => addresses.areas(f)),
    'accountApi.addressBook.addresses': (f) =>
      forCustomer(f.token, { addresses: [] }, (c) => ({
        status: true,
        message: '',
        addresses: addressBook.list(c),
      })),
    'accountApi.addressBook.newaddress': (f) =>
      forCustomer(f.token, {}, (c) => addressBook.create(c, f)),
    'accountApi.addressBook.editaddress': (f) =>
      forCustomer(f.token, {}, (c) => addressBook.update(c, f)),
    'accountApi.addressBook.removeaddress': (f) =>
      forCustomer(f.token, {}, (c) => addressBook.remove(c, f.id)),

    'moviraApi.movira.cards': (f, origin) =>
      forCustomer(f.token, { cards: [] }, (c) => ({
        status: true,
        message: '',
        cards: wallet.list(c, origin),
      })),
    'moviraApi.movira.removecard': (f) =>
      forCustomer(f.token, {}, (c) => wallet.remove(c, f.cardtoken)),

    'accountApi.notifications.notifications': (f) =>
      forCustomer(f.token, { notifications: [] }, (c) => ({
        status: true,
        message: '',
        notifications: notificationBox.list(c),
      })),

    'accountApi.accountDeletion.accountdeletion': (f) =>
      forCustomer(f.token, {}, (c) => {
        // Every sign-in of the customer ends at once; the number is free for a new membership.
        removeCustomer(c);
        // The stores are keyed by customer id, which the record in hand still carries after its
        // removal. A new store kept per customer needs its own line here and in the reset
        // callback.
        addressBook.forget(c);
        wallet.forget(c);
        notificationBox.forget(c);
        return { status: true, message: CLOSING_MESSAGES.closed };
      }),
  };
}

export async function accountRoutes(app: FastifyInstance, opts: AccountOptions): Promise<void> {
  for (const [name, handler] of Object.entries(handlers(opts.smsCode))) {
    // Each name gets its own POST route. The refusals of the books and of the profile update
    // travel in the body as status false, not as HTTP errors.
    app.post(routeOf(name), async (request) =>
      handler(fieldsOf(request.body), originOf(request.headers.host)),
    );
  }

  app.get('/standin/account/:file', async (request, reply) => {
    // Accepts a plain name of up to 40 characters: 'card-abc.svg' passes 'card-abc' on. A name
    // that does not fit ends as undefined, just like an unknown bank, so sendPicture handles both
    // alike.
    const m = /^([a-z0-9-]{1,40})\.svg$/.exec((request.params as { file: string }).file);
    return sendPicture(reply, m ? cardLogoSvg(m[1]) : undefined);
  });
}
