/** The catalogue's endpoints as functions of the request fields; the Fastify plugin only wires them up. */
import {
  brandOf,
  CATEGORIES,
  PRODUCT_BY_GROUPCODE,
  PRODUCTS,
  TOP_CATEGORY_IDS,
  UNIT_BY_SKU,
} from '../fixtures/catalogue';
import { CartStore, CART_MESSAGES } from './cart';
import { shopperOf, type Shopper } from './customer';
import { FavouriteStore, FAVOURITE_MESSAGES } from './favourites';
import {
  inCategory,
  inWarehouse,
  listProducts,
  ofBrand,
  readPageRequest,
  searchProducts,
  SORT_TYPES,
  type ListResult,
} from './listing';
import { categoryNode, modelUrl, productRecord, productSummary } from './present';

type Fields = Record<string, unknown>;

/**
 * One instance of each store serves all requests. The reset hook in the routes resets these same
 * objects, so state kept elsewhere would outlive a reset.
 */
export const favourites = new FavouriteStore();
export const carts = new CartStore();

export const CATALOGUE_MESSAGES = {
  noCategory: 'Kategori bulunamadı.',
  noBrand: 'Marka bulunamadı.',
  noProduct: 'Ürün bulunamadı.',
  noModel: 'Bu ürün için 3D model bulunmuyor.',
} as const;

