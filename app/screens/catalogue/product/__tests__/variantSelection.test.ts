/*
 * Follows a selection from its initial state through colour, second-level and size picks, and
 * checks what the page derives from it: prices, cart lines, button state, selector text and
 * installment count. Selections are made only with the module's own functions, and each pick takes
 * the previous selection and returns the next. Two kinds of product are used, "Renk" with colours
 * and second-level entries, and "Beden" with sizes, because the add button in the bar treats them
 * differently.
 */
import {
  addButtonView,
  barAddAction,
  initialSelection,
  installmentCount,
  priceView,
  secondaryOptions,
  selectColor,
  selectSecondary,
  selectSize,
  sheetAddLine,
  sheetPrice,
  sizeSelectorText,
} from '../variantSelection';
import { option, productWith } from '../__fixtures__/product';

/**
 * Has its own special price and installment count, so a result that still shows the product's
 * 999,90 or 6 stands out.
 */
const red = option({
  sku: 'C-RED',
  title: 'Tencere Kırmızı',
  label: 'Kırmızı',
  price: '1.100',
  special_price: '900',
  discount_percent: '18',
  maxinstallment: '9',
  photos: ['https://img/red.jpg'],
});
/**
 * The opposite of `red`: no special price and an installment count of "0", which together exercise
 * both fallbacks.
 */
const blue = option({
  sku: 'C-BLUE',
  title: 'Tencere Mavi',
  label: 'Mavi',
  price: '1.000',
  special_price: '',
  maxinstallment: '0',
  photos: ['https://img/blue.jpg'],
});
const small = option({
  sku: 'S-S',
  title: 'Gömlek S',
  label: 'S',
  price: '400',
  special_price: '350',
});
/**
 * Cannot be added and brings its own button label, for the disabled button cases.
 */
const medium = option({
  sku: 'S-M',
  title: 'Gömlek M',
  label: 'M',
  price: '410',
  special_price: '',
  show_add_to_cart_btn: false,
  show_add_to_cart_btn_label: 'Tükendi',
});

/**
 * The second-level entries belong to a colour by text: their `color` equals the `label` of a
 * colour option. Two match "Kırmızı" and one matches "Mavi", so the filtered rows differ in
 * length.
 */
const colourProduct = productWith({
  variantstitle: 'Renk',
  showvariants: true,
  variants: { color: [red, blue] },
  variants2: [
    {
      sku: 'V2-RED-1',
      title: 'Kırmızı 24 cm',
      color: 'Kırmızı',
      size: '24 cm',
      price: '800',
      special_price: '700',
    },
    {
      sku: 'V2-RED-2',
      title: 'Kırmızı 28 cm',
      color: 'Kırmızı',
      size: '28 cm',
      price: '850',
      special_price: '',
    },
    {
      sku: 'V2-BLUE-1',
      title: 'Mavi 24 cm',
      color: 'Mavi',
      size: '24 cm',
      price: '780',
      special_price: '',
    },
  ],
});
/**
 * `size` is the product's own size text and stays apart from the list of sizes, which may be
 * empty.
 */
const sizeProduct = (sizes: unknown[]) =>
  productWith({
    variantstitle: 'Beden',
    showvariants: true,
    size: 'Tek Ebat',
    variants: { size: sizes },
  });

describe('before any pick', () => {
  it.each([
    ['a "Renk" product with two colours', colourProduct],
    ['a "Beden" product with one size', sizeProduct([small])],
    ['a "Beden" product without a size list', sizeProduct([])],
  ])('the bar adds the product itself: %s', (_, product) => {
    // With nothing picked, the line takes the product's sku, title and special price. Two colours
    // do not force a choice, and neither does a single size.
    expect(barAddAction(product, initialSelection(product))).toEqual({
      kind: 'add',
      line: { sku: 'P-1', name: 'Çelik Tencere Seti', price: '999,90' },
    });
  });

  it.each([
    ['a "Beden" product with two sizes', sizeProduct([small, medium])],
    ['a product that names no variant kind', productWith({ variantstitle: '' })],
    ['a product with another variant kind', productWith({ variantstitle: 'Hacim' })],
  ])('the bar asks for a choice first: %s', (_, product) => {
    // Two sizes are enough to need a choice, and so is a kind that is neither "Renk" nor "Beden".
    expect(barAddAction(product, initialSelection(product))).toEqual({ kind: 'openSheet' });
    // ...while the sheet's own button adds the product itself
    expect(sheetAddLine(product, initialSelection(product)).sku).toBe('P-1');
  });

  it('shows the product prices, the unit price and the first colour as the colour label', () => {
    const product = productWith({ birimfiyat: '99,99 TL/kg' });
    expect(priceView(product, initialSelection(product))).toEqual({
      oldPrice: '1.299,90',
      discount: '23',
      pay: '999,90',
      unitPrice: '99,99 TL/kg',
    });
    // The label is filled in from the first colour although no colour has been picked, while the
    // cart line above still names the product.
    expect(initialSelection(colourProduct).colorLabel).toBe('Kırmızı');
  });

  it('a product without a special price shows one price and reports it', () => {
    const product = productWith({ special_price: '', discount_percent: '' });
    // Without a special price the normal price becomes the one to pay, and the old price stays
    // empty so that the same amount is not shown twice.
    expect(priceView(product, initialSelection(product))).toMatchObject({
      oldPrice: '',
      discount: '',
      pay: '1.299,90',
    });
    expect(sheetAddLine(product, initialSelection(product)).price).toBe('1.299,90');
  });
});

