/*
 * Checks the pure functions behind the filter panel, mostly as tables of inputs and expected
 * results. The first group replays taps into a selection and follows it to the grouped filter, the
 * tick marks and the button label. The second feeds raw replies to the reader and checks what is
 * dropped, defaulted or refused.
 */
import type { FacetSelection } from '../../../../api/catalogueTypes';
import {
  applyButtonLabel,
  groupSelection,
  hasAppliedValues,
  isTicked,
  readFilterInfo,
  toggleFacetValue,
} from '../filterState';

type Step = [facetId: string, valueId: string | number];
/**
 * Replays the taps in order from an empty selection through the real toggle, so a repeated step
 * unticks instead of adding a duplicate.
 */
const tick = (steps: Step[]) =>
  steps.reduce<FacetSelection[]>((sel, [facet, value]) => toggleFacetValue(sel, facet, value), []);

describe('ticks and the filter they apply', () => {
  test.each<[string, Step[], Record<string, unknown>, number]>([
    [
      'two values of one facet and one of another, in the order ticked',
      [
        ['brands', 'b2'],
        ['color', 'red'],
        ['brands', 'b1'],
      ],
      { brands: ['b2', 'b1'], color: ['red'] },
      3,
    ],
    [
      'ticking and unticking the same value leaves nothing',
      [
        ['brands', 'b1'],
        ['brands', 'b1'],
      ],
      {},
      0,
    ],
    [
      'a value id shared by two facets unticks from either facet',
      [
        ['brands', 'x'],
        ['color', 'x'],
      ],
      {},
      0,
    ],
    ['numeric ids stay numbers', [['pricerange', 3]], { pricerange: [3] }, 1],
  ])('%s', (_name, steps, filter, count) => {
    const selection = tick(steps);
    expect(groupSelection(selection)).toEqual(filter);
    // Counts ticked entries, not facets: the first case has two groups but three entries.
    expect(selection).toHaveLength(count);
  });

  // Facet ids come from the server; ids that name Object's own members must stay ordinary keys.
  test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'a facet id %j is sent like any other',
    (id) => {
      // The odd id is ticked twice with another facet between, so the second tick must find the
      // existing group and give ["v1","v2"].
      const filter = groupSelection(
        tick([
          [id, 'v1'],
          ['brands', 'b1'],
          [id, 'v2'],
        ]),
      );
      // The expected object is parsed from text because "__proto__" in an object literal would set
      // the prototype, while JSON.parse makes it an ordinary own key.
      expect(JSON.parse(JSON.stringify(filter))).toEqual(
        JSON.parse(`{"${id}":["v1","v2"],"brands":["b1"]}`),
      );
      // Plain assignment to a "__proto__" key would have swapped the prototype for the array of
      // values.
      expect(Object.getPrototypeOf(filter)).toBe(Object.prototype);
      expect(hasAppliedValues(filter)).toBe(true);
    },
  );

  test('a value ticked in one facet shows ticked in another that offers the same id', () => {
    const selection = tick([['brands', 'x']]);
    expect(isTicked(selection, 'x')).toBe(true);
    expect(isTicked(selection, 'y')).toBe(false);
  });

  test.each([
    [0, 'Tüm Ürünler'],
    [3, '(3) Filtreyi Uygula'],
  ])('apply label for %i ticks', (n, label) => expect(applyButtonLabel(n)).toBe(label));

  // A facet key with an empty list doesn't count as applied, so resetting in that state causes no
  // reload.
  test.each([
    [{}, false],
    [{ brands: [] }, false],
    [{ brands: ['b1'] }, true],
  ])('hasAppliedValues(%j) = %p', (filter, expected) =>
    expect(hasAppliedValues(filter)).toBe(expected),
  );
});

// Without `selected` the whole result is null. Otherwise bad entries drop out singly: the null
// value and the facet with no id go, the rest stay, and the absent pricerange becomes an empty
// list.
describe('reading the reply filter', () => {
  test.each([
    ['missing', undefined, null],
    ['without selected', { facets: [] }, null],
    [
      'with bad facets dropped',
      {
        facets: [
          { id: 'brands', title: 'Marka', values: [{ id: 'b', label: 'B' }, null] },
          { title: 'no id' },
        ],
        selected: { brands: ['b'] },
      },
      {
        facets: [{ id: 'brands', title: 'Marka', values: [{ id: 'b', label: 'B' }] }],
        selected: { brands: ['b'], pricerange: [] },
      },
    ],
  ])('%s', (_n, raw, expected) => expect(readFilterInfo(raw)).toEqual(expected));
});
