/** Home feeds, posters, the Movira and Ravlo pages, and the pictures they point at. */
import type { FastifyInstance } from 'fastify';

import { originOf } from '../catalogue/present';
import { routeOf } from '../endpoints';
import { sendPicture } from '../pictureReply';
import { aktuelFeed, homeFeed, moviraFeed, posters, ravloFeed } from './feeds';
import { homePictureSvg } from './pictures';

// Guests see the same feeds: the token the app sends is not needed to answer.
const FEEDS: Record<string, (origin: string) => unknown> = {
  'homeApi.home2': homeFeed,
  'homeApi.aktuel': aktuelFeed,
  'homeApi.afislerv2': posters,
  'homeApi.movira': moviraFeed,
  'homeApi.ravlo': ravloFeed,
};

export async function homeRoutes(app: FastifyInstance): Promise<void> {
  for (const [name, feed] of Object.entries(FEEDS)) {
    app.post(routeOf(name), async (request) => feed(originOf(request.headers.host)));
  }

  app.get('/standin/home/:file', async (request, reply) => {
    const m = /^([a-z0-9-]{1,60})\.svg$/.exec((request.params as { file: string }).file);
    return sendPicture(reply, m ? homePictureSvg(m[1]) : undefined);
  });
}
