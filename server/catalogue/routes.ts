/*
 * Registers the catalogue's HTTP routes on Fastify: a POST route for each name in a handler table,
 * and GET routes for pictures, videos and models. A POST passes the parsed fields and the origin
 * to its handler and sends back whatever that returns. A GET checks the file name against a strict
 * pattern and answers 404 when nothing matches; videos and models are then looked up by groupcode,
 * built once, kept in a cache and sent whole or as a byte range. Loading the module also registers
 * a reset hook for the favourites and cart stores, which leaves the media cache alone.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fieldsOf, routeOf } from '../endpoints';
import { PRODUCT_BY_GROUPCODE } from '../fixtures/catalogue';
import { onReset } from '../state';
import { boxGlb, boxUsdz, hslToRgb } from './models';
import { pictureSvg } from './pictures';
import { originOf } from './present';
import * as service from './service';
import { flatColourMp4 } from './video';

onReset(() => {
  service.favourites.reset();
  service.carts.reset();
});

/**
 * Service functions that take only the fields still fit this type, because TypeScript accepts a
 * function with fewer parameters.
 */
type Handler = (fields: Record<string, unknown>, origin: string) => unknown;

/**
 * Each key becomes both a route and an entry in CATALOGUE_ENDPOINTS, so a new endpoint needs
 * adding only here. The tree entry is wrapped because categoryTree takes the origin as its first
 * argument.
 */
const ENDPOINT_HANDLERS: Record<string, Handler> = {
  'categoryApi.tree': (_fields, origin) => service.categoryTree(origin),
  'categoryApi.get': service.categoryPage,
  'searchApi.search': service.searchPage,
  'brandApi.brands': service.brandPage,
  'productApi.get': service.productPage,
  'productApi.model3d': service.productModel,
  'favoriteApi.favorite': service.favouriteLists,
  'favoriteApi.all': service.favouriteItems,
  'favoriteApi.createList': service.createFavouriteList,
  'favoriteApi.addProduct': service.addFavourite,
  'favoriteApi.removeallProduct': service.removeFavouriteEverywhere,
  'favoriteApi.get': service.favouriteListProducts,
  'favoriteApi.remove': service.removeFavouriteList,
  'favoriteApi.removeProduct': service.removeFavouriteFromList,
  'cartApi.add': service.addToCart,
  'cartApi.getCart': service.getCart,
  'cartApi.remove': service.removeFromCart,
  'cartApi.update': service.updateCart,
  'cartApi.applycoupon': service.applyCoupon,
};

export const CATALOGUE_ENDPOINTS = Object.keys(ENDPOINT_HANDLERS);

// Media bytes are made on first request and kept: they depend on the product only.
const mediaCache = new Map<string, Buffer>();
/**
 * The key has to name the format as well as the product, since a groupcode can have mp4, glb and
 * usdz bytes. If `make` throws, nothing is stored and the next request tries again.
 */
function cached(key: string, make: () => Buffer): Buffer {
  let bytes = mediaCache.get(key);
  if (!bytes) mediaCache.set(key, (bytes = make()));
  return bytes;
}

const notFound = (reply: FastifyReply) =>
  reply.code(404).type('text/plain; charset=utf-8').send('Dosya bulunamadı.');

/** Sends bytes whole, or the asked byte range (phone video players ask for ranges). */
function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  type: string,
): FastifyReply {
  reply
    .header('Content-Type', type)
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', 'public, max-age=86400')
    .header('X-Content-Type-Options', 'nosniff');
  // Only a single range matches. A list such as "bytes=0-1,5-6", or another unit, falls through to
  // the whole file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? '').trim());
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(bytes);
  const size = bytes.length;
  let start: number;
  let end: number;
  // The suffix form counts from the end: "bytes=-500" of 2000 bytes gives 1500 to 1999. A suffix
  // longer than the file starts at 0.
  if (range[1] === '') {
    start = Math.max(0, size - Number(range[2]));
    end = size - 1;
  } else {
    start = Number(range[1]);
    // The end is inclusive and capped at the last byte, so "bytes=0-9999" of 2000 bytes gives 0 to
    // 1999.
    end = range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
  }
  // An empty suffix, "bytes=-0", also ends here because its start equals the size.
  if (start >= size || start > end) {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  // `subarray` excludes its end, hence the + 1: "bytes=0-99" sends 100 bytes. It is a view on the
  // cached buffer, not a copy.
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}

const rgb255 = (hue: number): [number, number, number] =>
  hslToRgb(hue, 0.55, 0.5).map((v) => Math.round(v * 255)) as [number, number, number];

/** The catalogue's endpoints and the pictures, videos and models their replies point at. */
export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  for (const [name, handler] of Object.entries(ENDPOINT_HANDLERS)) {
    app.post(routeOf(name), async (request) =>
      handler(fieldsOf(request.body), originOf(request.headers.host)),
    );
  }

  app.get('/standin/img/:file', async (request, reply) => {
    const m = /^([a-z0-9-]{1,40})\.svg$/.exec((request.params as { file: string }).file);
    const picture = m ? pictureSvg(m[1]) : undefined;
    if (!picture) return notFound(reply);
    return reply
      .header('Content-Type', 'image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(picture);
  });

  app.get('/standin/media/:file', async (request, reply) => {
    const m = /^(\d{7})\.mp4$/.exec((request.params as { file: string }).file);
    const product = m ? PRODUCT_BY_GROUPCODE.get(m[1]) : undefined;
    if (!product?.hasVideo) return notFound(reply);
    // The two frames show the product's hue and the opposite one: hue 300 is followed by (300 +
    // 180) % 360 = 120.
    const bytes = cached(`mp4:${product.groupcode}`, () =>
      flatColourMp4([rgb255(product.hue), rgb255((product.hue + 180) % 360)]),
    );
    return sendBytes(request, reply, bytes, 'video/mp4');
  });

  app.get('/standin/models/:file', async (request, reply) => {
    const m = /^(\d{7})\.(glb|usdz)$/.exec((request.params as { file: string }).file);
    const product = m ? PRODUCT_BY_GROUPCODE.get(m[1]) : undefined;
    // A failed match already leaves `product` undefined; testing `m` as well lets TypeScript
    // accept `m[2]` below.
    if (!m || !product?.hasModel) return notFound(reply);
    if (m[2] === 'glb') {
      const bytes = cached(`glb:${product.groupcode}`, () =>
        boxGlb(product.hue, product.shortName),
      );
      return sendBytes(request, reply, bytes, 'model/gltf-binary');
    }
    const bytes = cached(`usdz:${product.groupcode}`, () => boxUsdz(product.hue));
    return sendBytes(request, reply, bytes, 'model/vnd.usdz+zip');
  });
}
