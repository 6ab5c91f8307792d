/**
 * The stand-in of the shop's payment page. "Öde" posts the checkout id; the order is made on the
 * server and the page lands on close-window, which the app's web view watches for. The address
 * carries the checkout id only, never the sign-in token.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { escapeXml } from '../catalogue/format';
import { originOf } from '../catalogue/present';
import { carts } from '../catalogue/service';
import { htmlPage } from '../htmlPage';
import { customerById } from '../state';
import type { OrderBook } from './store';

const HTML = 'text/html; charset=utf-8';

const CSS = `body { font-family: -apple-system, Roboto, Arial, sans-serif; margin: 24px; color: #303030; text-align: center; }
table { margin: 16px auto; border-collapse: collapse; max-width: 360px; width: 100%; font-size: 14px; }
td { padding: 6px 4px; border-bottom: 1px solid #eee; text-align: left; }
td.amount { text-align: right; white-space: nowrap; }
form { margin: 0; }
.button { display: block; box-sizing: border-box; width: 100%; margin: 16px auto; padding: 14px; max-width: 320px; border-radius: 4px; font-size: 16px; text-decoration: none; font-family: inherit; cursor: pointer; }
.pay { background: #ED1C24; color: #fff; border: 0; }
.fail { border: 1px solid #ED1C24; color: #ED1C24; background: #fff; }`;

/**
 * The body goes in as markup, so callers escape text such as product titles before passing it.
 */
const page = (title: string, body: string) => htmlPage(title, CSS, body);

// Checkout ids are hex; anything else cannot name a cart.
const CHECKOUT_ID = /^[0-9a-f]{8,64}$/;
/**
 * Digits only, which lets the close-window page put a matching number straight into its markup.
 */
const ORDER_NO = /^\d{1,12}$/;

/**
 * A repeated query parameter can arrive as an array, and a missing one as undefined; both fail the
 * string test like a malformed id does. Callers test the result and skip the cart lookup when no
 * id came through.
 */
function checkoutIdOf(value: unknown): string {
  return typeof value === 'string' && CHECKOUT_ID.test(value) ? value : '';
}

/**
 * The pages show a cart's current total or a payment's outcome, so no copy may be kept and shown
 * later.
 */
const send = (reply: FastifyReply, html: string) =>
  reply.type(HTML).header('Cache-Control', 'no-store').send(html);

export type PaymentOptions = { book: OrderBook };

/**
 * The payment page posts to the pay route, which makes the order and redirects to close-window, or
 * to close-error-window when no order could be made. The form parser added here belongs to this
 * plugin's own Fastify scope, so the routes registered outside it keep their own body parsing.
 */
export async function paymentRoutes(app: FastifyInstance, opts: PaymentOptions): Promise<void> {
  const { book } = opts;

  // The pay button is a plain HTML form.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.get('/standin/payment', async (request, reply) => {
    const cartId = checkoutIdOf((request.query as Record<string, unknown>).cart);
    const found = cartId ? carts.checkout(cartId, originOf(request.headers.host)) : undefined;
    // A malformed id, an unknown cart and an empty cart all get this same page with status 200,
    // and its only button leads back through close-error-window.
    if (!found || found.quote.items_count === 0) {
      return send(
        reply,
        page(
          'Ödeme',
          `<h1>Duvek Güvenli Ödeme</h1>
<p>Bu ödeme oturumu geçerli değil. Lütfen sepetinize dönüp tekrar deneyin.</p>
<a class="button fail" id="back" href="/standin/close-error-window">Sepete Dön</a>`,
        ),
      );
    }
    const { quote } = found;
    const rows = quote.items
      .map(
        (i) =>
          `<tr><td>${i.qty_in_cart} x ${escapeXml(i.title)}</td><td class="amount">${i.rowtotal} TL</td></tr>`,
      )
      .join('\n');
    const q = `?cart=${encodeURIComponent(cartId)}`;
    return send(
      reply,
      page(
        'Ödeme',
        `<h1>Duvek Güvenli Ödeme</h1>
<table>
${rows}
<tr><td><strong>Ödenecek Tutar</strong></td><td class="amount" id="total"><strong>${quote.totals.grandtotal} TL</strong></td></tr>
</table>
<p>Bu sayfa deneme ortamının ödeme sayfasıdır; kart bilgisi istenmez.</p>
<form method="post" action="/standin/payment/pay">
<input type="hidden" name="cart" value="${escapeXml(cartId)}">
<button class="button pay" id="pay" type="submit">Öde</button>
</form>
<a class="button fail" id="fail" href="/standin/close-error-window${q}">Ödeme başarısız</a>`,
      ),
    );
  });

  // Nothing is awaited between the paidOrder check and placeOrder, so two quick presses cannot
  // interleave and both find the checkout unpaid. An await added in between would open that gap.
  app.post('/standin/payment/pay', async (request, reply) => {
    const body = request.body;
    const cartId = checkoutIdOf(
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).cart : '',
    );
    // A second press, or a reload of the post, lands on the first order again.
    const paid = cartId ? book.paidOrder(cartId) : undefined;
    // Comes before the cart lookup because the first payment has emptied the cart, and a repeat
    // would otherwise end on the error page. Status 303 makes the browser fetch the target with
    // GET, so reloading it does not post again.
    if (paid) return reply.redirect(`/standin/close-window?order=${paid}`, 303);

    const origin = originOf(request.headers.host);
    const found = cartId ? carts.checkout(cartId, origin) : undefined;
    const customer = found ? customerById(Number(found.customerKey)) : undefined;
    // The chain stops at the first missing piece: no cart, no customer for its key, or an order
    // the book did not make. Each leaves order without a value and leads to the error page.
    const order = found && customer && book.placeOrder(customer, cartId, found.quote, origin);
    if (!found || !order) return reply.redirect('/standin/close-error-window', 303);
    // Runs only once the order exists, so a payment that fails leaves the customer's cart as it
    // was.
    carts.empty(found.customerKey);
    return reply.redirect(`/standin/close-window?order=${order.incrementId}`, 303);
  });

  // Only shows what the address says and looks up no order. A missing or malformed number just
  // leaves out the order line, and the page still appears so that the web view can react to its
  // address.
  app.get('/standin/close-window', async (request, reply) => {
    const order = (request.query as Record<string, unknown>).order;
    const line =
      typeof order === 'string' && ORDER_NO.test(order)
        ? `<p>Sipariş numaranız: <strong>${order}</strong></p>`
        : '';
    return send(
      reply,
      page('Ödeme alındı', `<h1>Ödemeniz alındı</h1>${line}<p>Uygulamaya dönülüyor…</p>`),
    );
  });

  app.get('/standin/close-error-window', async (_request, reply) =>
    send(reply, page('Ödeme başarısız', '<h1>Ödeme başarısız</h1><p>Uygulamaya dönülüyor…</p>')),
  );
}
