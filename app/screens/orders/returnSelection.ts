// The return form's quantities: one value per item ("Hayır" while it is not returned) and the
// selection that the request sends.
import type { RecordId } from '../../api/decode';
import type {
  QuantityOption,
  QuantityValue,
  ReturnRequestItem,
  ReturnableItem,
} from './returnReplies';

/** The quantity of an item that is not returned. */
export const NOT_RETURNED = 'Hayır';

export type StepDirection = 'increment' | 'decrement';

/** An item's chosen option's value as the server sent it, or "Hayır". */
export type ChosenQuantity = QuantityValue;

/** The quantity map: item code to the chosen option's value, or "Hayır". */
export type QuantityMap = Readonly<Record<string, ChosenQuantity>>;

const keyOf = (skuId: RecordId) => String(skuId);

/** Every item back at "Hayır"; an item whose code names nothing has no quantity at all. */
export const freshQuantities = (items: readonly ReturnableItem[]): QuantityMap =>
  Object.fromEntries(
    items.flatMap((item) => (item.skuId === null ? [] : [[keyOf(item.skuId), NOT_RETURNED]])),
  );

/**
 * One step of the stepper through the item's own options: + moves forward and stops at the last,
 * − moves back and leaves the first for "Hayır". A value that is no option counts as "Hayır".
 */
export function stepValue(
  options: readonly QuantityOption[],
  current: ChosenQuantity,
  direction: StepDirection,
): ChosenQuantity {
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
 * changed in place, a newly given one goes last, one back at "Hayır" leaves it. An item whose code
 * names nothing cannot be returned: its steps change nothing.
 */
export function stepReturnQuantity(
  state: ReturnQuantities,
  item: ReturnableItem,
  direction: StepDirection,
): ReturnQuantities {
  const { skuId } = item;
  if (skuId === null) return state;
  const key = keyOf(skuId);
  const options = item.qty_refunded_left_array;
  const value = stepValue(options, state.quantities[key] ?? NOT_RETURNED, direction);
  const quantities = { ...state.quantities, [key]: value };
  const same = (s: ReturnRequestItem) => keyOf(s.sku) === key;
  if (value === NOT_RETURNED) {
    return { quantities, selection: state.selection.filter((s) => !same(s)) };
  }
  const option = options.find((o) => o.value === value);
  const entry = {
    sku: skuId,
    qty: value,
    label: option ? optionLabel(option) : `${value} Adet`,
  };
  return {
    quantities,
    selection: state.selection.some(same)
      ? state.selection.map((s) => (same(s) ? entry : s))
      : [...state.selection, entry],
  };
}

/**
 * What the stepper's middle shows: the selected quantity, or "0" while the item is not selected;
 * "Hayır" when its map value is the text "0".
 */
export function shownQuantity(state: ReturnQuantities, item: ReturnableItem): string {
  if (item.skuId === null) return '0';
  const key = keyOf(item.skuId);
  if (state.quantities[key] === '0') return NOT_RETURNED;
  const selected = state.selection.find((s) => keyOf(s.sku) === key);
  return selected ? String(selected.qty) : '0';
}
