/*
 * Answers the customer-service calls from fixtures and a small in-memory state: sent messages, the
 * next ticket number and each customer's contact preferences. That state is built when the module
 * loads and rebuilt on every reset. Refusals are ordinary replies with status false and a text to
 * show, while an unknown service file gives a real 404. Sending a message first settles who is
 * signed in, then runs the form checks in a fixed order.
 */
import type { FastifyInstance } from 'fastify';

import { fieldsOf, routeOf } from '../endpoints';
import {
  contactPreferences,
  FAQ,
  ORDER_TOPIC_IDS,
  STORE_TOPIC_ID,
  SUPPORT_TOPICS,
  type ContactPreference,
} from '../fixtures/support';
import { SERVICE_FILES, SERVICE_FILES_DIR } from '../fixtures/texts';
import { book } from '../orders/routes';
import { signedIn } from '../orders/session';
import { idText } from '../orders/store';
import { allCustomers, onReset, type Customer } from '../state';

export const SUPPORT_MESSAGES = {
  guest: 'Mesaj gönderebilmek için lütfen giriş yapın.',
  noTopic: 'Lütfen iletişim konusu seçin.',
  storeTopic:
    'Mağazalarımızla ilgili soru ve taleplerinizi web sitemizdeki iletişim sayfasından iletebilirsiniz.',
  noOrder: 'Lütfen mesajınızla ilgili siparişi seçin.',
  unknownOrder: 'Seçtiğiniz sipariş bulunamadı.',
  noMessage: 'Lütfen mesajınızı yazın.',
  shortMessage: `Mesajınız en az 10 karakter olmalıdır.`,
  longMessage: 'Mesajınız en fazla 1000 karakter olabilir.',
  sent: (ticket: number) =>
    `Mesajınız bize ulaştı. Talep numaranız ${ticket}. En kısa sürede size dönüş yapacağız.`,
} as const;

const M = SUPPORT_MESSAGES;
/**
 * Both ends are allowed and count the trimmed text. The numbers also stand written out in
 * shortMessage and longMessage, so change them together.
 */
export const MESSAGE_LENGTH = { min: 10, max: 1000 } as const;
const FIRST_TICKET = 250001;

/**
 * orderId is empty when the topic takes no order.
 */
export type SupportMessage = {
  ticket: number;
  customerId: number;
  topic: string;
  orderId: string;
  message: string;
};

// Messages stay in memory only; nothing reads them back but the tests.
const messages: SupportMessage[] = [];
let nextTicket = FIRST_TICKET;
const preferences = new Map<number, ContactPreference[]>();

/**
 * Empties the array in place, so a list already handed out by sentMessages is emptied too.
 */
function reset(): void {
  messages.length = 0;
  nextTicket = FIRST_TICKET;
  preferences.clear();
  for (const c of allCustomers()) preferences.set(c.id, contactPreferences(c.phone));
}
// Fills the preferences before the first request; later resets come through onReset.
reset();
onReset(reset);

/**
 * Hands out the live array, read-only by type alone; later messages show up in it.
 */
export function sentMessages(): readonly SupportMessage[] {
  return messages;
}

/**
 * The order of the checks decides which text a form with several mistakes gets: topic first, then
 * order, then message.
 */
function createMessage(customer: Customer, fields: Record<string, unknown>) {
  const topic = SUPPORT_TOPICS.find((t) => t.id === idText(fields.topic));
  if (!topic) return { status: false, message: M.noTopic };
  if (topic.id === STORE_TOPIC_ID) return { status: false, message: M.storeTopic };
  // Stays empty for other topics, even if the form sent an order id.
  let orderId = '';
  if (ORDER_TOPIC_IDS.has(topic.id)) {
    orderId = idText(fields.orderid);
    if (orderId === '') return { status: false, message: M.noOrder };
    // The lookup takes the customer too, so another customer's order gets the same answer as one
    // that does not exist.
    if (!book.order(customer, orderId)) return { status: false, message: M.unknownOrder };
  }
  // Null or any other non-text value counts as a blank message.
  const text = typeof fields.message === 'string' ? fields.message.trim() : '';
  if (text === '') return { status: false, message: M.noMessage };
  if (text.length < MESSAGE_LENGTH.min) return { status: false, message: M.shortMessage };
  if (text.length > MESSAGE_LENGTH.max) return { status: false, message: M.longMessage };
  // Taken only after every check, so a refused form uses up no number.
  const ticket = nextTicket++;
  messages.push({ ticket, customerId: customer.id, topic: topic.id, orderId, message: text });
  return { status: true, message: M.sent(ticket) };
}

/** Customer service: topics, FAQ, the message form and the contact preferences. */
export async function supportRoutes(app: FastifyInstance): Promise<void> {
  // Same for guests and customers: no token is read.
  app.post(routeOf('customerServiceApi.topics'), async () => ({
    status: true,
    message: '',
    topics: SUPPORT_TOPICS.map((t) => ({ ...t })),
  }));

  // The FAQ is a bare list, without envelope.
  app.post(routeOf('customerServiceApi.faq'), async () => FAQ.map((e) => ({ ...e })));

  app.post(routeOf('customerServiceApi.create'), async (request) => {
    const fields = fieldsOf(request.body);
    const who = signedIn(fields.token);
    if (!('customer' in who)) return { status: false, message: M.guest };
    return createMessage(who.customer, fields);
  });

  app.post(routeOf('accountApi.preferences.preferences'), async (request) => {
    const who = signedIn(fieldsOf(request.body).token);
    if (!('customer' in who)) return { status: false, message: who.message, preferences: [] };
    // Covers a customer who is not in the map filled at the last reset.
    const list = preferences.get(who.customer.id) ?? contactPreferences('');
    return { status: true, message: '', preferences: list.map((p) => ({ ...p })) };
  });

  // The technical-service page's own files, beside the page's address.
  const page = routeOf('customerServiceApi.yetkilisaticilar');
  // Keeps the page's path up to its last slash: /a/b gives /a/ followed by the directory name.
  const dir = `${page.slice(0, page.lastIndexOf('/') + 1)}${SERVICE_FILES_DIR}`;
  app.get<{ Params: { file: string } }>(`${dir}/:file`, async (request, reply) => {
    // Own names only: "constructor" would otherwise yield an inherited function instead of
    // undefined.
    const file = Object.hasOwn(SERVICE_FILES, request.params.file)
      ? SERVICE_FILES[request.params.file]
      : undefined;
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Bulunamadı');
    return reply.type(file.type).send(file.body);
  });
}
