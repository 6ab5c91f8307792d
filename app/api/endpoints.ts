import { API_BASE } from './config';
import { endpointPaths, listEndpointPaths } from './endpointPaths';

type Addresses<T> = { readonly [K in keyof T]: T[K] extends string ? string : Addresses<T[K]> };

// Every address is the build's API base followed by the endpoint's path.
function withBase<T extends object>(node: T): Addresses<T> {
  return Object.fromEntries(
    Object.entries(node).map(([key, value]) => [
      key,
      typeof value === 'string' ? API_BASE + value : withBase(value),
    ]),
  ) as Addresses<T>;
}

export const endpointGroups = withBase(endpointPaths);

export const {
  universalLinkApi,
  homeApi,
  accountApi,
  categoryApi,
  searchApi,
  productApi,
  favoriteApi,
  cartApi,
  brandApi,
  customerServiceApi,
  moviraApi,
} = endpointGroups;

/** Every endpoint by its dotted name, e.g. "cartApi.getCart". */
export function listEndpoints(): { name: string; url: string }[] {
  return listEndpointPaths().map(({ name, path }) => ({ name, url: API_BASE + path }));
}

/** The dotted name of an address, for log lines; never the body. */
export function endpointName(url: string): string {
  return listEndpoints().find((e) => e.url === url)?.name ?? url.replace(API_BASE, '');
}
