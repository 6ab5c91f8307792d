/** Favourite lists per customer, in memory; seeded lists come back on every reset. */
import { PRODUCT_BY_SKU, UNIT_BY_SKU } from '../fixtures/catalogue';
import { FAVOURITE_SEEDS, LIST_ID_START } from '../fixtures/catalogueSeeds';
import type { Shopper } from './customer';
import { foldText } from './format';

/**
 * The skus are those of products, not variants, in the order they were added.
 */
export type FavouriteList = { id: string; title: string; skus: string[] };

export const FAVOURITE_MESSAGES = {
  guestLists: 'Favori listelerinizi kullanmak için lütfen giriş yapın.',
  guest: 'Bu işlem için lütfen giriş yapın.',
  added: 'Ürün favori listenize eklendi.',
  alreadyInList: 'Bu ürün zaten bu listede bulunuyor.',
  noList: 'Favori listesi bulunamadı.',
  noProduct: 'Ürün bulunamadı.',
  created: 'Favori listeniz oluşturuldu.',
  nameMissing: 'Lütfen liste adı girin.',
  nameTaken: 'Bu isimde bir listeniz zaten var; ürün bu listeye eklenecek.',
  tooManyLists: 'En fazla 20 favori listesi oluşturabilirsiniz.',
  listFull: 'Bir listeye en fazla 200 ürün ekleyebilirsiniz.',
  removedEverywhere: 'Ürün favorilerinizden çıkarıldı.',
  notFavourite: 'Ürün favorilerinizde bulunmuyor.',
  listRemoved: 'Favori listeniz silindi.',
  removedFromList: 'Ürün listenizden çıkarıldı.',
  notInList: 'Ürün bu listede bulunmuyor.',
} as const;

const M = FAVOURITE_MESSAGES;
/**
 * The messages above spell out 20 and 200, so these two limits and their texts must change
 * together.
 */
export const MAX_LISTS = 20;
export const MAX_LIST_ITEMS = 200;
/**
 * A longer name is cut to this length, not refused.
 */
export const MAX_LIST_NAME = 50;

export type Outcome = { status: boolean; message: string };

export class FavouriteStore {
  private lists = new Map<string, FavouriteList[]>();
  /**
   * One counter serves all customers, so two created lists never share an id between resets.
   */
  private nextId = LIST_ID_START;

  reset(): void {
    this.lists.clear();
    this.nextId = LIST_ID_START;
  }

  /** A fixture customer finds the seeded lists on first use. */
  listsOf(shopper: Shopper): FavouriteList[] {
    // The result is stored even when it is empty, so a customer who deletes every list does not
    // get the seeded ones back. The sku arrays are copied because add pushes into them, which
    // would otherwise alter the seeds.
    let lists = this.lists.get(shopper.key);
    if (!lists) {
      lists = (FAVOURITE_SEEDS[shopper.phone] ?? []).map((s) => ({
        id: s.id,
        title: s.title,
        skus: [...s.skus],
      }));
      this.lists.set(shopper.key, lists);
    }
    return lists;
  }

  find(shopper: Shopper, listId: unknown): FavouriteList | undefined {
    // Ids are compared as text, so 12 and "12" name the same list. Only the shopper's own lists
    // are searched; another customer's id counts as not found.
    const id = idText(listId);
    return id === undefined ? undefined : this.listsOf(shopper).find((l) => l.id === id);
  }

  /** Creates a list, or names the existing list of that name. */
  create(shopper: Shopper, name: unknown): Outcome & { listId?: string } {
    // Outer blanks go and inner runs shrink to one space: "  Hafta   sonu " becomes "Hafta sonu".
    const title = typeof name === 'string' ? name.trim().replace(/\s+/g, ' ') : '';
    if (title === '') return { status: false, message: M.nameMissing };
    const lists = this.listsOf(shopper);
    // Folding ignores case and Turkish letters, so "İçecek" and "icecek" are the same name.
    const same = lists.find((l) => foldText(l.title) === foldText(title));
    // Adding to the list of the same name is what the customer meant; the picker goes on to add.
    if (same) return { status: false, message: M.nameTaken, listId: same.id };
    // Comes after the name check, so a customer who already has 20 lists can still be pointed to
    // an existing one.
    if (lists.length >= MAX_LISTS) return { status: false, message: M.tooManyLists };
    const list = { id: String(this.nextId++), title: title.slice(0, MAX_LIST_NAME), skus: [] };
    lists.push(list);
    return { status: true, message: M.created, listId: list.id };
  }

