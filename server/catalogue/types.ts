import type { Kurus } from './format';

export type Brand = { id: string; title: string };

export type Category = {
  id: string;
  title: string;
  parentId: string | null;
  childIds: string[];
  /** Ids from the top level down to this category, itself included. */
  path: string[];
};

/** One thing that can go into the cart: a simple product, or one colour/size of a product group. */
export type SellUnit = {
  sku: string;
  productSku: string;
  /** Colour label ("Kırmızı"), empty when the product has no colours. */
  color: string;
  /** Size label ("M", "42", "Çift Kişilik"), "TEK" when the product comes in one size. */
  size: string;
  price: Kurus;
  special: Kurus | null;
  stock: number;
};

export type ColourOption = {
  label: string;
  key: string;
  hex: string;
  /** Index of the colour among the product's colours; its pictures are drawn in `hex`. */
  index: number;
  /** The unit a pick of the colour itself adds: its first size in stock. */
  sku: string;
  units: SellUnit[];
};

export type VariantKind = 'none' | 'color' | 'colorSize' | 'size' | 'other';

export type Product = {
  sku: string;
  groupcode: string;
  title: string;
  /** The short name drawn on the product's pictures. */
  shortName: string;
  brandId: string | null;
  categoryId: string;
  /** The unit that the product's own sku stands for (the first unit in stock). */
  defaultUnit: SellUnit;
  listbadge: string;
  /** The pack written at the end of the title ("500 g"), empty when none. */
  packLabel: string;
  /** For the unit price text: the product's amount in kg, L or pieces. */
  measure: { amount: number; unit: 'kg' | 'L' | 'adet' } | null;
  onlyInStore: boolean;
  /** In the weekly-deals assortment (warehouse "aktuel"). */
  aktuel: boolean;
  hasVideo: boolean;
  hasModel: boolean;
  /** Days since the catalogue opened: bigger is newer. */
  created: number;
  sales: number;
  /** Position in the shop's recommended order. */
  rank: number;
  variantKind: VariantKind;
  variantsTitle: string;
  colours: ColourOption[];
  /** Size options of a "Beden" or other one-level product (also the single "TEK" of a simple product). */
  sizes: SellUnit[];
  units: SellUnit[];
  hue: number;
  shape: number;
  description: string;
  returnKind: 'food' | 'hygiene' | 'general';
  shippingDays: number;
  related: string[];
};
