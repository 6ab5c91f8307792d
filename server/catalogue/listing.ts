/** Pure listing logic of the product pages: search, narrowing, facets, sorting and paging. */
import { CLOTHING_SIZES, PALETTE, SHOE_SIZES } from '../fixtures/catalogueTemplates';
import { brandOf, CATEGORIES, CATEGORY_ORDER } from '../fixtures/catalogue';
import { foldText, formatLira, slug, type Kurus } from './format';
import type { Product } from './types';

/** Facet id -> ticked value ids, as the app sends it in `filter`. */
export type AppliedFilter = Record<string, string[]>;

export type FacetValue = { id: string; label: string };
export type Facet = { id: string; title: string; values: FacetValue[] };
export type SortType = { id: string; title: string };

export const DEFAULT_PAGE_SIZE = 50;
export const MAX_PAGE_SIZE = 100;

export const SORT_TYPES: readonly SortType[] = [
  { id: 'price_asc', title: 'Artan Fiyat' },
  { id: 'price_desc', title: 'Azalan Fiyat' },
  { id: 'newest', title: 'En Yeniler' },
  { id: 'bestseller', title: 'Çok Satanlar' },
  { id: 'discount', title: 'En Yüksek İndirim' },
];

/** Price ranges in kuruş; `hi` is exclusive. */
export const PRICE_RANGES = [
  [0, 50],
  [50, 100],
  [100, 250],
  [250, 500],
  [500, 1000],
  [1000, 2500],
  [2500, 5000],
  [5000, Infinity],
].map(([lo, hi]) => ({
  id: hi === Infinity ? `${lo}+` : `${lo}-${hi}`,
  label:
    hi === Infinity ? `${formatLira(lo)} TL ve üzeri` : `${formatLira(lo)} - ${formatLira(hi)} TL`,
  lo: lo * 100,
  hi: hi * 100,
}));

export const FACET_IDS = {
  category: 'category',
  brands: 'brands',
  price: 'pricerange',
  color: 'color',
  size: 'size',
};

export function effectivePrice(p: Product): Kurus {
  return p.defaultUnit.special ?? p.defaultUnit.price;
}

/** Whole per cent off the list price, 0 without a special price. */
export function discountPercent(price: Kurus, special: Kurus | null): number {
  return special === null || special >= price ? 0 : Math.round((1 - special / price) * 100);
}

export function priceRangeOf(p: Product): string {
  const price = effectivePrice(p);
  return PRICE_RANGES.find((r) => price >= r.lo && price < r.hi)!.id;
}

const colourValue = (key: string) => `renk-${key}`;
const sizeValue = (size: string) => `beden-${size}`;

function colourValuesOf(p: Product): string[] {
  return p.colours.map((c) => colourValue(c.key));
}

/** Sizes that can still be bought; a size sold out in every colour does not match. */
function sizeValuesOf(p: Product): string[] {
  if (p.variantKind !== 'size' && p.variantKind !== 'colorSize') return [];
  return [...new Set(p.units.filter((u) => u.stock > 0).map((u) => sizeValue(u.size)))];
}

type FacetDef = {
  id: string;
  title: string;
  valuesOf: (p: Product) => string[];
  matches: (p: Product, wanted: Set<string>) => boolean;
};

const anyOf = (values: string[], wanted: Set<string>) => values.some((v) => wanted.has(v));

const FACETS: readonly FacetDef[] = [
  {
    id: FACET_IDS.category,
    title: 'Kategori',
    valuesOf: (p) => [p.categoryId],
    matches: (p, wanted) => anyOf(CATEGORIES.get(p.categoryId)!.path, wanted),
  },
  {
    id: FACET_IDS.brands,
    title: 'Marka',
    valuesOf: (p) => (p.brandId === null ? [] : [p.brandId]),
    matches: (p, wanted) => p.brandId !== null && wanted.has(p.brandId),
  },
  {
    id: FACET_IDS.price,
    title: 'Fiyat Aralığı',
    valuesOf: (p) => [priceRangeOf(p)],
    matches: (p, wanted) => wanted.has(priceRangeOf(p)),
  },
  {
    id: FACET_IDS.color,
    title: 'Renk',
    valuesOf: colourValuesOf,
    matches: (p, wanted) => anyOf(colourValuesOf(p), wanted),
  },
  {
    id: FACET_IDS.size,
    title: 'Beden',
    valuesOf: sizeValuesOf,
    matches: (p, wanted) => anyOf(sizeValuesOf(p), wanted),
  },
];

const MAX_FILTER_KEYS = 20;
const MAX_FILTER_VALUES = 200;

