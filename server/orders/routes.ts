/*
 * Answers the app's order, return and top-up calls and serves the files that those replies link
 * to. Each call goes from a table of named handlers through a sign-in check to the shared order
 * book, and the result is shaped for the app before it is sent. The payment routes are registered
 * with the same book, so an order paid there is in the book these handlers read. Documents are not
 * stored as files: a key from the address leads to an order, and the PDF is drawn from it on
 * request.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { originOf } from '../catalogue/present';
import { fieldsOf, routeOf } from '../endpoints';
import { customerById, onReset, type Customer } from '../state';
import { carrierLogo, invoicePdf, orderDocumentPdf, qrPage } from './documents';
import { CARRIERS, type CarrierKey } from './model';
import { paymentRoutes } from './payment';
import {
  moviraTransaction,
  orderDetail,
  orderSummary,
  returnDetail,
  returnForm,
  returnSummary,
} from './present';
import { signedIn } from './session';
import { ORDER_MESSAGES, OrderBook } from './store';

/** Orders, returns and Movira top-ups of every customer; the support module reads them too. */
export const book = new OrderBook();
// The one instance is reset in place and never replaced, because the payment routes and other
// importers hold a reference to it.
onReset(() => book.reset());

/**
 * Values come straight from the request body and are unchecked, hence unknown; the book and
 * signedIn receive them in that form.
 */
type Fields = Record<string, unknown>;
type Handler = (fields: Fields, origin: string) => unknown;

/** Runs `handle` for a signed-in customer; anyone else gets `status` false and the empty payload. */
const forCustomer =
  (empty: Record<string, unknown>, handle: (c: Customer, f: Fields, origin: string) => unknown) =>
  (fields: Fields, origin: string) => {
    // The result holds either a customer or a message, and the "in" test tells them apart. For a
    // guest the empty payload is spread in, so a list such as orders is present and empty in the
    // reply.
    const who = signedIn(fields.token);
    return 'customer' in who
      ? handle(who.customer, fields, origin)
      : { status: false, message: who.message, ...empty };
  };

const M = ORDER_MESSAGES;

/**
 * The keys are endpoint names that routeOf turns into paths. A refusal such as an unknown order is
 * an ordinary reply with status false and a message, not an HTTP error.
 */
const HANDLERS: Record<string, Handler> = {
  'accountApi.orders.orders': forCustomer({ note: '', orders: [] }, (c) => ({
    status: true,
    message: '',
    note: book.note(c),
    orders: book.orders(c).map(orderSummary),
  })),

  'accountApi.orders.order': forCustomer({}, (c, f, origin) => {
    const order = book.order(c, f.order_increment);
    if (!order) return { status: false, message: M.noOrder };
    // Uses the same returnableLines call as the return form below, so the button shows exactly
    // when the form would have lines to offer.
    const canReturn = book.returnableLines(c, order).length > 0;
    return { status: true, message: '', order: orderDetail(order, canReturn, origin) };
  }),

  'accountApi.orders.ordercancel': forCustomer({}, (c, f) => book.cancel(c, f.order_increment)),

  'moviraApi.movira.history': forCustomer({ count: 0, orders: [] }, (c, _f, origin) => {
    const list = book.movira(c);
    return {
      status: true,
      message: '',
      count: list.length,
      orders: list.map((t) => moviraTransaction(t, origin)),
    };
  }),

  'accountApi.rma.rmas': forCustomer({ list: [] }, (c) => ({
    status: true,
    message: '',
    list: book.returns(c).map((r) => returnSummary(r, book.orderByEntity(c, r.orderEntityId))),
  })),

  'accountApi.rma.rmadetail': forCustomer({}, (c, f, origin) => {
    const found = book.returnRequest(c, f.id);
    if (!found) return { status: false, message: M.noReturn };
    // A return keeps only the order's entity id, so the order is fetched again for its number,
    // titles and prices.
    const order = book.orderByEntity(c, found.orderEntityId);
    return { status: true, message: '', detail: returnDetail(found, order, origin) };
  }),

  'accountApi.rma.rmaform': forCustomer({}, (c, f, origin) => {
    // Looks the order up by its entity id, whereas the order detail and cancel calls use the
    // increment number.
    const order = book.orderByEntity(c, f.order_id);
    if (!order) return { status: false, message: M.noOrder };
    const lines = book.returnableLines(c, order);
    // With nothing left to return, the customer gets a message and not a form without items.
    if (lines.length === 0) return { status: false, message: M.notReturnable };
    return { status: true, message: '', form: returnForm(c, lines, origin) };
  }),

  'accountApi.rma.rmacreate': forCustomer({}, (c, f) => book.createReturn(c, f)),
};

