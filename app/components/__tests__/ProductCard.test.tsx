/*
 * Renders a product card from one base product with small changes and checks its texts, colours,
 * sizes and the calls its controls make. `renderCard` serves the tests of the default card and
 * returns the handler mocks; tests that need another look or a remove button render the card
 * themselves. Each waits once after rendering so that the icon font's update does not fall into
 * the assertions. In the product data an empty string means that the value is absent, which is how
 * the base has no special price, discount, badge or unit price.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ProductSummary } from '../../api/catalogueTypes';
import { ProductCard, type ProductCardLook } from '../ProductCard';

/**
 * An ordinary product that can be added to the cart. Tests override single fields, so whatever
 * they leave alone keeps these values, including the codes 'S1' and 'G1' used in test ids and
 * expected calls.
 */
const base: ProductSummary = {
  sku: 'S1',
  groupcode: 'G1',
  title: 'Porselen Kupa',
  photo: 'https://img.example/1.png',
  video: false,
  brands_label: 'Duvek',
  listbadge: '',
  price: '200,00',
  special_price: '',
  discount_percent: '',
  birimfiyat: '',
  freeshipping: true,
  only_in_store: false,
  show_add_to_cart_btn: true,
  show_add_to_cart_btn_label: 'Sepete Ekle',
};

/**
 * `over` replaces fields of the base product. The mocks are new for each card, so call counts
 * start at zero.
 */
