/** Generated SVG pictures of the home feeds and posters; the name's first word fixes the shape. */
import { escapeXml, formatMoney } from '../catalogue/format';
import { wrapWords } from '../catalogue/pictures';
import { PRODUCT_BY_GROUPCODE } from '../fixtures/catalogue';
import { HOME_PICTURES, POSTERS, type PictureLook } from '../fixtures/home';

/**
 * Pasted as a ready attribute into each text element.
 */
const FONT = 'font-family="Open Sans, Arial, sans-serif"';

/** Width and height per kind, close to the boxes the app draws them in. */
const SIZES: Record<string, [number, number]> = {
  story: [200, 200],
  tile: [200, 200],
  slide: [720, 490],
  banner: [720, 240],
  deal: [780, 550],
  strip: [780, 160],
  movira: [780, 550],
  ravlo: [780, 550],
};

/**
 * Posters have no entry in SIZES, because homePictureSvg recognises their names before it looks
 * there.
 */
const POSTER_SIZE: [number, number] = [600, 960];

/**
 * The viewBox equals the size, so coordinates in the body are plain pixels. The body goes in as it
 * is, which means any text in it must have been escaped before, as text() does.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Escapes only the line itself. The extra attributes are appended raw and right after the fill, so
 * they have to begin with a space.
 */
function text(
  line: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  { weight = 'bold', anchor = 'middle', extra = '' } = {},
): string {
  return `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}"${extra}>${escapeXml(line)}</text>`;
}

/**
 * Each line's baseline lies 1.2 font sizes below the one before: size 20 from y 100 gives 100, 124
 * and 148.
 */
function lines(list: string[], x: number, y: number, size: number, fill: string, weight = 'bold') {
  return list.map((l, i) => text(l, x, y + i * size * 1.2, size, fill, { weight })).join('');
}

/** A square badge: a disc with the name under it (stories and shortcut tiles). */
function badge(look: PictureLook, [w, h]: [number, number]): string {
  // Spreading splits by code point, so a character stored as two units is not cut in half. An
  // empty title gives an empty initial.
  const initial = [...look.title][0] ?? '';
  // All measures are shares of the size: at 200 by 200 the disc has its centre at 100, 84 and a
  // radius of 52. The name is cut to 14 units to stay within the width.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${look.background}"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.26}" fill="${look.ink}" fill-opacity="0.18"/>` +
      text(initial, w / 2, h * 0.52, w * 0.3, look.ink) +
      text(look.title.slice(0, 14), w / 2, h * 0.88, w * 0.11, look.ink),
  );
}

/** A campaign picture: headline and second line on a coloured ground with a few shapes. */
function banner(look: PictureLook, [w, h]: [number, number]): string {
  // The tighter of height and width decides. A 720 by 240 banner gives min(48, 46.8), rounded to
  // 47; a 780 by 160 strip gives min(32, 50.7), so 32.
  const headSize = Math.round(Math.min(h * 0.2, w * 0.065));
  const subSize = Math.round(headSize * 0.55);
  // Reckons a bold letter at 0.62 of the font size: 720 / (47 * 0.62) is about 24.7, so 24
  // characters are allowed per line. The lighter second line uses 0.58.
  const head = wrapWords(look.title, Math.floor(w / (headSize * 0.62)), 2);
  const sub = look.subtitle ? wrapWords(look.subtitle, Math.floor(w / (subSize * 0.58)), 2) : [];
  // Height of both texts together, needed to centre them. One line each at sizes 47 and 26 takes
  // 56.4 + 32.5 = 88.9.
  const block = head.length * headSize * 1.2 + sub.length * subSize * 1.25;
  // An SVG y is the text's baseline, not its top, so most of a letter's height is added. With the
  // block of 88.9 on a height of 240 this is 75.55 + 39.95 = 115.5.
  const top = (h - block) / 2 + headSize * 0.85;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${look.background}"/>` +
      `<circle cx="${w * 0.92}" cy="${h * 0.15}" r="${h * 0.45}" fill="${look.ink}" fill-opacity="0.08"/>` +
      `<circle cx="${w * 0.06}" cy="${h * 0.95}" r="${h * 0.35}" fill="${look.ink}" fill-opacity="0.08"/>` +
      lines(head, w / 2, top, headSize, look.ink) +
      lines(
        sub,
        w / 2,
        top + head.length * headSize * 1.2 + subSize * 0.3,
        subSize,
        look.ink,
        'normal',
      ),
  );
}

