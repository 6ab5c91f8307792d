/*
 * Renders the product page's variant rows and size sheet from fixture products and checks the
 * roles, names and checked states they expose. Selections come from the real `initialSelection`
 * and `selectColor`, so a change in their indexes can fail these cases too. Each case renders
 * before it queries, because `screen` reads the current render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { VariantRows } from '../VariantRows';
import { VariantSheet } from '../VariantSheet';
import { initialSelection, selectColor } from '../variantSelection';
import { option, productWith } from '../__fixtures__/product';

// Two colours, the chosen one with two sizes of its own.
const red = option({ sku: 'C-RED', label: 'Kırmızı', photos: ['https://img/red.jpg'] });
const blue = option({ sku: 'C-BLUE', label: 'Mavi', photos: ['https://img/blue.jpg'] });
/**
 * `secondaryOptions` joins `variants2` to a colour by label, not by sku: with 'Kırmızı' chosen,
 * V-RED-S and V-RED-M stay and V-BLUE-S drops out.
 */
const colourProduct = productWith({
  variantstitle: 'Renk',
  showvariants: true,
  variants: { color: [red, blue] },
  variants2: [
    { sku: 'V-RED-S', title: 'Kırmızı S', color: 'Kırmızı', size: 'S' },
    { sku: 'V-RED-M', title: 'Kırmızı M', color: 'Kırmızı', size: 'M' },
    { sku: 'V-BLUE-S', title: 'Mavi S', color: 'Mavi', size: 'S' },
  ],
});
const sizeProduct = productWith({
  variantstitle: 'Beden',
  showvariants: true,
  variants: {
    size: [option({ sku: 'S-38', label: '38' }), option({ sku: 'S-40', label: '40' })],
  },
});

/**
 * A missing element throws; one without a checked state gives undefined, which matches neither
 * true nor false.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

describe('the variants say which one is chosen as radios in a named group', () => {
  // An undefined name expects the row to have no `aria-label`.
  test.each([
    [
      'the colours, the chosen one checked',
      'color-row',
      'Renk',
      ['color-swatch-0', 'color-swatch-1'],
      [true, false],
    ],
    [
      "the chosen colour's sizes, its first one checked",
      'secondary-row',
      undefined,
      ['secondary-chip-0', 'secondary-chip-1'],
      [true, false],
    ],
  ])('%s', (_case, row, name, options, states) => {
    render(
      <VariantRows
        product={colourProduct}
        selection={initialSelection(colourProduct)}
        onColor={jest.fn()}
        onSecondary={jest.fn()}
        onOpenSizes={jest.fn()}
      />,
    );
    expect(screen.getByTestId(row).props.role).toBe('radiogroup');
    expect(screen.getByTestId(row).props['aria-label']).toBe(name);
    for (const id of options) expect(screen.getByTestId(id).props.role).toBe('radio');
    // Both indexes start at 0 while the sku is still empty, so the first option is checked before
    // any pick.
    expect(options.map(checked)).toEqual(states);
  });

  test('another colour picked: its swatch is the checked one', () => {
    const onColor = jest.fn();
    // The index must be blue's place in the colour list: `colorIndex` becomes 1, hence [false,
    // true] below.
    const selection = selectColor(initialSelection(colourProduct), blue, 1);
    render(
      <VariantRows
        product={colourProduct}
        selection={selection}
        onColor={onColor}
        onSecondary={jest.fn()}
        onOpenSizes={jest.fn()}
      />,
    );
    expect(['color-swatch-0', 'color-swatch-1'].map(checked)).toEqual([false, true]);
    // The selection is a prop and the handler a mock, so this press only reports the option and
    // its index.
    fireEvent.press(screen.getByRole('radio', { name: 'Kırmızı' }));
    expect(onColor).toHaveBeenCalledWith(red, 0);
  });

  test('the size sheet is a dialog named by the kind, its sizes radios', async () => {
    render(
      <VariantSheet
        visible
        product={sizeProduct}
        selection={initialSelection(sizeProduct)}
        gallery={[]}
        onSize={jest.fn()}
        onAdd={jest.fn()}
        onClose={jest.fn()}
        bottomInset={0}
      />,
    );
    // Lets async updates started by mounting settle inside `act` before the queries.
    await act(async () => undefined);
    const sheet = screen.getByTestId('variant-sheet');
    expect([sheet.props.role, sheet.props['aria-label']]).toEqual(['dialog', 'Beden']);
    expect(['size-chip-0', 'size-chip-1'].map(checked)).toEqual([true, false]);
    expect(screen.getByRole('radio', { name: '40' })).toBeTruthy();
  });
});
