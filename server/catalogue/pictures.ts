/** Generated SVG pictures for products, categories and bank logos; fixed view boxes, no files on disk. */
import { BANKS } from '../fixtures/catalogueTemplates';
import { brandLabel, CATEGORIES, PRODUCT_BY_GROUPCODE } from '../fixtures/catalogue';
import { escapeXml, hashText } from './format';
import { photoCount } from './present';
import type { Product } from './types';

/**
 * shapeAt and the text positions below are fixed numbers laid out for this size, so changing it
 * alone would leave them off centre.
 */
const SIZE = 400;
const FONT = 'font-family="Open Sans, Arial, sans-serif"';

/** Splits a name into at most `max` lines of about `width` characters. */
export function wrapWords(text: string, width: number, max: number): string[] {
  // Fills lines greedily. A single word longer than `width` is not broken and gets a line of its
  // own; blank text gives no lines.
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  // `max` must be at least 1. The last line kept gets an ellipsis even when it is short, to show
  // that words were dropped: "Kırmızı Pamuklu Çift Nevresim" with width 10 and max 2 becomes
  // "Kırmızı" and "Pamuklu…".
  if (lines.length > max) {
    lines.length = max;
    lines[max - 1] = `${lines[max - 1].slice(0, width - 1)}…`;
  }
  return lines;
}

/**
 * `y` is the baseline of the first line, and each further one sits 1.25 times the font size lower:
 * size 24 from 300 gives 300, 330, 360. Escaping happens here, after wrapping, so no entity is cut
 * in two; callers pass raw text.
 */
