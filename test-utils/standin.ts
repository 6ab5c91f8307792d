import type { FastifyInstance } from 'fastify';
import { API_HOST } from '../app/api/config';
import { buildServer } from '../server/app';
import { controlClient, type ControlClient } from '../server/controlClient';

/**
 * The stand-in shop server inside a jest worker, on the port the app's API host names
 * (each worker gets its own port in jest.setup.js). Start it in `beforeAll`, reset in `beforeEach`.
 */
export type TestStandIn = ControlClient & {
  close(): Promise<void>;
};

export async function startStandIn(): Promise<TestStandIn> {
  const app: FastifyInstance = buildServer({ control: true });
  const port = Number(new URL(API_HOST).port);
  await app.listen({ port, host: '127.0.0.1' });
  return { ...controlClient(API_HOST), close: () => app.close() };
}
