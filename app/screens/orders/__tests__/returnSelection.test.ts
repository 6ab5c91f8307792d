/*
 * Checks how pressing plus and minus turns into the items of a return request. The first block
 * tests `stepValue` alone, moving one value along a list of options; the second runs whole
 * sequences through `stepReturnQuantity`. The state under test has two parts that must agree:
 * `quantities`, keyed by product code, and `selection`, the ordered list that goes out.
 */
import type { ReturnableItem } from '../returnReplies';
import {
  freshQuantities,
  NOT_RETURNED,
  shownQuantity,
  stepReturnQuantity,
  stepValue,
  type ReturnQuantities,
  type StepDirection,
} from '../returnSelection';

const options = (...values: string[]) => values.map((value) => ({ value, label: `${value} Adet` }));

describe('one step of the stepper', () => {
  // The columns are the name, the option values, the current value, the direction and the expected
  // value. NOT_RETURNED acts as the step below the first option, and neither end wraps round: with
  // 1, 2, 3, plus on '3' stays '3' and minus on '1' gives NOT_RETURNED. A current value that is
  // not among the options, '7' here, starts again at the first one on plus.
  test.each<[string, string[], string, StepDirection, string]>([
    ['"Hayır" +', ['1', '2'], NOT_RETURNED, 'increment', '1'],
    ['"Hayır" −', ['1', '2'], NOT_RETURNED, 'decrement', NOT_RETURNED],
    ['"Hayır" + without options', [], NOT_RETURNED, 'increment', NOT_RETURNED],
    ['"Hayır" − without options', [], NOT_RETURNED, 'decrement', NOT_RETURNED],
    ['the first +', ['1', '2', '3'], '1', 'increment', '2'],
    ['a middle one −', ['1', '2', '3'], '2', 'decrement', '1'],
    ['the first −', ['1', '2', '3'], '1', 'decrement', NOT_RETURNED],
    ['the last +', ['1', '2', '3'], '3', 'increment', '3'],
    ['the last −', ['1', '2', '3'], '3', 'decrement', '2'],
    ['a single option +', ['1'], '1', 'increment', '1'],
    ['a single option −', ['1'], '1', 'decrement', NOT_RETURNED],
    ['a value that is no option +', ['1', '2'], '7', 'increment', '1'],
  ])('%s', (_name, values, current, direction, expected) => {
    expect(stepValue(options(...values), current, direction)).toBe(expected);
  });
});

/**
 * Builds an item whose code, title and `skuId` are all the same text, so expected selections can
 * be written with the short code.
 */
const item = (
  sku: string,
  opts: ReturnableItem['qty_refunded_left_array'] = options('1', '2'),
) => ({
  sku,
  skuId: sku as ReturnableItem['skuId'],
  photo: '',
  title: sku,
  qty_refunded_left: String(opts.length),
  qty_refunded_left_array: opts,
});

describe('the selection', () => {
  const A = item('A');
  const B = item('B', [
    { value: '1', label: '' },
    { value: '2', label: 'İki adet' },
  ]);
  // This state is shared by the tests below, so a step has to return a new state; one that changed
  // it in place would leak into the next test.
  const start: ReturnQuantities = { quantities: freshQuantities([A, B]), selection: [] };
  const run = (steps: [ReturnableItem, StepDirection][]) =>
    steps.reduce((state, [it, d]) => stepReturnQuantity(state, it, d), start);

  test('right after loading every item shows "0" and nothing is selected', () => {
    expect(start.quantities).toEqual({ A: NOT_RETURNED, B: NOT_RETURNED });
    expect([shownQuantity(start, A), shownQuantity(start, B)]).toEqual(['0', '0']);
  });

  test('items stand in the order they were first given a quantity; a change is made in place', () => {
    // B goes to 1, A to 1, then B to 2. B keeps its first place, and its label is now the one of
    // the second option.
    const state = run([
      [B, 'increment'],
      [A, 'increment'],
      [B, 'increment'],
    ]);
    expect(state.selection).toEqual([
      { sku: 'B', qty: '2', label: 'İki adet' },
      { sku: 'A', qty: '1', label: '1 Adet' },
    ]);
    expect(shownQuantity(state, B)).toBe('2');
  });

  test('an option without words goes out as its value and " Adet"', () => {
    expect(run([[B, 'increment']]).selection).toEqual([{ sku: 'B', qty: '1', label: '1 Adet' }]);
  });

  test('back to "Hayır" takes the item out; given again, it goes last', () => {
    const state = run([
      [A, 'increment'],
      [B, 'increment'],
      [A, 'decrement'],
    ]);
    expect(state.quantities.A).toBe(NOT_RETURNED);
    expect(state.selection.map((s) => s.sku)).toEqual(['B']);
    expect(shownQuantity(state, A)).toBe('0');
    // Continues from the state where A was already taken out, so a remembered old position would
    // show as A before B.
    const again = stepReturnQuantity(state, A, 'increment');
    expect(again.selection.map((s) => s.sku)).toEqual(['B', 'A']);
  });

  test('an item whose options are empty stays out on both buttons', () => {
    const C = item('C', []);
    const state = ['increment', 'decrement', 'increment'].reduce<ReturnQuantities>(
      (s, d) => stepReturnQuantity(s, C, d as StepDirection),
      start,
    );
    expect(state.quantities.C).toBe(NOT_RETURNED);
    expect(state.selection).toEqual([]);
  });

  test('an option whose value is the text "0" shows "Hayır" in the middle', () => {
    const Z = item('Z', options('0', '1'));
    // The first plus lands on the first option, '0', which counts as chosen and is in the
    // selection. The display is thus the reverse of an untouched item, which is stored as
    // NOT_RETURNED and shows '0'.
    const state = stepReturnQuantity(start, Z, 'increment');
    expect(state.selection).toEqual([{ sku: 'Z', qty: '0', label: '0 Adet' }]);
    expect(shownQuantity(state, Z)).toBe(NOT_RETURNED);
  });

  test('values sent as numbers go out as numbers, the product code as sent', () => {
    // `skuId` differs from `sku` here to show which of them goes out: the number 3000261, not the
    // text 'N'.
    const N: ReturnableItem = {
      ...item('N', [
        { value: 1, label: '1 Adet' },
        { value: 2, label: '' },
      ]),
      skuId: 3000261,
    };
    const state = [N, N].reduce((s, it) => stepReturnQuantity(s, it, 'increment'), start);
    // `toEqual` tells 2 from '2', so this fails if the value is turned into text on its way to the
    // request. The second option has no label, hence '2 Adet' built from the value.
    expect(state.selection).toEqual([{ sku: 3000261, qty: 2, label: '2 Adet' }]);
    expect(shownQuantity(state, N)).toBe('2');
  });

  test('an item whose code names nothing cannot be given a quantity', () => {
    const blank: ReturnableItem = { ...item('   '), skuId: null };
    expect(freshQuantities([A, blank])).toEqual({ A: NOT_RETURNED });
    const state = stepReturnQuantity(start, blank, 'increment');
    // `toBe` asks for the very same object: a refused step returns the state it was given, not an
    // equal copy.
    expect(state).toBe(start);
    expect(shownQuantity(state, blank)).toBe('0');
  });
});