describe('picking a variant', () => {
  it('a colour pick moves price, sku and name to the colour, and the second row to its entries', () => {
    const sel = selectColor(initialSelection(colourProduct), blue, 1);
    // Blue's empty special price and discount are not filled from the product: the price is blue's
    // 1.000, not the product's 999,90.
    expect(priceView(colourProduct, sel)).toEqual({
      oldPrice: '',
      discount: '',
      pay: '1.000',
      unitPrice: '',
    });
    expect(barAddAction(colourProduct, sel)).toEqual({
      kind: 'add',
      line: { sku: 'C-BLUE', name: 'Tencere Mavi', price: '1.000' },
    });
    expect(secondaryOptions(colourProduct, sel).map((o) => o.sku)).toEqual(['V2-BLUE-1']);
    // A colour pick puts the second-level position at 0, as positions from another colour's row
    // would not fit the new one.
    expect(sel).toMatchObject({ colorIndex: 1, secondaryIndex: 0 });
  });

  it('a second-level pick keeps the colour and adds the chip’s own sku', () => {
    const afterColour = selectColor(initialSelection(colourProduct), red, 0);
    const chips = secondaryOptions(colourProduct, afterColour);
    // Position 1 refers to the filtered red chips, which makes it V2-RED-2. It has no special
    // price, so its line costs 850.
    const sel = selectSecondary(afterColour, chips[1], 1);
    expect(sel).toMatchObject({ colorLabel: 'Kırmızı', colorIndex: 0, secondaryIndex: 1 });
    expect(barAddAction(colourProduct, sel)).toEqual({
      kind: 'add',
      line: { sku: 'V2-RED-2', name: 'Kırmızı 28 cm', price: '850' },
    });
  });

  it('a size pick names the size by its label and follows its add flag and label', () => {
    const product = sizeProduct([small, medium]);
    const picked = selectSize(initialSelection(product), small, 0);
    // The cart name is the label "S", not the option's title "Gömlek S", whereas a colour pick
    // uses the title.
    expect(sheetAddLine(product, picked)).toEqual({ sku: 'S-S', name: 'S', price: '350' });
    expect(sizeSelectorText(product, picked)).toBe('S');
    // Picks again on top of an earlier pick, which shows that the flag and label of the last size
    // replace those of the first.
    const soldOut = selectSize(picked, medium, 1);
    expect(addButtonView(product, soldOut)).toEqual({
      enabled: false,
      look: 'disabled',
      label: 'Tükendi',
    });
    // For a product sold only in stores, the button that cannot be used gets its own look instead
    // of the plain disabled one.
    expect(addButtonView({ ...product, only_in_store: true }, soldOut).look).toBe('storeOnly');
  });

  it('the sheet’s cart price is what the pick costs, its special price first', () => {
    const product = sizeProduct([small, medium]);
    // The three cases in order: the product's special price before a pick, the small size's
    // special price, and the medium size's normal price because it has no special one.
    expect(sheetPrice(product, initialSelection(product))).toBe('999,90');
    expect(sheetPrice(product, selectSize(initialSelection(product), small, 0))).toBe('350');
    expect(sheetPrice(product, selectSize(initialSelection(product), medium, 1))).toBe('410');
  });

  it.each([
    ['a set count', red, '9'],
    ['0', blue, '6'],
    ['an empty count', small, '6'],
  ])('the installment badge with %s on the pick', (_, picked, expected) => {
    // The size option goes through `selectColor` as well, since only its empty `maxinstallment`
    // matters here.
    const sel = selectColor(initialSelection(colourProduct), picked, 0);
    // "0" and an empty count both fall back to the product's 6; red's "9" is used as it is.
    expect(installmentCount(colourProduct, sel)).toBe(expected);
  });
});

describe('second-level options', () => {
  it('without a colour list, only entries bound to no colour show', () => {
    const product = productWith({
      variants2: [
        { sku: 'A', color: '' },
        { sku: 'B', color: 'Mavi' },
      ],
    });
    // With no colour label to match, the entry for "Mavi" is left out rather than shown under no
    // colour.
    expect(secondaryOptions(product, initialSelection(product)).map((o) => o.sku)).toEqual(['A']);
  });

  it('a colour with no entries shows an empty row', () => {
    // Copies blue under a label that no second-level entry carries. The result is an empty list,
    // not the unfiltered entries.
    const green = { ...blue, sku: 'C-GREEN', label: 'Yeşil' };
    expect(
      secondaryOptions(colourProduct, selectColor(initialSelection(colourProduct), green, 2)),
    ).toEqual([]);
  });

  it('"Seçiniz" lists every size label until a size is picked', () => {
    const product = sizeProduct([small, medium]);
    // The labels follow the order of the size list, and the medium size is named although it
    // cannot be added.
    expect(sizeSelectorText(product, initialSelection(product))).toBe('Seçiniz (S, M)');
  });
});
