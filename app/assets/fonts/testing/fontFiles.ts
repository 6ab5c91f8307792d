/*
 * Parses font files by hand, down to the bytes of one table. `codePoints` is the way in: it picks
 * a reader by the file's first four bytes, and both readers hand back the cmap bytes alone, so the
 * decoding after that is shared and counts its offsets from the table's start. A font without that
 * table throws.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Reads what the committed fonts can draw: the code points of a TTF's or a WOFF2's cmap table.

const ROOT = path.resolve(__dirname, '../../../..');
export const NATIVE_FONTS = path.join(ROOT, 'app/assets/fonts');
export const WEB_FONTS = path.join(ROOT, 'public/fonts');
export const PAGE_TEMPLATE = path.join(ROOT, 'public/index.html');

/** The web font of `name` (its file is named by its content: `Name.<hash>.woff2`). */
export function webFontFile(name: string): string {
  // The dot keeps `Name.` from matching `NameBold.`; two builds of one font left side by side
  // throw below.
  const found = fs.readdirSync(WEB_FONTS).filter((f) => f.startsWith(`${name}.`));
  if (found.length !== 1) throw new Error(`${found.length} web fonts named ${name}`);
  return path.join(WEB_FONTS, found[0]);
}

function sfntCmap(font: Buffer): Buffer {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    // A 12-byte header, then 16 bytes per table: the third record starts at 44.
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') {
      const offset = font.readUInt32BE(at + 8);
      return font.subarray(offset, offset + font.readUInt32BE(at + 12));
    }
  }
  throw new Error('no cmap table');
}

// WOFF2's table directory names the common tables by their index in this list.
const WOFF2_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp ' +
  'hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL ' +
  'SVG  sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx ' +
  'opbd prop trak Zapf Silf Glat Gloc Feat Sill'
)
  .match(/.{4}(?: |$)/g)!
  .map((t) => t.slice(0, 4));

function woff2Cmap(font: Buffer): Buffer {
  const tables = font.readUInt16BE(12);
  const compressedSize = font.readUInt32BE(20);
  // Entries vary in length, so `at` must pass through each one in order to end where the
  // compressed data starts.
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = font[at++];
      // Seven bits a byte, the high bit meaning more follow: 0x81 0x00 gives 128.
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  let offset = 0;
  let cmap: { offset: number; length: number } | undefined;
  for (let i = 0; i < tables; i += 1) {
    const flags = font[at++];
    let tag = WOFF2_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      tag = font.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const length = base128();
    // A transformed table carries a second length, which must be read even when unused, or the
    // next entry is misread.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    const stored = transformed ? base128() : length;
    if (tag === 'cmap') cmap = { offset, length };
    // Tables lie back to back once decompressed, so each one's stored length moves the next.
    offset += stored;
  }
  if (!cmap) throw new Error('no cmap table');
  const tablesData = zlib.brotliDecompressSync(font.subarray(at, at + compressedSize));
  return tablesData.subarray(cmap.offset, cmap.offset + cmap.length);
}

/** The code points that the font maps to a glyph (formats 4 and 12 of the Windows Unicode cmaps). */
export function codePoints(file: string): Set<number> {
  const font = fs.readFileSync(file);
  const cmap = font.toString('latin1', 0, 4) === 'wOF2' ? woff2Cmap(font) : sfntCmap(font);
  const found = new Set<number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i += 1) {
    const sub = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(sub);
    if (format === 12) {
      const groups = cmap.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = sub + 16 + g * 12;
        const [first, last] = [cmap.readUInt32BE(at), cmap.readUInt32BE(at + 4)];
        for (let c = first; c <= last; c += 1) found.add(c);
      }
    } else if (format === 4) {
      const segments = cmap.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The 2 skips a padding field between the two arrays.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const [first, last] = [cmap.readUInt16BE(starts + s * 2), cmap.readUInt16BE(ends + s * 2)];
        const delta = cmap.readUInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
        for (let c = first; c <= last && c !== 0xffff; c += 1) {
          // The range offset counts from its own place in the array: segment 2, offset 8 and the
          // fourth character give 4 + 8 + 6 = 18 bytes past `rangeOffsets`.
          const glyphAt = rangeOffsets + s * 2 + rangeOffset + (c - first) * 2;
          const glyph = rangeOffset === 0 ? c : cmap.readUInt16BE(glyphAt);
          // Zero means no glyph here; adding the delta first would hide that.
          if (rangeOffset !== 0 && glyph === 0) continue;
          // Deltas wrap at 65536: 65 + 65507 gives glyph 36.
          if ((glyph + delta) % 0x10000 !== 0) found.add(c);
        }
      }
    }
  }
  return found;
}
