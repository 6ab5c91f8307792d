import type { FastifyInstance } from 'fastify';

import { HTML_ENDPOINTS, routeOf } from '../endpoints';
import { HTML_TEXTS } from '../fixtures/texts';

const HTML = 'text/html; charset=utf-8';

export async function textRoutes(app: FastifyInstance): Promise<void> {
  for (const name of HTML_ENDPOINTS) {
    const html = HTML_TEXTS[name];
    if (!html) throw new Error(`no text for ${name}`);
    app.post(routeOf(name), async (_request, reply) => reply.type(HTML).send(html));
  }
  // The authorised-sellers page is opened by a web view as an ordinary page, not posted to.
  const sellers = routeOf('customerServiceApi.yetkilisaticilar');
  const sellersPage = HTML_TEXTS['customerServiceApi.yetkilisaticilar'];
  app.get(sellers, async (_request, reply) => reply.type(HTML).send(sellersPage));
  app.post(sellers, async (_request, reply) => reply.type(HTML).send(sellersPage));
}