/** Ids arrive as texts, sometimes as numbers. */
function idText(value: unknown): string {
  // The number 281 and the text " 281 " both become "281". Null, objects, NaN and infinities
  // become empty text, so callers can look the result up without checking types.
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * `extra` is spread after `status` and `message` but before the listing keys, so it can replace
 * the first two and never the products, counts or filters.
 */
function pageReply(
  result: ListResult,
  origin: string,
  extra: Record<string, unknown>,
  found = true,
) {
  return {
    status: found,
    message: '',
    ...extra,
    productcount: result.productcount,
    products: result.products.map((p) => productSummary(p, origin)),
    pagination: { page: result.page, pagecount: result.pagecount, rec_per_page: result.recPerPage },
    filter: { facets: result.facets, selected: result.selected },
    sortTypes: SORT_TYPES,
  };
}

/**
 * Sends an empty product array through the normal listing, so a client gets the same keys as on a
 * found page. `message` comes after the spread because pageReply sets it to an empty text.
 */
function notFoundPage(
  fields: Fields,
  origin: string,
  message: string,
  extra: Record<string, unknown>,
) {
  return { ...pageReply(listProducts([], readPageRequest(fields)), origin, extra, false), message };
}

/**
 * The `!` relies on each top id being a key of CATEGORIES; an id without an entry would hand
 * undefined to categoryNode.
 */
export function categoryTree(origin: string) {
  return TOP_CATEGORY_IDS.map((id) => categoryNode(CATEGORIES.get(id)!, origin));
}

/** The shop's catch-all category: every product, whatever its own category. */
export const ALL_PRODUCTS_CATEGORY = { id: '281', title: 'Tüm Ürünler' } as const;

export function categoryPage(fields: Fields, origin: string) {
  const id = idText(fields.category_id);
  // Tested before the CATEGORIES lookup, so this id skips the category filter whether or not the
  // table has an entry for it. The warehouse filter still applies.
  if (id === ALL_PRODUCTS_CATEGORY.id) {
    const base = inWarehouse(PRODUCTS, fields.warehouse);
    return pageReply(listProducts(base, readPageRequest(fields)), origin, {
      title: ALL_PRODUCTS_CATEGORY.title,
    });
  }
  const category = CATEGORIES.get(id);
  if (!category) return notFoundPage(fields, origin, CATALOGUE_MESSAGES.noCategory, { title: '' });
  const base = inWarehouse(inCategory(PRODUCTS, id), fields.warehouse);
  return pageReply(listProducts(base, readPageRequest(fields)), origin, { title: category.title });
}

export function searchPage(fields: Fields, origin: string) {
  const query = typeof fields.query === 'string' ? fields.query : '';
  // The result serves twice: its keys are the products to list, and the whole of it goes to
  // listProducts as the third argument for ranking. Filtering by warehouse first keeps products
  // from outside it out of both.
  const relevance = searchProducts(inWarehouse(PRODUCTS, fields.warehouse), query);
  return pageReply(
    listProducts([...relevance.keys()], readPageRequest(fields), relevance),
    origin,
    { title: query },
  );
}

export function brandPage(fields: Fields, origin: string) {
  const id = idText(fields.brand);
  // Missing or unusable ids become null, the same value that a product without a brand carries in
  // `brandId`.
  const brand = brandOf(id === '' ? null : id);
  if (!brand) return notFoundPage(fields, origin, CATALOGUE_MESSAGES.noBrand, {});
  const base = inWarehouse(ofBrand(PRODUCTS, brand.id), fields.warehouse);
  return pageReply(listProducts(base, readPageRequest(fields)), origin, {
    title: brand.title,
    brand,
  });
}

/**
 * A found product is returned as productRecord builds it, with no status added here; only the
 * failure reply is shaped in this function.
 */
export function productPage(fields: Fields, origin: string) {
  const product = PRODUCT_BY_GROUPCODE.get(idText(fields.groupcode));
  return product
    ? productRecord(product, origin)
    : { status: false, message: CATALOGUE_MESSAGES.noProduct };
}

export function productModel(fields: Fields, origin: string) {
  // The sku is matched exactly: unlike the ids read through idText, it is not trimmed and a number
  // is not accepted. Any unit's sku will do, since the links below are built from its product.
  const found = typeof fields.sku === 'string' ? UNIT_BY_SKU.get(fields.sku) : undefined;
  // Covers both an unknown sku and a product without a model; the client gets the same message for
  // either.
  if (!found?.product.hasModel) return { status: false, message: CATALOGUE_MESSAGES.noModel };
  return {
    status: true,
    message: '',
    body: {
      glbModel: modelUrl(origin, found.product, 'glb'),
      usdzModel: modelUrl(origin, found.product, 'usdz'),
    },
  };
}

// ---- favourites ----------------------------------------------------------------------------

const F = FAVOURITE_MESSAGES;

/** Runs `signedIn` for a customer; a guest gets `status` false, the message and the payload keys empty. */
function forShopper<T extends object>(
  fields: Fields,
  guest: { message: string } & Record<string, unknown>,
  signedIn: (shopper: Shopper) => T,
): T | ({ status: false } & typeof guest) {
  // The token is resolved on every call, before `signedIn` runs, so a guest's request never
  // reaches the stores. The refusal is an ordinary return value, which the route sends with HTTP
  // status 200.
  const shopper = shopperOf(fields.token);
  return shopper ? signedIn(shopper) : { status: false, ...guest };
}

export function favouriteLists(fields: Fields) {
  // `itemscount` goes out as text: a list with three skus reports "3".
  return forShopper(fields, { message: F.guestLists, lists: [] }, (s) => ({
    status: true,
    message: '',
    lists: favourites
      .listsOf(s)
      .map((l) => ({ id: l.id, title: l.title, itemscount: String(l.skus.length) })),
  }));
}

export function favouriteItems(fields: Fields) {
  return forShopper(fields, { message: F.guest, items: [] }, (s) => ({
    status: true,
    message: '',
    items: favourites.items(s),
  }));
}

export function createFavouriteList(fields: Fields) {
  return forShopper(fields, { message: F.guest }, (s) => {
    // Renames `listId` to the `list_id` that goes out in the reply. Without an id the key is left
    // out altogether, not sent as undefined.
    const { listId, ...outcome } = favourites.create(s, fields.listname);
    return listId === undefined ? outcome : { ...outcome, list_id: listId };
  });
}

export function addFavourite(fields: Fields) {
  return forShopper(fields, { message: F.guestLists }, (s) =>
    favourites.add(s, fields.listid, fields.sku),
  );
}

export function removeFavouriteEverywhere(fields: Fields) {
  return forShopper(fields, { message: F.guest }, (s) =>
    favourites.removeEverywhere(s, fields.sku),
  );
}

export function favouriteListProducts(fields: Fields, origin: string) {
  return forShopper(fields, { message: F.guest, items: [] }, (s) => {
    const list = favourites.find(s, fields.id);
    // Keeps the `items` key, as the guest reply does, so a client can read it without first
    // checking `status`.
    if (!list) return { status: false, message: F.noList, items: [] };
    // Each sku stored in a list must exist in UNIT_BY_SKU, or reading `.product` throws. Items
    // describe products, not units, so two sizes of one product in a list give two summaries of
    // the same product.
    return {
      status: true,
      message: '',
      id: list.id,
      title: list.title,
      items: list.skus.map((sku) => productSummary(UNIT_BY_SKU.get(sku)!.product, origin)),
    };
  });
}

export function removeFavouriteList(fields: Fields) {
  return forShopper(fields, { message: F.guest }, (s) => favourites.removeList(s, fields.id));
}

export function removeFavouriteFromList(fields: Fields) {
  return forShopper(fields, { message: F.guest }, (s) =>
    favourites.removeFromList(s, fields.listid, fields.sku),
  );
}

// ---- cart ----------------------------------------------------------------------------------

const C = CART_MESSAGES;

export function addToCart(fields: Fields) {
  // `sku` and `qty` are passed on exactly as they arrived, still typed unknown, so checking them
  // is left to the cart store. The same holds for the other cart calls.
  return forShopper(fields, { message: C.guestAdd }, (s) => carts.add(s, fields.sku, fields.qty));
}

export function getCart(fields: Fields, origin: string) {
  // A guest's reply carries no `quote` key at all, unlike the favourites replies that send an
  // empty array.
  return forShopper(fields, { message: C.guestCart }, (s) => ({
    status: true,
    message: '',
    quote: carts.quote(s, origin),
  }));
}

export function updateCart(fields: Fields) {
  return forShopper(fields, { message: C.guest }, (s) => carts.update(s, fields.sku, fields.qty));
}

export function removeFromCart(fields: Fields) {
  return forShopper(fields, { message: C.guest }, (s) => carts.remove(s, fields.sku));
}

export function applyCoupon(fields: Fields) {
  // The coupon applies to the shopper found from the token; the request names no cart.
  return forShopper(fields, { message: C.guest }, (s) => carts.applyCoupon(s, fields.coupon_code));
}
