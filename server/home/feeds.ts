/** The home feeds, the posters and the Movira and Ravlo pages, built on the request's host. */
import { imageUrl, productSummary } from '../catalogue/present';
import { CATEGORIES, CATEGORY_ORDER, PRODUCT_BY_GROUPCODE, PRODUCTS } from '../fixtures/catalogue';
import {
  AKTUEL_EMPTY_ROW_CATEGORY,
  AKTUEL_SLIDERS,
  AKTUEL_STRIPS,
  HOME_CONTENT,
  HOME_SHORTCUTS,
  HOME_SLIDERS,
  HOME_STORIES,
  MOVIRA_HTML,
  MOVIRA_SLIDES,
  POSTERS,
  RAVLO_HTML,
  RAVLO_SLIDES,
  type FeedTargetSeed,
  type PictureRef,
} from '../fixtures/home';
import { homeImageUrl } from './pictures';

/**
 * A reference has one of three shapes, told apart by the key it carries: a home picture by name, a
 * category's picture, or else a product, whose card photo is reused. The groupcode must exist in
 * the catalogue, because the ! only silences the compiler.
 */
function pictureUrl(origin: string, ref: PictureRef): string {
  if ('home' in ref) return homeImageUrl(origin, ref.home);
  if ('category' in ref) return imageUrl(origin, `c-${ref.category}`);
  return productSummary(PRODUCT_BY_GROUPCODE.get(ref.product)!, origin).photo;
}

/** A target left undefined in the fixture is left out of the reply, as the shop does. */
function target(seed: FeedTargetSeed) {
  // An undefined targetType leaves the key out, while null is kept as null. A missing targetId
  // always becomes null, so that key is present in each reply.
  return {
    ...(seed.targetType === undefined ? {} : { targetType: seed.targetType }),
    targetId: seed.targetId ?? null,
  };
}

/**
 * Keeps the order of the given groupcodes, and each one must exist in the catalogue.
 */
const cards = (groupcodes: readonly string[], origin: string) =>
  groupcodes.map((gc) => productSummary(PRODUCT_BY_GROUPCODE.get(gc)!, origin));

type FeedSeed = { id: string; title: string; picture: PictureRef } & FeedTargetSeed;

const feedLink = (seed: FeedSeed, origin: string) => ({
  id: seed.id,
  ...target(seed),
  title: seed.title,
  photo: pictureUrl(origin, seed.picture),
});

/**
 * Built anew for each request because the picture addresses contain the caller's origin. In a
 * content block a missing picture gives the photo '', whereas a missing product list leaves out
 * the products key; an empty list is truthy and stays as [].
 */
export function homeFeed(origin: string) {
  return {
    status: true,
    message: '',
    widgets: {
      stories: HOME_STORIES.map((s) => feedLink(s, origin)),
      sliders: HOME_SLIDERS.map((s) => feedLink(s, origin)),
      categories: HOME_SHORTCUTS.map((s) => feedLink(s, origin)),
      content: HOME_CONTENT.map((block) => ({
        id: block.id,
        type: block.type,
        ...target(block),
        title: block.title,
        photo: block.picture ? pictureUrl(origin, block.picture) : '',
        ...(block.products ? { products: cards(block.products, origin) } : {}),
      })),
    },
  };
}

/** Groups of rows: each top category with weekly deals, each of its lowest categories a row. */
function aktuelGroups(origin: string) {
  // filter returns a new array, so the sort leaves PRODUCTS as it was. The rank order carries over
  // to the rows, since filtering by category keeps it.
  const deals = PRODUCTS.filter((p) => p.aktuel).sort((a, b) => a.rank - b.rank);
  // A Map hands out its values in insertion order, so the groups follow the first row each of them
  // gets from CATEGORY_ORDER.
  const groups = new Map<string, { title: string; childs: unknown[] }>();
  for (const id of CATEGORY_ORDER) {
    const category = CATEGORIES.get(id)!;
    // Only categories without children become rows.
    if (category.childIds.length > 0) continue;
    const products = deals.filter((p) => p.categoryId === id);
    // Categories without deals are skipped, except the one chosen in the fixture to show an empty
    // row.
    if (products.length === 0 && id !== AKTUEL_EMPTY_ROW_CATEGORY) continue;
    const top = CATEGORIES.get(category.path[0])!;
    let group = groups.get(top.id);
    // Stores the new group and assigns it in one step, so the push below changes the very object
    // held in the map.
    if (!group) groups.set(top.id, (group = { title: top.title, childs: [] }));
    group.childs.push({
      title: category.title,
      category_id: id,
      products: products.map((p) => productSummary(p, origin)),
    });
  }
  return [...groups.values()];
}

export function aktuelFeed(origin: string) {
  return {
    status: true,
    message: '',
    widgets: {
      sliders: AKTUEL_SLIDERS.map((s) => feedLink(s, origin)),
      aktuel: aktuelGroups(origin),
      bant: AKTUEL_STRIPS.map((s) => ({ id: s.id, photo: homeImageUrl(origin, s.picture) })),
    },
  };
}

/**
 * Pages are numbered from 1 in the address: the first page of key okula-donus becomes
 * poster-okula-donus-1, the form homePictureSvg takes apart again.
 */
export function posters(origin: string) {
  return {
    status: true,
    message: '',
    afisler: POSTERS.map((p) => ({
      title: p.title,
      pages: p.pages.map((_, i) => homeImageUrl(origin, `poster-${p.key}-${i + 1}`)),
    })),
  };
}

/**
 * Slide ids are the positions counted from 1, as text, so they change when the fixture's order
 * does.
 */
const htmlFeed = (html: string, slides: readonly string[], origin: string) => ({
  status: true,
  message: '',
  widgets: {
    content: html,
    sliders: slides.map((name, i) => ({ id: String(i + 1), photo: homeImageUrl(origin, name) })),
  },
});

export const moviraFeed = (origin: string) => htmlFeed(MOVIRA_HTML, MOVIRA_SLIDES, origin);
export const ravloFeed = (origin: string) => htmlFeed(RAVLO_HTML, RAVLO_SLIDES, origin);