function textLines(
  lines: string[],
  x: number,
  y: number,
  size: number,
  fill: string,
  weight = 'bold',
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.25}" ${FONT} font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}">${escapeXml(line)}</text>`,
    )
    .join('');
}

/**
 * Any whole number from 0 up works as `kind`, since it wraps round after four shapes.
 */
function shapeAt(kind: number, fill: string, stroke: string): string {
  const cx = 200;
  const cy = 165;
  switch (kind % 4) {
    case 0:
      return `<circle cx="${cx}" cy="${cy}" r="92" fill="${fill}" stroke="${stroke}" stroke-width="3"/>`;
    case 1:
      return `<rect x="${cx - 85}" y="${cy - 85}" width="170" height="170" rx="26" fill="${fill}" stroke="${stroke}" stroke-width="3"/>`;
    case 2:
      return `<polygon points="${cx},${cy - 100} ${cx + 100},${cy + 80} ${cx - 100},${cy + 80}" fill="${fill}" stroke="${stroke}" stroke-width="3"/>`;
    default: {
      // Six corners at 60 degree steps, 95 from the centre; the first is 295.0,165.0.
      const pts = Array.from({ length: 6 }, (_, i) => {
        const a = (Math.PI / 3) * i;
        return `${(cx + 95 * Math.cos(a)).toFixed(1)},${(cy + 95 * Math.sin(a)).toFixed(1)}`;
      }).join(' ');
      return `<polygon points="${pts}" fill="${fill}" stroke="${stroke}" stroke-width="3"/>`;
    }
  }
}

/**
 * The body goes in as it is, so text in it must be escaped beforehand.
 */
const svg = (body: string, width = SIZE, height = SIZE) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Slides count from 1 and colours from 0. A slide beyond photoCount or an unknown colour gives
 * undefined; a null colour draws in the product's own hue.
 */
function productPicture(p: Product, slide: number, colourIndex: number | null): string | undefined {
  if (slide < 1 || slide > photoCount(p)) return undefined;
  const colour = colourIndex === null ? undefined : p.colours[colourIndex];
  if (colourIndex !== null && !colour) return undefined;
  const fill = colour?.hex ?? `hsl(${p.hue}, 55%, 50%)`;
  const background = `hsl(${p.hue}, 45%, 95%)`;
  // Each slide turns the shape by another 18 degrees and moves on to the next kind, so the photos
  // of one product can be told apart: slide 3 is turned by 36 degrees.
  const rotation = (slide - 1) * 18;
  const name = wrapWords(p.shortName, 20, 3);
  const badge = photoCount(p) > 1 ? `${slide}/${photoCount(p)}` : '';
  return svg(
    `<rect width="${SIZE}" height="${SIZE}" fill="${background}"/>` +
      `<g transform="rotate(${rotation} 200 165)">${shapeAt(p.shape + slide - 1, fill, '#888888')}</g>` +
      textLines([brandLabel(p)], 200, 34, 18, '#666666', 'normal') +
      (badge ? textLines([badge], 370, 34, 14, '#999999', 'normal') : '') +
      textLines(name, 200, 300, 24, '#303030'),
  );
}

/**
 * Has no slide or colour: the shape is the one of the first slide, only darker and under a play
 * button.
 */
function videoCover(p: Product): string {
  const name = wrapWords(p.shortName, 22, 2);
  return svg(
    `<rect width="${SIZE}" height="${SIZE}" fill="#202020"/>` +
      shapeAt(p.shape, `hsl(${p.hue}, 50%, 40%)`, 'none') +
      '<circle cx="200" cy="165" r="48" fill="#ffffff" fill-opacity="0.85"/><polygon points="184,137 184,193 230,165" fill="#202020"/>' +
      textLines(['Ürün Videosu'], 200, 300, 22, '#ffffff') +
      textLines(name, 200, 335, 18, '#cccccc', 'normal'),
  );
}

function categoryPicture(id: string): string | undefined {
  const c = CATEGORIES.get(id);
  if (!c) return undefined;
  // Hue and shape come from hashes of two different texts, and both depend on the id alone, so a
  // category keeps its picture when its title changes.
  const hue = hashText(`category:${id}`) % 360;
  return svg(
    `<rect width="${SIZE}" height="${SIZE}" fill="hsl(${hue}, 50%, 94%)"/>` +
      shapeAt(hashText(id) % 4, `hsl(${hue}, 55%, 52%)`, 'none') +
      textLines([c.title.slice(0, 1)], 200, 190, 80, '#ffffff') +
      textLines(wrapWords(c.title, 18, 2), 200, 320, 30, '#303030'),
  );
}

/**
 * Drawn in white without a background, because installmentRows sends the bank's colour next to the
 * logo's address.
 */
function bankLogo(key: string): string | undefined {
  const bank = BANKS.find((b) => b.key === key);
  if (!bank) return undefined;
  return svg(
    '<rect x="8" y="22" width="44" height="30" rx="4" fill="none" stroke="#ffffff" stroke-width="3"/>' +
      '<rect x="8" y="30" width="44" height="6" fill="#ffffff"/>' +
      `<text x="62" y="50" ${FONT} font-size="22" font-weight="bold" fill="#ffffff">${escapeXml(bank.name)}</text>`,
    200,
    75,
  );
}

/** The picture behind a name of /standin/img/<name>.svg, or undefined for an unknown name. */
export function pictureSvg(name: string): string | undefined {
  // Reads the names that photoNames in present.ts builds, so both must change together.
  // "p-1234567-c2-3" is slide 3 in colour 2; without the "c" part m[2] is undefined and becomes
  // null, not colour 0.
  let m = /^p-(\d{7})-(?:c(\d{1,2})-)?(\d{1,2})$/.exec(name);
  if (m) {
    const p = PRODUCT_BY_GROUPCODE.get(m[1]);
    return p && productPicture(p, Number(m[3]), m[2] === undefined ? null : Number(m[2]));
  }
  // Cannot clash with the pattern above, which wants digits at the end.
  m = /^p-(\d{7})-video$/.exec(name);
  if (m) {
    const p = PRODUCT_BY_GROUPCODE.get(m[1]);
    return p?.hasVideo ? videoCover(p) : undefined;
  }
  m = /^c-(\d{1,8})$/.exec(name);
  if (m) return categoryPicture(m[1]);
  m = /^bank-([a-z]{1,20})$/.exec(name);
  if (m) return bankLogo(m[1]);
  return undefined;
}
