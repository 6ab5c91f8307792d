// The favourite-list replies as the heart and the list picker read them.
import { catalogueId, type CatalogueId, type FavoriteList } from '../../../api/catalogueTypes';
import {
  list,
  statusMessage,
  textOrNumber,
  type ReplyObject,
  type StatusMessage,
} from '../../../api/decode';

/** The customer's lists (`favoriteApi.favorite`), in the reply's order; lists without an id are dropped. */
export function readFavoriteLists(reply: ReplyObject): StatusMessage & { lists: FavoriteList[] } {
  const lists = list(reply.lists, (l) => {
    const id = catalogueId(l.id);
    return id === undefined ? null : { id, title: textOrNumber(l.title) };
  }).filter((l): l is FavoriteList => l !== null);
  return { ...statusMessage(reply), lists };
}

/** The new list's id (`favoriteApi.createList`); the reply's `status` is not read. */
export const readCreatedList = (reply: ReplyObject): { listId: CatalogueId | undefined } => ({
  listId: catalogueId(reply.list_id),
});