  add(shopper: Shopper, listId: unknown, sku: unknown): Outcome {
    const list = this.find(shopper, listId);
    if (!list) return { status: false, message: M.noList };
    // The sku is reduced to its product first, so a second variant of a product already in the
    // list is reported as a duplicate.
    const productSku = productSkuOf(sku);
    if (!productSku) return { status: false, message: M.noProduct };
    // Checked before the size limit, so a full list still answers that it holds the product.
    if (list.skus.includes(productSku)) return { status: false, message: M.alreadyInList };
    if (list.skus.length >= MAX_LIST_ITEMS) return { status: false, message: M.listFull };
    list.skus.push(productSku);
    return { status: true, message: M.added };
  }

  removeEverywhere(shopper: Shopper, sku: unknown): Outcome {
    // An unknown sku gives undefined, which removes nothing and ends as "not a favourite".
    const productSku = productSkuOf(sku);
    let found = false;
    for (const list of this.listsOf(shopper)) {
      const before = list.skus.length;
      list.skus = list.skus.filter((s) => s !== productSku);
      // The filtering above runs for each list; only this comparison is skipped once a change has
      // been seen.
      found ||= list.skus.length !== before;
    }
    return found
      ? { status: true, message: M.removedEverywhere }
      : { status: false, message: M.notFavourite };
  }

  removeFromList(shopper: Shopper, listId: unknown, sku: unknown): Outcome {
    const list = this.find(shopper, listId);
    if (!list) return { status: false, message: M.noList };
    const productSku = productSkuOf(sku);
    // Membership is tested first because filtering out an absent sku would pass silently as a
    // success.
    if (!productSku || !list.skus.includes(productSku))
      return { status: false, message: M.notInList };
    list.skus = list.skus.filter((s) => s !== productSku);
    return { status: true, message: M.removedFromList };
  }

  removeList(shopper: Shopper, listId: unknown): Outcome {
    const list = this.find(shopper, listId);
    if (!list) return { status: false, message: M.noList };
    const lists = this.listsOf(shopper);
    // The list came from this same array, so indexOf finds it; with -1, splice would remove the
    // last list instead.
    lists.splice(lists.indexOf(list), 1);
    return { status: true, message: M.listRemoved };
  }

  /** Each favourite product once, with the lists that hold it, in list order. */
  items(shopper: Shopper): { sku: string; groupcode: string; title: string; list_ids: string[] }[] {
    const bySku = new Map<
      string,
      { sku: string; groupcode: string; title: string; list_ids: string[] }
    >();
    // The map keeps the order of first appearance. A product in lists 1 and 3 gives one entry,
    // placed where list 1 holds it, with both ids in list_ids.
    for (const list of this.listsOf(shopper)) {
      for (const sku of list.skus) {
        const p = PRODUCT_BY_SKU.get(sku);
        // A sku without a product in the catalogue is left out of the reply but stays in its list.
        if (!p) continue;
        const entry = bySku.get(sku) ?? {
          sku,
          groupcode: p.groupcode,
          title: p.title,
          list_ids: [],
        };
        entry.list_ids.push(list.id);
        bySku.set(sku, entry);
      }
    }
    return [...bySku.values()];
  }
}

/**
 * Brings a list id from a request into text form; an empty string, NaN, infinity or another type
 * gives undefined, which find treats as no such list.
 */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A variant's sku counts as its product: hearts work with the product's own sku. */
function productSkuOf(sku: unknown): string | undefined {
  return typeof sku === 'string' ? UNIT_BY_SKU.get(sku)?.product.sku : undefined;
}
