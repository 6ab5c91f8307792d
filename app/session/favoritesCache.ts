import {
  defaultApi,
  isReplyObject,
  isSuccess,
  logFailure,
  notAReplyObject,
  type HttpClient,
} from '../api/client';
import { favoriteApi } from '../api/endpoints';
import { deviceStorage } from '../storage/deviceStorage';

/**
 * Refreshes the favourites cache: drops the cached text, fetches the favourite items and stores
 * their JSON text when the reply's `status` is true. Resolves the new cached text, or null when the
 * entry stays absent (a reply that is not a success, or a failed call).
 * The start-up refresh passes `plainApi`; screens use the default client.
 */
export async function getFavoriteItems(
  token: string | null,
  client: HttpClient = defaultApi,
): Promise<string | null> {
  // The removal must reach storage before the rewrite below.
  await deviceStorage.remove('favoriteItems');
  let reply: unknown;
  try {
    reply = await client.post(favoriteApi.all, { token });
  } catch (error) {
    logFailure(favoriteApi.all, error);
    return null;
  }
  if (!isReplyObject(reply)) {
    // A page in place of the envelope is a failed call; the entry stays absent all the same.
    logFailure(favoriteApi.all, notAReplyObject(favoriteApi.all));
    return null;
  }
  if (!isSuccess(reply)) return null;
  const items = (reply as { items?: unknown }).items;
  const text = JSON.stringify(items ?? []);
  await deviceStorage.set('favoriteItems', text);
  return text;
}

/** The cached favourites text, or null while there is none. */
export const readFavoriteItems = (): Promise<string | null> => deviceStorage.get('favoriteItems');
