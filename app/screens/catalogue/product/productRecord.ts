// The product page's reply, read defensively: a field of the wrong kind becomes its empty value,
// so a malformed reply can never crash the page.
import { textOf as text } from '../../../components/ProductCard';

export type VariantOption = {
  sku: string;
  title: string;
  label: string;
  color: string;
  size: string;
  photos: string[];
  price: string;
  special_price: string;
  discount_percent: string;
  maxinstallment: string;
  show_add_to_cart_btn: boolean;
  show_add_to_cart_btn_label: string;
};

export type InstallmentOption = {
  logo: string;
  backgroundcolor: string;
  installmentlabel: string;
};

export type RelatedProduct = {
  sku: string;
  groupcode: string;
  photo: string;
  title: string;
  price: string;
  special_price: string;
  discount_percent: string;
  freeshipping: boolean;
};

export type ProductRecord = {
  sku: string;
  title: string;
  brands_label: string;
  listbadge: string;
  price: string;
  special_price: string;
  discount_percent: string;
  birimfiyat: string;
  photos: string[];
  video1: string;
  video1cover: string;
  description: string;
  colors: VariantOption[];
  sizes: VariantOption[];
  variants2: VariantOption[];
  variantstitle: string;
  showvariants: boolean;
  size: string;
  relatedProducts: RelatedProduct[];
  installment: string;
  installments_app: InstallmentOption[];
  share_url: string;
  returnInformation: string;
  shipping_date_text: string;
  freeshipping: boolean;
  only_in_store: boolean;
  show_add_to_cart_btn: boolean;
  show_add_to_cart_btn_label: string;
  show_installment_badge: boolean;
  show_shipping_badge: boolean;
  show_description_tab: boolean;
  show_ar_button: boolean;
};

type Raw = Record<string, unknown>;

const isObject = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [];

const list = <T>(v: unknown, read: (o: Raw) => T): T[] =>
  Array.isArray(v) ? v.filter(isObject).map(read) : [];

function readOption(o: Raw): VariantOption {
  return {
    sku: text(o.sku),
    title: text(o.title),
    label: text(o.label),
    color: text(o.color),
    size: text(o.size),
    photos: texts(o.photos),
    price: text(o.price),
    special_price: text(o.special_price),
    discount_percent: text(o.discount_percent),
    maxinstallment: text(o.maxinstallment),
    show_add_to_cart_btn: !!o.show_add_to_cart_btn,
    show_add_to_cart_btn_label: text(o.show_add_to_cart_btn_label),
  };
}

function readInstallment(o: Raw): InstallmentOption {
  return {
    logo: text(o.logo),
    backgroundcolor: text(o.backgroundcolor),
    installmentlabel: text(o.installmentlabel),
  };
}

function readRelated(o: Raw): RelatedProduct {
  return {
    sku: text(o.sku),
    groupcode: text(o.groupcode),
    photo: text(o.photo),
    title: text(o.title),
    price: text(o.price),
    special_price: text(o.special_price),
    discount_percent: text(o.discount_percent),
    freeshipping: !!o.freeshipping,
  };
}

export type ProductReply =
  | { kind: 'found'; product: ProductRecord }
  | { kind: 'notFound' }
  | { kind: 'malformed' };

/** Reads `productApi.get`'s reply: `status` true with a product, `status` false, or something else. */
export function readProductReply(reply: unknown): ProductReply {
  if (!isObject(reply)) return { kind: 'malformed' };
  if (reply.status !== true)
    return reply.status === false ? { kind: 'notFound' } : { kind: 'malformed' };
  const variants = isObject(reply.variants) ? reply.variants : {};
  return {
    kind: 'found',
    product: {
      sku: text(reply.sku),
      title: text(reply.title),
      brands_label: text(reply.brands_label),
      listbadge: text(reply.listbadge),
      price: text(reply.price),
      special_price: text(reply.special_price),
      discount_percent: text(reply.discount_percent),
      birimfiyat: text(reply.birimfiyat),
      photos: texts(reply.photos),
      video1: text(reply.video1),
      video1cover: text(reply.video1cover),
      description: text(reply.description),
      colors: list(variants.color, readOption),
      sizes: list(variants.size, readOption),
      variants2: list(reply.variants2, readOption),
      variantstitle: text(reply.variantstitle),
      showvariants: !!reply.showvariants,
      size: text(reply.size),
      relatedProducts: list(reply.relatedProducts, readRelated).filter((p) => p.groupcode !== ''),
      installment: text(reply.installment),
      installments_app: list(reply.installments_app, readInstallment),
      share_url: text(reply.share_url),
      returnInformation: text(reply.returnInformation),
      shipping_date_text: text(reply.shipping_date_text),
      freeshipping: !!reply.freeshipping,
      only_in_store: !!reply.only_in_store,
      show_add_to_cart_btn: !!reply.show_add_to_cart_btn,
      show_add_to_cart_btn_label: text(reply.show_add_to_cart_btn_label),
      show_installment_badge: !!reply.show_installment_badge,
      show_shipping_badge: !!reply.show_shipping_badge,
      show_description_tab: !!reply.show_description_tab,
      show_ar_button: !!reply.show_ar_button,
    },
  };
}

/** The gallery: the photos, then the video's cover as the last slide when there is one. */
export function galleryOf(product: ProductRecord): string[] {
  return product.video1cover ? [...product.photos, product.video1cover] : [...product.photos];
}

/** The description with the page's type size on its first upper-case BODY tag (only that exact tag). */
export function styledDescription(html: string): string {
  return html.replace('<BODY>', '<BODY style="font-size:40px;">');
}

/** A title longer than `max` keeps its first `max - 3` characters and "...". */
export function cutTitle(title: string, max: number): string {
  return title.length > max ? `${title.slice(0, max - 3)}...` : title;
}

export const brandLine = (brand: string): string => (brand === 'Markasız' ? '' : brand);

/** Colours from the server go into styles only when they look like colours. */
export function safeColor(value: string, fallback: string): string {
  return /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value) ||
    /^rgba?\(\s*[\d.\s,%]+\)$/i.test(value) ||
    /^[a-z]{3,20}$/i.test(value)
    ? value
    : fallback;
}

/** An installment count that is neither empty nor 0. */
export const isSetCount = (count: string): boolean => count.trim() !== '' && Number(count) !== 0;
