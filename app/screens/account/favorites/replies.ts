// The favourite-list replies as the heart, the list picker and the favourites screens read them.
import { readProductSummary, type ProductSummary } from '../../../api/catalogueTypes';
import {
  list,
  statusMessage,
  textOrNumber,
  usableId,
  type RecordId,
  type ReplyObject,
  type StatusMessage,
} from '../../../api/decode';

/**
 * One favourite list of the customer. Without a usable id it is shown as it came, but nothing can
 * be added to it, and it neither opens nor is deleted.
 */
export type FavoriteList = {
  id: RecordId | null;
  title: string;
};

/** The customer's lists (`favoriteApi.favorite`), in the reply's order. */
export function readFavoriteLists(reply: ReplyObject): StatusMessage & { lists: FavoriteList[] } {
  const lists = list(reply.lists, (l) => ({ id: usableId(l.id), title: textOrNumber(l.title) }));
  return { ...statusMessage(reply), lists };
}

/** The new list's id (`favoriteApi.createList`), null when none came; `status` is not read. */
export const readCreatedList = (reply: ReplyObject): { listId: RecordId | null } => ({
  listId: usableId(reply.list_id),
});

/** One row of the lists screen: a list and its number of products as the server wrote it. */
export type FavoriteListRow = FavoriteList & {
  /** A text; only exactly "0" means empty. */
  itemscount: string;
};

/**
 * The rows of the lists screen (`favoriteApi.favorite` without `lang`), whatever `status` says; a
 * reply without its list lists nothing.
 */
export function readFavoriteListRows(reply: ReplyObject): FavoriteListRow[] {
  return list(reply.lists, (l) => ({
    id: usableId(l.id),
    title: textOrNumber(l.title),
    itemscount: textOrNumber(l.itemscount),
  }));
}

/** The products of one list (`favoriteApi.get`), whatever `status` says. */
export const readListProducts = (reply: ReplyObject): ProductSummary[] =>
  list(reply.items, readProductSummary);
