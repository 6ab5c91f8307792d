// The return form's quantities: one value per item ("Hayır" while it is not returned) and the
// selection that the request sends.
import type { QuantityOption, ReturnRequestItem, ReturnableItem } from './returnReplies';

/** The quantity of an item that is not returned. */
export const NOT_RETURNED = 'Hayır';

export type StepDirection = 'increment' | 'decrement';

/** The quantity map: item `sku` to the chosen option's value, or "Hayır". */
export type QuantityMap = Readonly<Record<string, string>>;

/** Every item back at "Hayır". */
export const freshQuantities = (items: readonly ReturnableItem[]): QuantityMap =>
  Object.fromEntries(items.map((item) => [item.sku, NOT_RETURNED]));

/**
 * One step of the stepper through the item's own options: + moves forward and stops at the last,
 * − moves back and leaves the first for "Hayır". A value that is no option counts as "Hayır".
 */
export function stepValue(
  options: readonly QuantityOption[],
  current: string,
  direction: StepDirection,
): string {
  const at = current === NOT_RETURNED ? -1 : options.findIndex((o) => o.value === current);
  if (direction === 'increment') {
    if (at === -1) return options[0]?.value ?? NOT_RETURNED;
    return options[Math.min(at + 1, options.length - 1)].value;
  }
  return at > 0 ? options[at - 1].value : NOT_RETURNED;
}

/** An option's words; the value followed by " Adet" when it has none. */
export const optionLabel = (option: QuantityOption): string =>
  option.label !== '' ? option.label : `${option.value} Adet`;

export type ReturnQuantities = { quantities: QuantityMap; selection: ReturnRequestItem[] };

/**
 * The item's quantity after one step, with the selection kept in step: an item already selected is
 * changed in place, a newly given one goes last, one back at "Hayır" leaves it.
 */
export function stepReturnQuantity(
  state: ReturnQuantities,
  item: ReturnableItem,
  direction: StepDirection,
): ReturnQuantities {
  const options = item.qty_refunded_left_array;
  const value = stepValue(options, state.quantities[item.sku] ?? NOT_RETURNED, direction);
  const quantities = { ...state.quantities, [item.sku]: value };
  if (value === NOT_RETURNED) {
    return { quantities, selection: state.selection.filter((s) => s.sku !== item.sku) };
  }
  const option = options.find((o) => o.value === value);
  const entry = {
    sku: item.sku,
    qty: value,
    label: option ? optionLabel(option) : `${value} Adet`,
  };
  const selected = state.selection.some((s) => s.sku === item.sku);
  return {
    quantities,
    selection: selected
      ? state.selection.map((s) => (s.sku === item.sku ? entry : s))
      : [...state.selection, entry],
  };
}

/**
 * What the stepper's middle shows: the selected quantity, or "0" while the item is not selected;
 * "Hayır" when its map value is the text "0".
 */
export function shownQuantity(state: ReturnQuantities, sku: string): string {
  if (state.quantities[sku] === '0') return NOT_RETURNED;
  return state.selection.find((s) => s.sku === sku)?.qty ?? '0';
}
