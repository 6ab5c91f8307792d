import type { FastifyInstance } from 'fastify';

import { ENDPOINTS } from '../endpoints';

export const NOT_BUILT = { status: false, message: 'Bu hizmet henüz hazır değil.' } as const;

/** Registered last: answers every endpoint of the table that no other plugin serves. */
export async function notBuiltRoutes(app: FastifyInstance): Promise<void> {
  for (const { route } of ENDPOINTS) {
    if (app.hasRoute({ method: 'POST', url: route })) continue;
    app.post(route, async () => NOT_BUILT);
  }
}
