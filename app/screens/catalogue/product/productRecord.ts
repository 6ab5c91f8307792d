// The product page's replies, read defensively: a field of the wrong kind becomes its empty value,
// so a malformed reply can never crash the page.
import {
  flag,
  isReplyObject,
  list,
  nested,
  record,
  textOrNumber,
  type ReplyObject,
} from '../../../api/decode';
import type { ArModelRecord } from '../../../platform/arViewer.types';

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

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [];

function readOption(o: ReplyObject): VariantOption {
  return {
    sku: textOrNumber(o.sku),
    title: textOrNumber(o.title),
    label: textOrNumber(o.label),
    color: textOrNumber(o.color),
    size: textOrNumber(o.size),
    photos: texts(o.photos),
    price: textOrNumber(o.price),
    special_price: textOrNumber(o.special_price),
    discount_percent: textOrNumber(o.discount_percent),
    maxinstallment: textOrNumber(o.maxinstallment),
    show_add_to_cart_btn: flag(o.show_add_to_cart_btn),
    show_add_to_cart_btn_label: textOrNumber(o.show_add_to_cart_btn_label),
  };
}

function readInstallment(o: ReplyObject): InstallmentOption {
  return {
    logo: textOrNumber(o.logo),
    backgroundcolor: textOrNumber(o.backgroundcolor),
    installmentlabel: textOrNumber(o.installmentlabel),
  };
}

function readRelated(o: ReplyObject): RelatedProduct {
  return {
    sku: textOrNumber(o.sku),
    groupcode: textOrNumber(o.groupcode),
    photo: textOrNumber(o.photo),
    title: textOrNumber(o.title),
    price: textOrNumber(o.price),
    special_price: textOrNumber(o.special_price),
    discount_percent: textOrNumber(o.discount_percent),
    freeshipping: flag(o.freeshipping),
  };
}

export type ProductReply =
  | { kind: 'found'; product: ProductRecord }
  | { kind: 'notFound' }
  | { kind: 'malformed' };

/**
 * Reads `productApi.get`'s reply: `status` true with a product, `status` false, or a status that is
 * neither (a reply that is no product). A reply that is not an object never gets here: it is a
 * failed call.
 */
export function readProductReply(reply: ReplyObject): ProductReply {
  if (reply.status !== true)
    return reply.status === false ? { kind: 'notFound' } : { kind: 'malformed' };
  const variants = record(reply.variants);
  return {
    kind: 'found',
    product: {
      sku: textOrNumber(reply.sku),
      title: textOrNumber(reply.title),
      brands_label: textOrNumber(reply.brands_label),
      listbadge: textOrNumber(reply.listbadge),
      price: textOrNumber(reply.price),
      special_price: textOrNumber(reply.special_price),
      discount_percent: textOrNumber(reply.discount_percent),
      birimfiyat: textOrNumber(reply.birimfiyat),
      photos: texts(reply.photos),
      video1: textOrNumber(reply.video1),
      video1cover: textOrNumber(reply.video1cover),
      description: textOrNumber(reply.description),
      colors: list(variants.color, readOption),
      sizes: list(variants.size, readOption),
      variants2: list(reply.variants2, readOption),
      variantstitle: textOrNumber(reply.variantstitle),
      showvariants: flag(reply.showvariants),
      size: textOrNumber(reply.size),
      relatedProducts: list(reply.relatedProducts, readRelated).filter((p) => p.groupcode !== ''),
      installment: textOrNumber(reply.installment),
      installments_app: list(reply.installments_app, readInstallment),
      share_url: textOrNumber(reply.share_url),
      returnInformation: textOrNumber(reply.returnInformation),
      shipping_date_text: textOrNumber(reply.shipping_date_text),
      freeshipping: flag(reply.freeshipping),
      only_in_store: flag(reply.only_in_store),
      show_add_to_cart_btn: flag(reply.show_add_to_cart_btn),
      show_add_to_cart_btn_label: textOrNumber(reply.show_add_to_cart_btn_label),
      show_installment_badge: flag(reply.show_installment_badge),
      show_shipping_badge: flag(reply.show_shipping_badge),
      show_description_tab: flag(reply.show_description_tab),
      show_ar_button: flag(reply.show_ar_button),
    },
  };
}

/** The 3D model addresses of `productApi.model3d`'s reply (its `body`), or null without a body. */
export function readArModel(reply: unknown): ArModelRecord | null {
  const body = isReplyObject(reply) ? nested(reply.body) : null;
  if (!body) return null;
  const { glbModel, usdzModel } = body;
  return {
    glbModel: typeof glbModel === 'string' ? glbModel : undefined,
    usdzModel: typeof usdzModel === 'string' ? usdzModel : undefined,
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
