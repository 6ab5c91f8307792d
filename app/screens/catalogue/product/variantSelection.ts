import { priceToPay } from '../../../components/productText';
import { isSetCount, type ProductRecord, type VariantOption } from './productRecord';

/** The customer's current choice; an empty `sku` means nothing has been picked yet. */
export type VariantSelection = {
  sku: string;
  name: string;
  colorLabel: string;
  price: string;
  specialPrice: string;
  discount: string;
  installment: string;
  canAdd: boolean;
  addLabel: string;
  colorIndex: number;
  secondaryIndex: number;
};

export function initialSelection(product: ProductRecord): VariantSelection {
  return {
    sku: '',
    name: '',
    colorLabel: product.colors[0]?.label ?? '',
    price: '',
    specialPrice: '',
    discount: '',
    installment: '',
    canAdd: false,
    addLabel: '',
    colorIndex: 0,
    secondaryIndex: 0,
  };
}

const picked = (option: VariantOption, name: string) => ({
  sku: option.sku,
  name,
  price: option.price,
  specialPrice: option.special_price,
  discount: option.discount_percent,
  installment: option.maxinstallment,
  canAdd: option.show_add_to_cart_btn,
  addLabel: option.show_add_to_cart_btn_label,
});

export const hasPick = (selection: VariantSelection): boolean => selection.sku !== '';

/** The second-level options of the selected colour (without a colour list: those bound to no colour). */
export function secondaryOptions(
  product: ProductRecord,
  selection: VariantSelection,
): VariantOption[] {
  if (product.colors.length === 0) return product.variants2.filter((o) => o.color === '');
  return product.variants2.filter((o) => o.color === selection.colorLabel);
}

export function selectColor(
  selection: VariantSelection,
  option: VariantOption,
  index: number,
): VariantSelection {
  return {
    ...selection,
    ...picked(option, option.title),
    colorLabel: option.label,
    colorIndex: index,
    secondaryIndex: 0,
  };
}

export function selectSecondary(
  selection: VariantSelection,
  option: VariantOption,
  index: number,
): VariantSelection {
  return { ...selection, ...picked(option, option.title), secondaryIndex: index };
}

export function selectSize(
  selection: VariantSelection,
  option: VariantOption,
  index: number,
): VariantSelection {
  return { ...selection, ...picked(option, option.label), colorIndex: index };
}

export type PriceView = { oldPrice: string; discount: string; pay: string; unitPrice: string };

/** The price block of the bar: the product's own prices before a pick, the pick's after. */
export function priceView(product: ProductRecord, selection: VariantSelection): PriceView {
  if (hasPick(selection)) {
    return {
      oldPrice: selection.specialPrice !== '' ? selection.price : '',
      discount: selection.discount,
      pay: selection.specialPrice !== '' ? selection.specialPrice : selection.price,
      unitPrice: '',
    };
  }
  return {
    oldPrice: product.special_price !== '' ? product.price : '',
    discount: product.discount_percent,
    pay: priceToPay(product),
    unitPrice: product.birimfiyat,
  };
}

export type AddButtonView = {
  enabled: boolean;
  look: 'red' | 'storeOnly' | 'disabled';
  label: string;
};

export function addButtonView(product: ProductRecord, selection: VariantSelection): AddButtonView {
  const enabled = hasPick(selection) ? selection.canAdd : product.show_add_to_cart_btn;
  const label = hasPick(selection) ? selection.addLabel : product.show_add_to_cart_btn_label;
  return {
    enabled,
    label,
    look: enabled ? 'red' : product.only_in_store ? 'storeOnly' : 'disabled',
  };
}

export type CartLine = { sku: string; name: string; price: string };
export type AddAction = { kind: 'add'; line: CartLine } | { kind: 'openSheet' };

const productLine = (product: ProductRecord): CartLine => ({
  sku: product.sku,
  name: product.title,
  price: product.special_price !== '' ? product.special_price : product.price,
});

const selectedLine = (selection: VariantSelection): CartLine => ({
  sku: selection.sku,
  name: selection.name,
  price: selection.specialPrice !== '' ? selection.specialPrice : selection.price,
});

/**
 * What the bar's add button does. Before a pick, a product that has several sizes (or names no variant
 * kind) asks for a choice first; a "Beden" product without a size list adds the product itself.
 */
export function barAddAction(product: ProductRecord, selection: VariantSelection): AddAction {
  if (hasPick(selection)) return { kind: 'add', line: selectedLine(selection) };
  const kind = product.variantstitle;
  if (kind === 'Renk' || (kind === 'Beden' && product.sizes.length < 2)) {
    return { kind: 'add', line: productLine(product) };
  }
  return { kind: 'openSheet' };
}

/** The sheet's add button always adds: the pick, or the product itself. */
export function sheetAddLine(product: ProductRecord, selection: VariantSelection): CartLine {
  return hasPick(selection) ? selectedLine(selection) : productLine(product);
}

/** The price in the sheet's "Sepet Fiyatı" box: what the customer pays for the current choice. */
export function sheetPrice(product: ProductRecord, selection: VariantSelection): string {
  return hasPick(selection) ? selectedLine(selection).price : productLine(product).price;
}

/** The installment count of the badge: the pick's when it has one, else the product's. */
export function installmentCount(product: ProductRecord, selection: VariantSelection): string {
  return isSetCount(selection.installment) ? selection.installment : product.installment;
}

/** "Seçiniz (S, M, L)" while nothing is picked, else the picked name. */
export function sizeSelectorText(product: ProductRecord, selection: VariantSelection): string {
  return selection.name !== ''
    ? selection.name
    : `Seçiniz (${product.sizes.map((s) => s.label).join(', ')})`;
}
