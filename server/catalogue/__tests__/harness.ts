import Fastify, { type FastifyInstance } from 'fastify';

import { customerByPhone, issueToken, resetState } from '../../state';
import { catalogueRoutes } from '../routes';

export const AYSE = '5321234567';
export const EMRE = '5554443322';

/** A Fastify instance with the catalogue plugin alone, on fresh state. */
export async function catalogueApp(): Promise<FastifyInstance> {
  resetState();
  const app = Fastify();
  await app.register(catalogueRoutes);
  await app.ready();
  return app;
}

export async function post(app: FastifyInstance, path: string, body: object): Promise<any> {
  const res = await app.inject({ method: 'POST', url: `/service/v1.0/${path}`, payload: body });
  if (res.statusCode !== 200) throw new Error(`${path}: HTTP ${res.statusCode}`);
  return res.json();
}

export function tokenOf(phone: string): string {
  const customer = customerByPhone(phone);
  if (!customer) throw new Error(`no fixture customer ${phone}`);
  return issueToken(customer);
}

/** The body of a product page request as the list screens send it. */
export const pageBody = (extra: object) => ({
  token: '',
  lang: 'tr',
  rec_per_page: 50,
  page: 1,
  sort: '',
  filter: {},
  ...extra,
});

/** Reads "1.249,90" back as kuruş. */
export const kurus = (text: string) => Number(text.replace(/\./g, '').replace(',', ''));
