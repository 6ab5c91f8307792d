import { defaultApi, logFailure, type HttpClient } from '../api/client';
import { postEnvelope, statusMessage, type ReplyObject, type StatusMessage } from '../api/decode';
import { favoriteApi } from '../api/endpoints';
import { deviceStorage } from '../storage/deviceStorage';

/** The favourite items reply: its envelope and the JSON text of `items`, as the cache keeps it. */
export function readFavoriteItemsReply(reply: ReplyObject): StatusMessage & { itemsText: string } {
  return { ...statusMessage(reply), itemsText: JSON.stringify(reply.items ?? []) };
}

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
  let reply: StatusMessage & { itemsText: string };
  try {
    // A page in place of the envelope is a failed call; the entry stays absent all the same.
    reply = await postEnvelope(client, favoriteApi.all, { token }, readFavoriteItemsReply);
  } catch (error) {
    logFailure(favoriteApi.all, error);
    return null;
  }
  if (!reply.status) return null;
  await deviceStorage.set('favoriteItems', reply.itemsText);
  return reply.itemsText;
}

/** The cached favourites text, or null while there is none. */
export const readFavoriteItems = (): Promise<string | null> => deviceStorage.get('favoriteItems');
