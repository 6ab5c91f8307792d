/** Turns catalogue records into the reply shapes the app reads. Addresses are built on the request's host. */
import { BANKS, RETURN_TEXTS } from '../fixtures/catalogueTemplates';
import { brandLabel, CATEGORIES, PRODUCT_BY_GROUPCODE } from '../fixtures/catalogue';
import { escapeXml, formatMoney, hashText, type Kurus } from './format';
import { discountPercent, effectivePrice } from './listing';
import type { Category, ColourOption, Product, SellUnit } from './types';

/** A cart (and a product) at or above this amount ships free. */
export const FREE_SHIPPING_FROM: Kurus = 750_00;

/**
 * A name or IPv4 address, or an IPv6 address in brackets, each with an optional port. The host is
 * copied into every address of a reply, so spaces, slashes and quotes must not get through.
 */
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** "http://<host>" of the request; a malformed Host header falls back to the loopback address. */
export function originOf(hostHeader: unknown): string {
  const host = typeof hostHeader === 'string' && HOST.test(hostHeader) ? hostHeader : '127.0.0.1';
  return `http://${host}`;
}

/**
 * The name must be one that pictureSvg can read, without the extension.
 */
export const imageUrl = (origin: string, name: string) => `${origin}/standin/img/${name}.svg`;
export const videoUrl = (origin: string, p: Product) =>
  `${origin}/standin/media/${p.groupcode}.mp4`;
export const modelUrl = (origin: string, p: Product, ext: 'glb' | 'usdz') =>
  `${origin}/standin/models/${p.groupcode}.${ext}`;

/** Between one and four pictures, fixed per product. */
export function photoCount(p: Product): number {
  // The remainder is 0 to 3, hence the 1. productPicture calls this too and draws nothing beyond
  // the count, so the addresses sent and the pictures served agree.
  return 1 + (hashText(`photos:${p.groupcode}`) % 4);
}

/**
 * Names count from 1. The colour's `index` is later used by productPicture as a position in
 * p.colours, so it has to match that order.
 */
function photoNames(p: Product, colour?: ColourOption): string[] {
  const prefix = colour ? `p-${p.groupcode}-c${colour.index}` : `p-${p.groupcode}`;
  return Array.from({ length: photoCount(p) }, (_, i) => `${prefix}-${i + 1}`);
}

/** A colour product shows its first colour until another one is picked. */
function mainPhotoNames(p: Product): string[] {
  // Without colours the first entry is undefined, and photoNames then leaves out the colour part.
  return photoNames(p, p.colours[0]);
}

/**
 * Null becomes an empty text, whereas an amount of 0 is still shown as "0,00".
 */
const text = (amount: Kurus | null) => (amount === null ? '' : formatMoney(amount));
/**
 * Also empty when the discount rounds to zero: 100,00 down to 75,00 gives "25", but down to 99,70
 * gives an empty text.
 */
const percentText = (price: Kurus, special: Kurus | null) => {
  const percent = discountPercent(price, special);
  return percent === 0 ? '' : String(percent);
};

/**
 * Stock is checked on the given unit, so one size can be sold out while another can still be
 * bought. addLabel tests the same two conditions and must stay in step.
 */
export function canBuy(p: Product, unit: SellUnit): boolean {
  return !p.onlyInStore && unit.stock > 0;
}

export function addLabel(p: Product, unit: SellUnit): string {
  // Comes before the stock check, so a store-only product reads "Sadece Mağazada" even with no
  // stock.
  if (p.onlyInStore) return 'Sadece Mağazada';
  return unit.stock > 0 ? 'Sepete Ekle' : 'Tükendi';
}

function unitPriceText(p: Product): string {
  if (!p.measure) return '';
  // Uses the price actually paid and may be a fraction of a kuruş, which formatMoney rounds: 4990
  // for an amount of 0.75 is 6653.33 and shows as "66,53".
  const perUnit = effectivePrice(p) / p.measure.amount;
  return `${formatMoney(perUnit)} TL/${p.measure.unit}`;
}