/**
 * The request's `filter`: an object of facet id -> list of value ids. A JSON text of such an
 * object, single values and numeric ids are taken too; anything else reads as no filter.
 */
export function parseFilter(raw: unknown): AppliedFilter {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: AppliedFilter = {};
  for (const [key, entry] of Object.entries(value).slice(0, MAX_FILTER_KEYS)) {
    const list = Array.isArray(entry) ? entry : [entry];
    const ids = list
      .filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)))
      .map(String)
      .slice(0, MAX_FILTER_VALUES);
    if (ids.length > 0) out[key] = [...new Set(ids)];
  }
  return out;
}

/** Products that pass every facet of the filter (values of one facet are alternatives). */
export function applyFilter(
  products: readonly Product[],
  filter: AppliedFilter,
  exceptFacet?: string,
): Product[] {
  const active = FACETS.filter((f) => f.id !== exceptFacet && filter[f.id]?.length).map(
    (f) => [f, new Set(filter[f.id])] as const,
  );
  if (active.length === 0) return [...products];
  return products.filter((p) => active.every(([f, wanted]) => f.matches(p, wanted)));
}

function facetLabel(facetId: string, value: string, duplicateTitles: Set<string>): string {
  switch (facetId) {
    case FACET_IDS.category: {
      const c = CATEGORIES.get(value)!;
      const parent = c.parentId ? CATEGORIES.get(c.parentId) : undefined;
      return duplicateTitles.has(c.title) && parent ? `${c.title} (${parent.title})` : c.title;
    }
    case FACET_IDS.brands:
      return brandOf(value)?.title ?? value;
    case FACET_IDS.price:
      return PRICE_RANGES.find((r) => r.id === value)!.label;
    case FACET_IDS.color: {
      const label = Object.keys(PALETTE).find((name) => colourValue(slug(name)) === value);
      return label ?? value;
    }
    default:
      return value.replace(/^beden-/, '');
  }
}

const SIZE_ORDER = [...CLOTHING_SIZES, ...SHOE_SIZES];
const PALETTE_ORDER = Object.keys(PALETTE).map((n) => colourValue(slug(n)));
const PRICE_ORDER = PRICE_RANGES.map((r) => r.id);
const collator = new Intl.Collator('tr');

function orderValues(facetId: string, values: string[]): string[] {
  const byList = (list: string[]) => [...values].sort((a, b) => list.indexOf(a) - list.indexOf(b));
  switch (facetId) {
    case FACET_IDS.category:
      return byList(CATEGORY_ORDER);
    case FACET_IDS.brands:
      return [...values].sort((a, b) =>
        collator.compare(brandOf(a)?.title ?? a, brandOf(b)?.title ?? b),
      );
    case FACET_IDS.price:
      return byList(PRICE_ORDER);
    case FACET_IDS.color:
      return byList(PALETTE_ORDER);
    default:
      return byList(SIZE_ORDER.map(sizeValue));
  }
}

/**
 * The facets of a result. Each facet lists the values found among the products that pass the
 * other facets' ticks, so the customer can still tick a second brand after the first one.
 */
export function buildFacets(base: readonly Product[], filter: AppliedFilter): Facet[] {
  const facets: Facet[] = [];
  for (const def of FACETS) {
    const pool = applyFilter(base, filter, def.id);
    const found = new Set<string>();
    for (const p of pool) for (const v of def.valuesOf(p)) found.add(v);
    // A one-entry category list offers no choice.
    if (found.size === 0 || (def.id === FACET_IDS.category && found.size < 2)) continue;
    const values = orderValues(def.id, [...found]);
    const titles = values.map((v) =>
      def.id === FACET_IDS.category ? CATEGORIES.get(v)!.title : '',
    );
    const duplicates = new Set(titles.filter((t, i) => t !== '' && titles.indexOf(t) !== i));
    facets.push({
      id: def.id,
      title: def.title,
      values: values.map((id) => ({ id, label: facetLabel(def.id, id, duplicates) })),
    });
  }
  return facets;
}

/** Orders a copy of the products; an unknown or empty sort id keeps the shop's recommended order. */
export function sortProducts(
  products: readonly Product[],
  sortId: string,
  relevance?: ReadonlyMap<Product, number>,
): Product[] {
  const byRank = (a: Product, b: Product) => a.rank - b.rank;
  const byRelevance = (a: Product, b: Product) =>
    (relevance?.get(b) ?? 0) - (relevance?.get(a) ?? 0) || byRank(a, b);
  const percent = (p: Product) => discountPercent(p.defaultUnit.price, p.defaultUnit.special);
  const compare: Record<string, (a: Product, b: Product) => number> = {
    price_asc: (a, b) => effectivePrice(a) - effectivePrice(b) || byRank(a, b),
    price_desc: (a, b) => effectivePrice(b) - effectivePrice(a) || byRank(a, b),
    newest: (a, b) => b.created - a.created || byRank(a, b),
    bestseller: (a, b) => b.sales - a.sales || byRank(a, b),
    discount: (a, b) =>
      percent(b) - percent(a) || effectivePrice(a) - effectivePrice(b) || byRank(a, b),
  };
  return [...products].sort(compare[sortId] ?? byRelevance);
}

