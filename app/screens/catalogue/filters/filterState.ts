import type {
  AppliedFilter,
  CatalogueId,
  Facet,
  FacetSelection,
  FilterInfo,
  SortType,
} from '../../../api/catalogueTypes';

/** The open chip: none, 0 "Filtrele", 1 "Sırala", or 2 + n for the chip of facet n. */
export type OpenChip = number | null;
export const FILTER_CHIP = 0;
export const SORT_CHIP = 1;
export const facetChip = (facetIndex: number): number => 2 + facetIndex;

const sameId = (a: CatalogueId, b: CatalogueId) => String(a) === String(b);

/** A value shows ticked when any entry of the selection carries its value id, whatever its facet. */
export function isTicked(selection: readonly FacetSelection[], valueId: CatalogueId): boolean {
  return selection.some((s) => sameId(s.value, valueId));
}

/**
 * Ticks or unticks a value. Values match by value id alone: unticking removes every entry that
 * carries it; ticking appends one entry for the given facet.
 */
export function toggleFacetValue(
  selection: readonly FacetSelection[],
  facetId: CatalogueId,
  valueId: CatalogueId,
): FacetSelection[] {
  if (isTicked(selection, valueId)) return selection.filter((s) => !sameId(s.value, valueId));
  return [...selection, { id: facetId, value: valueId }];
}

/** Groups the selection by facet id, in the order ticked: the request's `filter`. */
export function groupSelection(selection: readonly FacetSelection[]): AppliedFilter {
  // Facet ids come from the server: a Map keeps ids such as "__proto__" or "constructor" plain keys,
  // and fromEntries makes them own properties of the object that is sent.
  const groups = new Map<string, CatalogueId[]>();
  for (const { id, value } of selection) {
    const key = String(id);
    const values = groups.get(key);
    if (values) values.push(value);
    else groups.set(key, [value]);
  }
  return Object.fromEntries(groups);
}

export function hasAppliedValues(filter: AppliedFilter | null | undefined): boolean {
  return (
    !!filter && Object.values(filter).some((values) => Array.isArray(values) && values.length > 0)
  );
}

export function applyButtonLabel(selectionCount: number): string {
  return selectionCount > 0 ? `(${selectionCount}) Filtreyi Uygula` : 'Tüm Ürünler';
}

const isId = (v: unknown): v is CatalogueId => typeof v === 'string' || typeof v === 'number';
const textOr = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function readFacet(raw: unknown): Facet | null {
  if (!raw || typeof raw !== 'object') return null;
  const f = raw as Record<string, unknown>;
  if (!isId(f.id)) return null;
  const values = Array.isArray(f.values)
    ? f.values
        .filter(
          (v): v is Record<string, unknown> =>
            !!v && typeof v === 'object' && isId((v as { id?: unknown }).id),
        )
        .map((v) => ({ id: v.id as CatalogueId, label: textOr(v.label) }))
    : [];
  return { id: f.id, title: textOr(f.title), values };
}

/** The reply's filter info, or null when it lacks `filter` or `filter.selected`. */
export function readFilterInfo(raw: unknown): FilterInfo | null {
  if (!raw || typeof raw !== 'object') return null;
  const f = raw as { facets?: unknown; selected?: unknown };
  if (!f.selected || typeof f.selected !== 'object') return null;
  const sel = f.selected as { brands?: unknown; pricerange?: unknown };
  const ids = (v: unknown) => (Array.isArray(v) ? v.filter(isId) : []);
  const facets = Array.isArray(f.facets)
    ? f.facets.map(readFacet).filter((x): x is Facet => x !== null)
    : [];
  return { facets, selected: { brands: ids(sel.brands), pricerange: ids(sel.pricerange) } };
}

export function readSortTypes(raw: unknown): SortType[] | null {
  if (!Array.isArray(raw)) return null;
  return raw
    .filter(
      (s): s is Record<string, unknown> =>
        !!s && typeof s === 'object' && isId((s as { id?: unknown }).id),
    )
    .map((s) => ({ id: s.id as CatalogueId, title: textOr(s.title) }));
}

export { sameId };