/** One product card of lists, feeds, favourite lists and related products. */
export function productSummary(p: Product, origin: string) {
  // Prices, stock and button all describe the default unit, as a card has no variant picker.
  const unit = p.defaultUnit;
  return {
    sku: p.sku,
    groupcode: p.groupcode,
    title: p.title,
    photo: imageUrl(origin, mainPhotoNames(p)[0]),
    price: formatMoney(unit.price),
    special_price: text(unit.special),
    discount_percent: percentText(unit.price, unit.special),
    brands_label: brandLabel(p),
    video: p.hasVideo ? videoUrl(origin, p) : '',
    listbadge: p.listbadge,
    birimfiyat: unitPriceText(p),
    freeshipping: effectivePrice(p) >= FREE_SHIPPING_FROM,
    only_in_store: p.onlyInStore,
    show_add_to_cart_btn: canBuy(p, unit),
    show_add_to_cart_btn_label: addLabel(p, unit),
  };
}

/**
 * Derived from the function, so a field added there appears here by itself.
 */
export type ProductSummary = ReturnType<typeof productSummary>;

/** Installments the shop offers for an amount. */
export function installmentsFor(amount: Kurus): number {
  // The last two digits of these limits are the kuruş. Each limit belongs to the next step: 499,99
  // TL gets 3 installments, 500,00 TL gets 6.
  if (amount < 100_00) return 1;
  if (amount < 500_00) return 3;
  if (amount < 2000_00) return 6;
  if (amount < 10000_00) return 9;
  return 12;
}

function installmentRows(amount: Kurus, origin: string) {
  const most = installmentsFor(amount);
  // A single payment is no installment plan, so amounts under 100 TL get no rows.
  if (most < 2) return [];
  return BANKS.map((bank) => {
    // The lower of the bank's own limit and the shop's. The rate in the label is rounded up so
    // that the payments cover the amount: 1.000,00 TL in 3 payments shows 333,34.
    const count = Math.min(bank.max, most);
    return {
      logo: imageUrl(origin, `bank-${bank.key}`),
      backgroundcolor: bank.color,
      installmentlabel: `${bank.name}: peşin fiyatına ${count} taksit (${count} x ${formatMoney(Math.ceil(amount / count))} TL)`,
    };
  });
}

/**
 * The parts in which colour and size options differ; variantOption adds price, stock and
 * addresses. `photos` holds picture names, not yet addresses.
 */
type OptionLook = { title: string; label: string; color: string; size: string; photos: string[] };

function variantOption(p: Product, unit: SellUnit, look: OptionLook, origin: string) {
  // Taken from this unit and not from the product, since a variant can have its own price and
  // thereby another number of installments.
  const price = unit.special ?? unit.price;
  return {
    sku: unit.sku,
    title: look.title,
    label: look.label,
    color: look.color,
    size: look.size,
    photos: look.photos.map((name) => imageUrl(origin, name)),
    price: formatMoney(unit.price),
    special_price: text(unit.special),
    discount_percent: percentText(unit.price, unit.special),
    maxinstallment: installmentsFor(price),
    show_add_to_cart_btn: canBuy(p, unit),
    show_add_to_cart_btn_label: addLabel(p, unit),
  };
}

function colourOption(p: Product, colour: ColourOption, origin: string) {
  // colour.sku must be the sku of one of the colour's units, otherwise variantOption would fail on
  // an undefined unit.
  const unit = colour.units.find((u) => u.sku === colour.sku)!;
  return variantOption(
    p,
    unit,
    {
      title: `${p.title} ${colour.label}`,
      label: colour.label,
      color: colour.label,
      size: p.variantKind === 'colorSize' ? '' : 'TEK',
      photos: photoNames(p, colour),
    },
    origin,
  );
}

/**
 * Colour products fill `variants.color`, all others `variants.size`. Only colorSize also uses
 * `variants2`, a flat list with one entry per unit of each colour: 3 colours of 4 sizes make 12
 * entries, each naming its colour and size.
 */
function variantsOf(p: Product, origin: string) {
  if (p.variantKind === 'color' || p.variantKind === 'colorSize') {
    const color = p.colours.map((c) => colourOption(p, c, origin));
    const second =
      p.variantKind === 'colorSize'
        ? p.colours.flatMap((c) =>
            c.units.map((u) =>
              variantOption(
                p,
                u,
                {
                  title: `${p.title} ${c.label} ${u.size}`,
                  label: u.size,
                  color: c.label,
                  size: u.size,
                  photos: photoNames(p, c),
                },
                origin,
              ),
            ),
          )
        : [];
    return { variants: { color }, variants2: second };
  }
  const photos = mainPhotoNames(p);
  // Kind "none" ends up here too. The title leaves out the size "TEK", which would only add noise
  // to the product's name.
  const size = p.sizes.map((u) =>
    variantOption(
      p,
      u,
      {
        title: u.size === 'TEK' ? p.title : `${p.title} ${u.size}`,
        label: u.size,
        color: '',
        size: u.size,
        photos,
      },
      origin,
    ),
  );
  return { variants: { size }, variants2: [] };
}