/**
 * Derived from the table, so a handler added there is listed here without a second edit.
 */
export const ORDER_ENDPOINTS = Object.keys(HANDLERS);

const notFound = (reply: FastifyReply) =>
  reply.code(404).type('text/plain; charset=utf-8').send('Dosya bulunamadı.');

/**
 * The captured group is the bare key; a name of any other shape gets a 404 before the book is
 * asked.
 */
const KEY_PDF = /^([0-9a-f]{24})\.pdf$/;

/**
 * "inline" lets a viewer open the PDF directly, with the name used when it is saved. The PDFs hold
 * a customer's name and address, so caches must not keep them.
 */
function sendPdf(reply: FastifyReply, bytes: Buffer, name: string) {
  return reply
    .header('Content-Type', 'application/pdf')
    .header('Content-Disposition', `inline; filename="${name}"`)
    .header('Cache-Control', 'private, no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .send(bytes);
}

/** The order and return endpoints, the payment page, and the files their replies point at. */
export async function ordersRoutes(app: FastifyInstance): Promise<void> {
  // The origin is worked out per request from the Host header, so the links in a reply point at
  // the host the app used to reach the server.
  for (const [name, handler] of Object.entries(HANDLERS)) {
    app.post(routeOf(name), async (request) =>
      handler(fieldsOf(request.body), originOf(request.headers.host)),
    );
  }

  await app.register(paymentRoutes, { book });

  // Documents are reached by a key that only their owner's replies carry.
  app.get('/standin/invoice/:file', async (request, reply) => {
    const m = KEY_PDF.exec((request.params as { file: string }).file);
    const doc = m ? book.document(m[1], customerById) : undefined;
    // One key lookup serves invoices and other documents, and kind says which list the index
    // belongs to. Without this test a document's index could pick an unrelated invoice of the same
    // order.
    const invoice = doc?.kind === 'invoice' ? doc.order.invoices[doc.index] : undefined;
    if (!doc || !invoice) return notFound(reply);
    return sendPdf(reply, invoicePdf(doc.order, invoice.invoiceNo), `${invoice.invoiceNo}.pdf`);
  });

  app.get('/standin/documents/:file', async (request, reply) => {
    const m = KEY_PDF.exec((request.params as { file: string }).file);
    const doc = m ? book.document(m[1], customerById) : undefined;
    const file = doc?.kind === 'file' ? doc.order.files[doc.index] : undefined;
    if (!doc || !file) return notFound(reply);
    // The index counts from zero and the file name from one, so the second document of order 1042
    // is named "1042-2.pdf".
    return sendPdf(
      reply,
      orderDocumentPdf(doc.order, file.title),
      `${doc.order.incrementId}-${doc.index + 1}.pdf`,
    );
  });

  app.get('/standin/qr/:code', async (request, reply) => {
    const code = (request.params as { code: string }).code;
    // Checks only the form of the code and looks up no return; a page is drawn for any code that
    // fits.
    if (!/^[A-Z0-9]{4,20}$/.test(code)) return notFound(reply);
    return reply
      .type('text/html; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .send(qrPage(code));
  });

  app.get('/standin/carrier/:file', async (request, reply) => {
    const m = /^([a-z]{1,20})\.svg$/.exec((request.params as { file: string }).file);
    // hasOwn, and not "in", because a name such as "constructor" fits the pattern and is inherited
    // by every plain object.
    if (!m || !Object.hasOwn(CARRIERS, m[1])) return notFound(reply);
    // A logo is the same for each customer, so shared caches may keep it for 86400 seconds, one
    // day, unlike the PDFs.
    return reply
      .header('Content-Type', 'image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(carrierLogo(m[1] as CarrierKey));
  });
}
