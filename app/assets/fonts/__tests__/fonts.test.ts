import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { fonts } from '../../../theme';
import {
  codePoints,
  NATIVE_FONTS,
  PAGE_TEMPLATE,
  WEB_FONTS,
  webFontFile,
} from '../testing/fontFiles';

const APP = path.resolve(__dirname, '../../..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return /^(__tests__|testing)$/.test(e.name) ? [] : sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** The characters of every text written in the app's code: string literals, templates, JSX text. */
function textCharacters(): Set<string> {
  const found = new Set<string>();
  for (const file of sources(APP)) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node))
        for (const ch of node.text) if (ch.trim()) found.add(ch);
      node.forEachChild(visit);
    };
    visit(source);
  }
  return found;
}

const TURKISH_LETTERS = 'abcçdefgğhıijklmnoöprsştuüvyzABCÇDEFGĞHIİJKLMNOÖPRSŞTUÜVYZ';
const FACES = [fonts.regular, fonts.semiBold, fonts.bold];

describe('the text faces', () => {
  const written = textCharacters();
  const wanted = [...new Set([...TURKISH_LETTERS, ...'0123456789', ...written])];

  // A character that a face lacks is drawn in another font, and looks out of place.
  test.each(FACES.flatMap((face) => [[face, 'phones'] as const, [face, 'web'] as const]))(
    '%s for %s draws every Turkish letter, the digits and every character the app writes',
    (face, platform) => {
      const file =
        platform === 'phones' ? path.join(NATIVE_FONTS, `${face}.ttf`) : webFontFile(face);
      const drawn = codePoints(file);
      expect(wanted.filter((ch) => !drawn.has(ch.codePointAt(0)!))).toEqual([]);
    },
  );

  // Guards the check above from passing on no texts at all.
  test("the check reads the texts of the app's screens", () => {
    expect([...'İıŞşçö’'].filter((ch) => !written.has(ch))).toEqual([]);
  });
});

describe('the page template', () => {
  const html = fs.readFileSync(PAGE_TEMPLATE, 'utf8');
  const declared = [...html.matchAll(/font-family: "([^"]+)"; src: url\(\/fonts\/([^)]+)\)/g)];
  const preloaded = [...html.matchAll(/<link rel="preload" href="\/fonts\/([^"]+)" as="font"/g)];

  // The browser must find each face at the address the page names, and a changed face needs a new
  // address, or a browser that kept the old file draws with it.
  test('declares each web font once, at the address named by its content', () => {
    const files = fs.readdirSync(WEB_FONTS);
    expect(declared.map(([, , file]) => file).sort()).toEqual([...files].sort());
    for (const file of files) {
      const hash = createHash('sha256')
        .update(fs.readFileSync(path.join(WEB_FONTS, file)))
        .digest('hex');
      expect(file).toMatch(new RegExp(`^[A-Za-z-]+\\.${hash.slice(0, 12)}\\.woff2$`));
    }
    for (const [, file] of preloaded) expect(files).toContain(file);
  });

  test('declares the families the app draws with, and preloads those of the start', () => {
    expect(declared.map(([, family]) => family).sort()).toEqual(
      [...FACES, 'ionicons', 'feather'].sort(),
    );
    const familyOf = new Map(declared.map(([, family, file]) => [file, family]));
    expect(preloaded.map(([, file]) => familyOf.get(file)).sort()).toEqual(
      [...FACES, 'ionicons'].sort(),
    );
  });
});
