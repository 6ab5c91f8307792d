import type { FastifyReply } from 'fastify';

/** Answers a generated SVG picture, or 404 for a name that draws nothing. */
export function sendPicture(reply: FastifyReply, svg: string | undefined): FastifyReply {
  if (!svg) return reply.code(404).type('text/plain; charset=utf-8').send('Dosya bulunamadı.');
  return reply
    .header('Content-Type', 'image/svg+xml; charset=utf-8')
    .header('Cache-Control', 'public, max-age=86400')
    .header('X-Content-Type-Options', 'nosniff')
    .send(svg);
}
