// The favourite-list replies as the heart, the list picker and the favourites screens read them.
import {
  catalogueId,
  readProductSummary,
  type CatalogueId,
  type FavoriteList,
  type ProductSummary,
} from '../../../api/catalogueTypes';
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

/** One row of the lists screen: a list and its number of products as the server wrote it. */
export type FavoriteListRow = FavoriteList & {
  /** A text; only exactly "0" means empty. */
  itemscount: string;
};

/**
 * The rows of the lists screen (`favoriteApi.favorite` without `lang`), whatever `status` says; a
 * reply without its list lists nothing. A list without an id could be neither opened nor deleted.
 */
export function readFavoriteListRows(reply: ReplyObject): FavoriteListRow[] {
  return list(reply.lists, (l) => {
    const id = catalogueId(l.id);
    return id === undefined
      ? null
      : { id, title: textOrNumber(l.title), itemscount: textOrNumber(l.itemscount) };
  }).filter((l): l is FavoriteListRow => l !== null);
}

/** The products of one list (`favoriteApi.get`), whatever `status` says. */
export const readListProducts = (reply: ReplyObject): ProductSummary[] =>
  list(reply.items, readProductSummary);