/** One page of a poster: its products with the weekly price. */
function posterPage(key: string, pageNumber: number): string | undefined {
  const poster = POSTERS.find((p) => p.key === key);
  // Page numbers start at 1. Number 0 reads index -1 and a number past the end reads beyond the
  // list; both give undefined and so no picture.
  const page = poster?.pages[pageNumber - 1];
  if (!poster || !page) return undefined;
  const [w, h] = POSTER_SIZE;
  // Groupcodes missing from the catalogue are dropped before the rows are numbered, so they leave
  // no gap on the page.
  const rows = page.products
    .map((gc) => PRODUCT_BY_GROUPCODE.get(gc))
    .filter((p) => p !== undefined)
    .map((p, i) => {
      // Rows are 130 apart and a box spans y - 45 to y + 70: the first covers 205 to 320, the next
      // starts at 335. The fifth ends at 840; a sixth would reach 970, beyond the page height of
      // 960.
      const y = 250 + i * 130;
      const unit = p.defaultUnit;
      const name = wrapWords(p.title, 30, 2);
      // The struck-out price appears only with a special price. Without one the normal price is
      // printed as the current one.
      const old = unit.special === null ? '' : `${formatMoney(unit.price)} TL`;
      const now = `${formatMoney(unit.special ?? unit.price)} TL`;
      return (
        `<rect x="30" y="${y - 45}" width="${w - 60}" height="115" rx="10" fill="#ffffff"/>` +
        name
          .map((l, j) =>
            text(l, 50, y + j * 26, 22, '#303030', { anchor: 'start', weight: 'normal' }),
          )
          .join('') +
        (old
          ? text(old, w - 50, y, 20, '#888888', {
              anchor: 'end',
              weight: 'normal',
              extra: ' text-decoration="line-through"',
            })
          : '') +
        text(now, w - 50, y + 42, 34, poster.colour, { anchor: 'end' })
      );
    })
    .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#f4f1ea"/>` +
      `<rect width="${w}" height="150" fill="${poster.colour}"/>` +
      text(poster.title, w / 2, 70, 44, '#ffffff') +
      text(page.heading, w / 2, 120, 28, '#ffffff', { weight: 'normal' }) +
      rows +
      text('Kampanya stoklarla sınırlıdır.', w / 2, h - 40, 20, '#666666', { weight: 'normal' }) +
      text(`${pageNumber}/${poster.pages.length}`, w - 40, h - 40, 20, '#666666', {
        anchor: 'end',
        weight: 'normal',
      }),
  );
}

/** The picture behind /standin/home/<name>.svg, or undefined for an unknown name. */
export function homePictureSvg(name: string): string | undefined {
  // The key may contain dashes itself, as the last dash and one or two digits are split off:
  // poster-okula-donus-2 gives okula-donus and page 2.
  const poster = /^poster-([a-z0-9-]+)-(\d{1,2})$/.exec(name);
  // A name of this form is settled here, so an unknown key or page ends as undefined and is not
  // tried as another picture.
  if (poster) return posterPage(poster[1], Number(poster[2]));
  // The name comes from the request path, so only own keys count; otherwise "constructor" would
  // find an inherited member.
  const look = Object.hasOwn(HOME_PICTURES, name) ? HOME_PICTURES[name] : undefined;
  const size = SIZES[name.split('-')[0]];
  if (!look || !size) return undefined;
  // Square sizes, here story and tile, get the badge and all others the banner. A new square kind
  // in SIZES would therefore be drawn as a badge.
  return size[0] === size[1] ? badge(look, size) : banner(look, size);
}

/**
 * Must agree with the GET route, which accepts names of 1 to 60 lowercase letters, digits and
 * dashes.
 */
export const homeImageUrl = (origin: string, name: string) => `${origin}/standin/home/${name}.svg`;
