/*
 * Serves the built web app from one folder through a catch-all GET route. A request path is
 * decoded and mapped to a place under that folder, then tried as a file and as a directory with an
 * index page. When neither exists, the path's extension decides between a 404 and the app's own
 * index page. API and control paths get a JSON 404 before the disk is touched.
 */
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { API_PREFIX } from './endpoints';

export type StaticOptions = { distDir: string };

/**
 * Doubles as the list of asset extensions: a missing path whose extension is listed gets a 404,
 * while an unlisted one such as /a.bin gets the index page.
 */
export const MIME_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.glb': 'model/gltf-binary',
  '.gltf': 'model/gltf+json',
  '.usdz': 'model/vnd.usdz+zip',
  '.lottie': 'application/zip',
  '.pdf': 'application/pdf',
};

/**
 * Gives undefined for directories as well as for any stat failure, so callers treat them all as
 * not found.
 */
async function fileAt(file: string): Promise<{ size: number } | undefined> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? { size: stat.size } : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(reply: FastifyReply, file: string, size: number): FastifyReply {
  const type = MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply
    .header('Content-Type', type)
    .header('Content-Length', size)
    .header('X-Content-Type-Options', 'nosniff');
  // The page must always be fresh so that a new build is picked up; hashed bundles may be cached.
  if (type.startsWith('text/html')) reply.header('Cache-Control', 'no-cache');
  return reply.send(createReadStream(file));
}

/** The exported web app at "/", with app routes falling back to its index page. */
export async function staticRoutes(app: FastifyInstance, opts: StaticOptions): Promise<void> {
  const root = path.resolve(opts.distDir);

  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (urlPath.startsWith(API_PREFIX) || urlPath.startsWith('/__control/')) {
      return reply.code(404).send({ status: false, message: 'Bulunamadı.' });
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('Geçersiz adres.');
    }
    // Node's fs refuses paths with a NUL; fileAt would hide that error and the request could end
    // at the index page.
    if (decoded.includes('\0'))
      return reply.code(400).type('text/plain; charset=utf-8').send('Geçersiz adres.');

    // Normalizing from a leading slash drops climbing segments: /../../x.js becomes /x.js, and the
    // dot makes it relative to root. Backslashes pass posix.normalize unchanged, so on Windows the
    // next check still matters.
    const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
    // The separator keeps a sibling such as dist-old from passing as dist.
    const inside = file === root || file.startsWith(root + path.sep);
    if (inside) {
      for (const candidate of [file, path.join(file, 'index.html')]) {
        const found = await fileAt(candidate);
        if (found) return sendFile(reply, candidate, found.size);
      }
    }
    // A missing asset is a 404; any other address is a screen of the app, which routes it itself.
    if (MIME_TYPES[path.extname(decoded).toLowerCase()]) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Dosya bulunamadı.');
    }
    const index = path.join(root, 'index.html');
    const indexFile = await fileAt(index);
    if (!indexFile) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('Web uygulaması bulunamadı: önce "npm run build:web" çalıştırın.');
    }
    return sendFile(reply, index, indexFile.size);
  });
}