/** A whole number in [min, max], or the fallback for anything else. */
export function wholeNumber(value: unknown, fallback: number, min: number, max: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(n)));
}

export type PageRequest = { page: number; recPerPage: number; sort: string; filter: AppliedFilter };

/** Reads paging, sort and filter from a request body, with the shop's defaults. */
export function readPageRequest(fields: Record<string, unknown>): PageRequest {
  return {
    page: wholeNumber(fields.page, 1, 1, 10000),
    recPerPage: wholeNumber(fields.rec_per_page, DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE),
    sort: typeof fields.sort === 'string' ? fields.sort : '',
    filter: parseFilter(fields.filter),
  };
}

export type ListResult = {
  productcount: number;
  products: Product[];
  page: number;
  pagecount: number;
  recPerPage: number;
  facets: Facet[];
  selected: { brands: string[]; pricerange: string[] };
};

/** Filters, sorts and pages one product list. */
export function listProducts(
  base: readonly Product[],
  request: PageRequest,
  relevance?: ReadonlyMap<Product, number>,
): ListResult {
  const matching = sortProducts(applyFilter(base, request.filter), request.sort, relevance);
  const pagecount = Math.ceil(matching.length / request.recPerPage);
  const start = (request.page - 1) * request.recPerPage;
  const knownBrands = new Set(base.map((p) => p.brandId));
  return {
    productcount: matching.length,
    products: matching.slice(start, start + request.recPerPage),
    page: request.page,
    pagecount,
    recPerPage: request.recPerPage,
    facets: buildFacets(base, request.filter),
    selected: {
      brands: (request.filter[FACET_IDS.brands] ?? []).filter((id) => knownBrands.has(id)),
      pricerange: (request.filter[FACET_IDS.price] ?? []).filter((id) => PRICE_ORDER.includes(id)),
    },
  };
}

// ---- search ----------------------------------------------------------------------------------

const haystacks = new WeakMap<Product, { title: string; rest: string }>();

function haystackOf(p: Product): { title: string; rest: string } {
  let h = haystacks.get(p);
  if (!h) {
    const categories = CATEGORIES.get(p.categoryId)!.path.map((id) => CATEGORIES.get(id)!.title);
    h = {
      title: foldText(p.title),
      rest: foldText(
        [brandOf(p.brandId)?.title ?? '', ...categories, ...p.colours.map((c) => c.label)].join(
          ' ',
        ),
      ),
    };
    haystacks.set(p, h);
  }
  return h;
}

/**
 * Products whose title, brand, categories or colours hold every word of the query, each with a
 * relevance (words found in the title count most). A query without words matches nothing.
 */
export function searchProducts(products: readonly Product[], query: unknown): Map<Product, number> {
  const hits = new Map<Product, number>();
  if (typeof query !== 'string') return hits;
  const words = foldText(query).split(/\s+/).filter(Boolean).slice(0, 10);
  if (words.length === 0) return hits;
  for (const p of products) {
    const { title, rest } = haystackOf(p);
    let score = 0;
    for (const word of words) {
      if (title.includes(word))
        score += title.startsWith(word) || title.includes(` ${word}`) ? 3 : 2;
      else if (rest.includes(word)) score += 1;
      else {
        score = -1;
        break;
      }
    }
    if (score > 0) hits.set(p, score);
  }
  return hits;
}

/**
 * The assortment a search runs in: "aktuel" is the weekly deals, "online" what the online shop
 * sells (no store-only products); no value or another one means the whole catalogue.
 */
export function inWarehouse(products: readonly Product[], warehouse: unknown): Product[] {
  if (warehouse === 'aktuel') return products.filter((p) => p.aktuel);
  if (warehouse === 'online') return products.filter((p) => !p.onlyInStore);
  return [...products];
}

/** Products of a category and all the categories under it. */
export function inCategory(products: readonly Product[], categoryId: string): Product[] {
  return products.filter((p) => CATEGORIES.get(p.categoryId)!.path.includes(categoryId));
}

export function ofBrand(products: readonly Product[], brandId: string): Product[] {
  return products.filter((p) => p.brandId === brandId);
}
