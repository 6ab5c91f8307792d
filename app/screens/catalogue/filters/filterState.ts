import {
  catalogueId,
  type AppliedFilter,
  type CatalogueId,
  type Facet,
  type FacetSelection,
  type FacetValue,
  type FilterInfo,
  type SortType,
} from '../../../api/catalogueTypes';
import { list, nested, textOrNumber, type ReplyObject } from '../../../api/decode';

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

function readFacet(f: ReplyObject): Facet | null {
  const id = catalogueId(f.id);
  if (id === undefined) return null;
  const values = list(f.values, (v) => {
    const valueId = catalogueId(v.id);
    return valueId === undefined ? null : { id: valueId, label: textOrNumber(v.label) };
  }).filter((v): v is FacetValue => v !== null);
  return { id, title: textOrNumber(f.title), values };
}

const ids = (v: unknown): CatalogueId[] =>
  Array.isArray(v) ? v.filter((id): id is CatalogueId => catalogueId(id) !== undefined) : [];

/** The reply's filter info, or null when it lacks `filter` or `filter.selected`. */
export function readFilterInfo(raw: unknown): FilterInfo | null {
  const filter = nested(raw);
  const selected = filter && nested(filter.selected);
  if (!filter || !selected) return null;
  const facets = list(filter.facets, readFacet).filter((x): x is Facet => x !== null);
  return {
    facets,
    selected: { brands: ids(selected.brands), pricerange: ids(selected.pricerange) },
  };
}

export function readSortTypes(raw: unknown): SortType[] | null {
  if (!Array.isArray(raw)) return null;
  return list(raw, (s) => {
    const id = catalogueId(s.id);
    return id === undefined ? null : { id, title: textOrNumber(s.title) };
  }).filter((s): s is SortType => s !== null);
}

export { sameId };