async function renderCard(over: Partial<ProductSummary>, favorite = false) {
  const props = { onOpen: jest.fn(), onToggleFavorite: jest.fn(), onAdd: jest.fn() };
  render(<ProductCard product={{ ...base, ...over }} favorite={favorite} width={170} {...props} />);
  // The icon font settles.
  await act(async () => undefined);
  return props;
}
const colourOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('what the card shows', () => {
  // Each row gives the changes to the base, the texts that must show and the texts that must not.
  // The two long titles mark the limit: 40 characters stay whole, while 41 become 37 plus three
  // dots, which is 40 again.
  test.each<[string, Partial<ProductSummary>, string[], string[]]>([
    [
      'one price without a special price; the discount still shows',
      { discount_percent: '10' },
      ['200,00 TL', '%10'],
      [],
    ],
    [
      'old price and the price to pay with a special price',
      { special_price: '150,00', discount_percent: '25' },
      ['200,00 TL', '150,00 TL', '%25'],
      [],
    ],
    ['no brand line for "Markasız"', { brands_label: 'Markasız' }, ['Porselen Kupa'], ['Markasız']],
    [
      'the unit price in brackets and the badge line',
      { birimfiyat: '5,00 TL/100 g', listbadge: 'Yeni' },
      ['(5,00 TL/100 g)', 'Yeni'],
      [],
    ],
    [
      'a title of 41 characters cut to 37 and "..."',
      { title: 'A'.repeat(41) },
      [`${'A'.repeat(37)}...`],
      [],
    ],
    ['a title of 40 characters whole', { title: 'B'.repeat(40) }, ['B'.repeat(40)], []],
    ['free cargo for a product that can be added', {}, ['Ücretsiz Kargo'], []],
    [
      'no free cargo for a store-only product',
      { only_in_store: true, show_add_to_cart_btn: false },
      [],
      ['Ücretsiz Kargo'],
    ],
  ])('%s', async (_n, over, shown, hidden) => {
    await renderCard(over);
    // A text may appear more than once on the card, which `getByText` would reject.
    for (const t of shown) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  // Both disabled cases have `show_add_to_cart_btn` false; `only_in_store` decides between dark
  // and light grey.
  test.each([
    ['red and enabled when it can be added', {}, '#ED1C24', false],
    [
      'dark grey and disabled for a store-only product',
      { show_add_to_cart_btn: false, only_in_store: true },
      '#414042',
      true,
    ],
    ['light grey and disabled otherwise', { show_add_to_cart_btn: false }, 'lightgray', true],
  ])('the add button is %s', async (_n, over, colour, disabled) => {
    // The label is spread last and differs from the base's, which shows that the button takes its
    // text from the product in all three states.
    await renderCard({ ...over, show_add_to_cart_btn_label: 'Etiket' });
    expect(colourOf('product-add-S1')).toBe(colour);
    if (disabled) expect(screen.getByTestId('product-add-S1')).toBeDisabled();
    else expect(screen.getByTestId('product-add-S1')).not.toBeDisabled();
    expect(screen.getByText('Etiket')).toBeTruthy();
  });
});

test('the add press reports the special price when there is one; picture and text open the product page', async () => {
  const props = await renderCard({ special_price: '150.00' });
  fireEvent.press(screen.getByTestId('product-add-S1'));
  // The price is passed on exactly as the product holds it, here with a dot, and without the
  // currency shown on the card.
  expect(props.onAdd).toHaveBeenCalledWith('S1', 'Porselen Kupa', '150.00');
  fireEvent.press(screen.getByTestId('product-open-S1'));
  // The press on the text travels up to the nearest pressable parent, so it counts as the second
  // opening. Both pass the group code, not the sku.
  fireEvent.press(screen.getByText('Porselen Kupa'));
  expect(props.onOpen).toHaveBeenCalledTimes(2);
  expect(props.onOpen).toHaveBeenCalledWith('G1');
});

test('what a screen reader meets: the picture, the texts and the video mark open the page as buttons; the heart says whether it is pressed', async () => {
  // With 45 characters the whole title and the cut one differ, so each name finds exactly one
  // button.
  const props = await renderCard({ video: true, title: 'C'.repeat(45) }, true);
  // The picture carries the whole title; the texts are named by what they show, the cut title.
  const picture = screen.getByRole('button', { name: 'C'.repeat(45) });
  const texts = screen.getByRole('button', { name: `${'C'.repeat(37)}...` });
  for (const opener of [picture, texts, screen.getByRole('button', { name: 'Video' })])
    fireEvent.press(opener);
  expect(props.onOpen).toHaveBeenCalledTimes(3);
  // The card was rendered as a favourite, so the heart offers removal and reports itself as
  // pressed.
  expect(screen.getByRole('button', { name: 'Favorilerden çıkar' }).props['aria-pressed']).toBe(
    true,
  );
});

test("a favourite list's card: trash in place of the heart; no video mark, badge line or unit price", async () => {
  // Passing `onRemove`, and no favourite handler, is what turns the card into its favourite list
  // form. The product has a video, a badge and a unit price, so their absence below comes from the
  // form and not from missing data.
  const onRemove = jest.fn();
  render(
    <ProductCard
      product={{ ...base, video: true, listbadge: 'Yeni', birimfiyat: '5,00 TL/100 g' }}
      width={170}
      onOpen={jest.fn()}
      onAdd={jest.fn()}
      onRemove={onRemove}
    />,
  );
  await act(async () => undefined);
  expect(screen.queryByTestId('product-heart-S1')).toBeNull();
  expect(screen.queryByLabelText('Video')).toBeNull();
  expect(StyleSheet.flatten(screen.getByText('Duvek').props.style).fontFamily).toBe(
    'OpenSans-SemiBold',
  );
  expect(screen.queryByText('Yeni')).toBeNull();
  expect(screen.queryByText('(5,00 TL/100 g)')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('product-card-S1').props.style).height).toBe(300);
  fireEvent.press(screen.getByTestId('product-remove-S1'));
  // Removal reports the sku and the title, with no price, unlike the add press.
  expect(onRemove).toHaveBeenCalledWith('S1', 'Porselen Kupa');
});

describe('the looks of the card', () => {
  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  // The texts as they follow each other on the card, top to bottom.
  const textsInOrder = () => {
    // Collects strings depth first, which is the order in which they stand in the tree. Null and
    // nodes without children end a branch, and a text made of several strings would give several
    // entries.
    const texts: string[] = [];
    const walk = (node: unknown): void => {
      if (typeof node === 'string') texts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'children' in node)
        walk((node as { children: unknown }).children);
    };
    walk(screen.toJSON());
    // The icon font's glyphs are drawn as texts too.
    return texts.filter((t) => !/[\uE000-\uF8FF]/.test(t) && t.trim() !== '');
  };

  // Each row gives the look, its texts in order, whether the video mark shows and the add button's
  // height. 'grid' and 'feedRow' share one order and differ in the video mark; 'dealsRow' moves
  // the price to pay and the unit price to the top, ahead of the old price.
  test.each<[ProductCardLook, string[], boolean, number]>([
    [
      'grid',
      ['Duvek', 'Porselen Kupa', '200,00 TL', '%25', '150,00 TL', '(5,00 TL/kg)', 'Ücretsiz Kargo'],
      true,
      32,
    ],
    [
      'feedRow',
      ['Duvek', 'Porselen Kupa', '200,00 TL', '%25', '150,00 TL', '(5,00 TL/kg)', 'Ücretsiz Kargo'],
      false,
      32,
    ],
    [
      'dealsRow',
      ['150,00 TL', '(5,00 TL/kg)', '200,00 TL', '%25', 'Duvek', 'Porselen Kupa', 'Ücretsiz Kargo'],
      false,
      28,
    ],
  ])(
    '%s: its texts in order, its video mark, the height of its add button',
    async (look, order, videoMark, addHeight) => {
      render(
        <ProductCard
          product={{
            ...base,
            video: true,
            special_price: '150,00',
            discount_percent: '25',
            birimfiyat: '5,00 TL/kg',
          }}
          look={look}
          width={130}
          photoHeight={113}
          onOpen={jest.fn()}
          onAdd={jest.fn()}
        />,
      );
      await act(async () => undefined);
      // The button's label comes last in all three looks, so it is appended here. The comparison
      // is exact: an extra text fails it as much as a missing one.
      expect(textsInOrder()).toEqual([...order, 'Sepete Ekle']);
      expect(screen.queryByLabelText('Video') !== null).toBe(videoMark);
      expect(styleOf('product-add-S1').height).toBe(addHeight);
    },
  );

  test('a weekly deals card: the square picture in a red-bordered box of its own', async () => {
    render(
      <ProductCard
        product={base}
        look="dealsRow"
        width={130}
        photoHeight={113}
        onOpen={jest.fn()}
      />,
    );
    await act(async () => undefined);
    // React Native counts a border as part of width and height, so a picture of 113 with 0.5 on
    // either side needs a box of 114.
    const box = styleOf('product-photo-S1');
    // The border goes around the picture, which stays 113 by 113.
    expect(box).toMatchObject({
      width: 114,
      height: 114,
      borderWidth: 0.5,
      borderColor: '#ED1C24',
    });
    expect(box.borderRadius).toBe(4);
    // The card itself has no border in this look, so the red one around the picture is not
    // doubled.
    expect(styleOf('product-card-S1').borderWidth).toBe(0);
  });
});

describe('a product whose codes name nothing shows, but opens and sends nothing', () => {
  // The first flag says whether the page opens, the second whether add and favourite report. They
  // depend on different codes: the group code governs opening and the sku the other two, so one
  // being blank leaves the other's actions working.
  test.each<[string, Partial<ProductSummary>, boolean, boolean]>([
    ['no group code', { groupcode: '' }, false, true],
    ['a blank group code', { groupcode: '   ' }, false, true],
    ['no sku', { sku: '' }, true, false],
    ['a blank sku', { sku: ' ' }, true, false],
  ])('%s', async (_n, over, opens, sends) => {
    const props = await renderCard(over);
    // `??` keeps an empty sku as it is, giving the test id 'product-open-'. With `||` it would
    // turn into 'S1', and no such element would be found.
    const sku = over.sku ?? 'S1';
    expect(screen.getByText('Porselen Kupa')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`product-open-${sku}`));
    fireEvent.press(screen.getByTestId(`product-add-${sku}`));
    fireEvent.press(screen.getByTestId(`product-heart-${sku}`));
    expect(props.onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(props.onAdd).toHaveBeenCalledTimes(sends ? 1 : 0);
    expect(props.onToggleFavorite).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});
