// Makes the app's fonts from the packages' own files, holding only what the app draws:
// - the three Open Sans faces with Latin and every Turkish letter (TEXT_CHARACTERS below);
// - the icon fonts with only the glyphs of app/components/icons/glyphs.ts.
// Phones take the TTFs in app/assets/fonts. The web build loads the WOFF2s in public/fonts, named by
// their content so that a browser never keeps an old face; public/index.html declares and preloads
// them, and this script writes that block of it too.
//
//   npm run fonts      (after adding a glyph to glyphs.ts or a character to TEXT_CHARACTERS)
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { FEATHER_GLYPHS, IONICONS_GLYPHS } from '../app/components/icons/glyphs.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const NATIVE_DIR = path.join(ROOT, 'app', 'assets', 'fonts');
const WEB_DIR = path.join(ROOT, 'public', 'fonts');
const HTML = path.join(ROOT, 'public', 'index.html');
const OPEN_SANS = 'node_modules/@expo-google-fonts/open-sans';
const VECTOR_ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

// What the shop's texts are written in. Open Sans has no Turkish lira sign; amounts say "TL".
const TEXT_CHARACTERS = [
  range(0x20, 0x7e), // Basic Latin: letters, digits, punctuation
  range(0xa0, 0xff), // Latin-1: ç ö ü Ç Ö Ü, â î û, « » ° × · and the rest of Western European
  'ğĞıİşŞ', // the Turkish letters beyond Latin-1
  '\u0302\u0306\u0307\u0308\u0327', // the marks of decomposed Turkish letters (i̇ from "İ".toLowerCase())
  '–—‘’‚“”„•…‰′″‹›', // typographic signs
  '€™',
].join('');

/** Each font: where it comes from, what it keeps, and its family name in the app. */
const FONTS = [
  ['OpenSans-Regular', `${OPEN_SANS}/400Regular/OpenSans_400Regular.ttf`, TEXT_CHARACTERS],
  ['OpenSans-SemiBold', `${OPEN_SANS}/600SemiBold/OpenSans_600SemiBold.ttf`, TEXT_CHARACTERS],
  ['OpenSans-Bold', `${OPEN_SANS}/700Bold/OpenSans_700Bold.ttf`, TEXT_CHARACTERS],
  ['Ionicons', `${VECTOR_ICONS}/Ionicons.ttf`, glyphText(IONICONS_GLYPHS), 'ionicons'],
  ['Feather', `${VECTOR_ICONS}/Feather.ttf`, glyphText(FEATHER_GLYPHS), 'feather'],
].map(([name, source, text, family = name]) => ({ name, source, text, family }));

// Asked for by every start; Feather draws one icon on the product page and loads when it shows.
const PRELOADED = new Set(['OpenSans-Regular', 'OpenSans-SemiBold', 'OpenSans-Bold', 'Ionicons']);

function glyphText(glyphs) {
  return Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
}

const BEGIN = '<!-- fonts: written by scripts/make-fonts.mjs -->';
const END = '<!-- /fonts -->';

/** The block of public/index.html that declares and preloads the web fonts. */
function fontBlock(webFiles) {
  const url = (font) => `/fonts/${webFiles.get(font.name)}`;
  const preloads = FONTS.filter((font) => PRELOADED.has(font.name)).map(
    (font) =>
      `    <link rel="preload" href="${url(font)}" as="font" type="font/woff2" crossorigin />`,
  );
  // font-display block: a text waits for its face rather than flashing in another font.
  const faces = FONTS.map(
    (font) =>
      `      @font-face { font-family: "${font.family}"; src: url(${url(font)}) format("woff2"); font-display: block; }`,
  );
  return [BEGIN, ...preloads, '    <style id="app-fonts">', ...faces, '    </style>', `    ${END}`]
    .join('\n')
    .trimStart();
}

async function main() {
  mkdirSync(NATIVE_DIR, { recursive: true });
  mkdirSync(WEB_DIR, { recursive: true });
  for (const old of readdirSync(WEB_DIR)) rmSync(path.join(WEB_DIR, old));
  const webFiles = new Map();
  for (const font of FONTS) {
    const source = readFileSync(path.join(ROOT, font.source));
    // The subsetter drops the licence's name records unless told; the fonts' licences ask for them.
    const options = { preserveNameIds: [13, 14] };
    const ttf = await subsetFont(source, font.text, { ...options, targetFormat: 'sfnt' });
    const woff2 = await subsetFont(source, font.text, { ...options, targetFormat: 'woff2' });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 12);
    const webName = `${font.name}.${hash}.woff2`;
    writeFileSync(path.join(NATIVE_DIR, `${font.name}.ttf`), ttf);
    writeFileSync(path.join(WEB_DIR, webName), woff2);
    webFiles.set(font.name, webName);
    console.log(
      `${font.name}: ${[...font.text].length} characters; ${source.length} bytes -> TTF ${ttf.length}, WOFF2 ${woff2.length}`,
    );
  }
  const html = readFileSync(HTML, 'utf8');
  const start = html.indexOf(BEGIN);
  const end = html.indexOf(END);
  if (start < 0 || end < start) throw new Error(`${HTML} has no "${BEGIN}" ... "${END}" block`);
  writeFileSync(HTML, html.slice(0, start) + fontBlock(webFiles) + html.slice(end + END.length));
  console.log(`wrote ${path.relative(ROOT, HTML)}`);
}

await main();