function categoryTrail(p: Product): string {
  // Every id of the path has to exist in CATEGORIES; the titles keep the order of the path.
  return CATEGORIES.get(p.categoryId)!
    .path.map((id) => CATEGORIES.get(id)!.title)
    .join(' > ');
}

function descriptionHtml(p: Product): string {
  const rows = [
    ['Marka', brandLabel(p)],
    ['Kategori', categoryTrail(p)],
    ...(p.packLabel ? [['Paket', p.packLabel]] : []),
    ['Ürün kodu', p.sku],
  ];
  // Labels and values are escaped here and title and description below, so a name with "&" or "<"
  // shows as text and does not break the page.
  const items = rows.map(([k, v]) => `<li><b>${escapeXml(k)}:</b> ${escapeXml(v)}</li>`).join('');
  return (
    '<HTML><HEAD><meta charset="utf-8"><style>body{font-family:sans-serif;color:#303030;line-height:1.4}</style></HEAD>' +
    `<BODY><h3>${escapeXml(p.title)}</h3><p>${escapeXml(p.description)}</p><ul>${items}</ul>` +
    '<p>Görseller temsilidir; ürünün ambalajı değişiklik gösterebilir.</p></BODY></HTML>'
  );
}

/** The reply of productApi.get for a product that exists. */
export function productRecord(p: Product, origin: string) {
  const unit = p.defaultUnit;
  // One amount, the special price if there is one, decides installments and free shipping alike.
  const amount = effectivePrice(p);
  const installment = installmentsFor(amount);
  // Group codes without a product are dropped by the filter, despite the "!" before it. The rest
  // become summaries, which hold no related products, so two products that point at each other
  // cause no endless nesting.
  const related = p.related.map((gc) => PRODUCT_BY_GROUPCODE.get(gc)!).filter(Boolean);
  return {
    status: true,
    message: '',
    sku: p.sku,
    groupcode: p.groupcode,
    title: p.title,
    brands_label: brandLabel(p),
    listbadge: p.listbadge,
    price: formatMoney(unit.price),
    special_price: text(unit.special),
    discount_percent: percentText(unit.price, unit.special),
    birimfiyat: unitPriceText(p),
    photos: mainPhotoNames(p).map((name) => imageUrl(origin, name)),
    video1: p.hasVideo ? videoUrl(origin, p) : '',
    video1cover: p.hasVideo ? imageUrl(origin, `p-${p.groupcode}-video`) : '',
    description: descriptionHtml(p),
    ...variantsOf(p, origin),
    variantstitle: p.variantsTitle,
    showvariants: p.variantKind !== 'none',
    size: p.variantKind === 'color' || p.variantKind === 'colorSize' ? '' : unit.size,
    relatedProducts: related.map((r) => productSummary(r, origin)),
    installment,
    installments_app: installmentRows(amount, origin),
    share_url: `${origin}/urun/${p.groupcode}`,
    returnInformation: RETURN_TEXTS[p.returnKind],
    shipping_date_text: p.onlyInStore
      ? ''
      : `Siparişiniz ${p.shippingDays} iş günü içinde kargoya verilir.`,
    freeshipping: amount >= FREE_SHIPPING_FROM,
    only_in_store: p.onlyInStore,
    show_add_to_cart_btn: canBuy(p, unit),
    show_add_to_cart_btn_label: addLabel(p, unit),
    show_installment_badge: installment > 1,
    show_shipping_badge: !p.onlyInStore,
    show_description_tab: true,
    show_ar_button: p.hasModel,
  };
}

export type CategoryNode = {
  id: string;
  title: string;
  photo: string;
  child: CategoryNode[];
  version: number;
};

/**
 * Builds the whole tree below the category by calling itself. Every child id must exist, and a
 * category must not be its own descendant, or the calls would not end. A category without children
 * gets an empty `child` list.
 */
export function categoryNode(c: Category, origin: string): CategoryNode {
  return {
    id: c.id,
    title: c.title,
    photo: imageUrl(origin, `c-${c.id}`),
    child: c.childIds.map((id) => categoryNode(CATEGORIES.get(id)!, origin)),
    version: 1,
  };
}
