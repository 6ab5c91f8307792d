import { listEndpointPaths } from '../app/api/endpointPaths';

/** Every route of the shop API lives under this prefix. */
export const API_PREFIX = '/service/v1.0/';

export type EndpointEntry = {
  /** Dotted name as the app knows it, e.g. "cartApi.getCart". */
  name: string;
  /** Path under the prefix, e.g. "cart/getCart". */
  path: string;
  /** Full route, e.g. "/service/v1.0/cart/getCart". */
  route: string;
};

// The app's own table is the single source of truth for paths.
export const ENDPOINTS: readonly EndpointEntry[] = listEndpointPaths().map(({ name, path }) => ({
  name,
  path,
  route: API_PREFIX + path,
}));

const byName = new Map(ENDPOINTS.map((e) => [e.name, e]));
const byRoute = new Map(ENDPOINTS.map((e) => [e.route, e]));

export function isEndpointName(name: unknown): name is string {
  return typeof name === 'string' && byName.has(name);
}

/** Full route of a dotted name; throws on a name that is not in the table. */
export function routeOf(name: string): string {
  const entry = byName.get(name);
  if (!entry) throw new Error(`unknown endpoint ${name}`);
  return entry.route;
}

/** Dotted name of a route (as Fastify reports it), or undefined outside the table. */
export function nameOfRoute(route: string | undefined): string | undefined {
  return route === undefined ? undefined : byRoute.get(route)?.name;
}

/** Endpoints whose reply is a bare HTML text, posted without a body. */
export const HTML_ENDPOINTS: readonly string[] = [
  'accountApi.loginRegister.acikRiza',
  'accountApi.loginRegister.uyelikSozlesmesi',
  'accountApi.loginRegister.uyelikSozlesmesi2',
  'accountApi.loginRegister.cookie',
  'accountApi.accountDeletion.accountdeletionaggreement',
  'customerServiceApi.iadepolitikasi',
  'customerServiceApi.duvekhakkinda',
  'customerServiceApi.duvekiletisim',
  'customerServiceApi.islemRehberi',
];

/** The request body as a plain object; anything else (no body, a list, a text) reads as no fields. */
export function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export const SESSION_ENDED = 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.';
