/*
 * Builds options and product records for the tests. Products go through the real
 * `readProductReply`, so a test passes raw reply fields and gets them back as the page would see
 * them.
 */
import { readProductReply, type ProductRecord, type VariantOption } from '../productRecord';

/**
 * The spread comes last so that given fields win over the defaults; only `sku` has no default.
 */
export const option = (o: Partial<VariantOption> & { sku: string }): VariantOption => ({
  title: '',
  label: '',
  color: '',
  size: '',
  photos: [],
  price: '',
  special_price: '',
  discount_percent: '',
  maxinstallment: '',
  show_add_to_cart_btn: true,
  show_add_to_cart_btn_label: 'Sepete Ekle',
  ...o,
});

/** A product record as the page reads it, with the given fields replaced. */
export function productWith(fields: Record<string, unknown> = {}): ProductRecord {
  // Overrides are merged before reading, so they need the reply's shape: colours go under
  // `variants.color`, and the number 6 for `installment` comes out as the text "6".
  const read = readProductReply({
    status: true,
    sku: 'P-1',
    title: 'Çelik Tencere Seti',
    brands_label: 'Kara',
    price: '1.299,90',
    special_price: '999,90',
    discount_percent: '23',
    birimfiyat: '',
    photos: ['https://img/1.jpg', 'https://img/2.jpg'],
    description: '<BODY>x</BODY>',
    variants: {},
    relatedProducts: [],
    installment: 6,
    show_add_to_cart_btn: true,
    show_add_to_cart_btn_label: 'Sepete Ekle',
    ...fields,
  });
  // Narrows the type for the return, and stops a test at once if its overrides, such as `status:
  // false`, leave no product.
  if (read.kind !== 'found') throw new Error('fixture is not a product');
  return read.product;
}
