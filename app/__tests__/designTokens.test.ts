import fs from 'node:fs';
import path from 'node:path';

// Colours, type sizes, spacing and corner radii come from the theme: a literal in a screen drifts
// from the rest of the app.
const APP = path.resolve(__dirname, '..');
const THEME = path.join(APP, 'theme.ts');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory())
      return /^(__tests__|__fixtures__|testing|assets)$/.test(e.name) ? [] : sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && p !== THEME ? [p] : [];
  });
}

/**
 * Neither pattern has the g flag, so test() keeps no position from one line to the next.
 * `fontSize: fontSizes.body` passes because no digit follows the colon.
 */
const RULES: [string, RegExp][] = [
  ['a colour', /#[0-9a-f]{3}(?:[0-9a-f]{3}(?:[0-9a-f]{2})?)?\b|\brgba?\(/i],
  ['a font size', /fontSize\s*(?::|=|\?\?)\s*\{?\s*\d/],
];

// A margin, padding or radius of 0 says "none": only other values come from the scales.
const SPACING_RULES: [string, RegExp][] = [
  [
    'a margin or padding',
    /\b(?:margin|padding)(?:Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?\s*:\s*-?(?:[1-9]|0\.)/,
  ],
  // A shadow's blur is no corner: `shadowRadius` is left to the shadow.
  ['a corner radius', /(?<!shadow)[rR]adius\s*:\s*(?:[1-9]|0\.)/],
];

/** Every `name:line: kind` where the text writes a value instead of naming a token. */
const literals = (name: string, text: string): string[] =>
  text
    .split('\n')
    .flatMap((line, i) =>
      /^\s*(\/\/|\*)/.test(line)
        ? []
        : [...RULES, ...SPACING_RULES]
            .filter(([, re]) => re.test(line))
            .map(([kind]) => `${name}:${i + 1}: ${kind}`),
    );

test('colours, font sizes, spacing and radii outside the theme name a token', () => {
  const found = sources(APP).flatMap((file) =>
    literals(path.relative(APP, file), fs.readFileSync(file, 'utf8')),
  );
  expect(found).toEqual([]);
});

test('the check finds the literals it is there for', () => {
  const sample = [
    "const a = { color: '#ED1C24', fontSize: 14 };",
    "const b = { backgroundColor: 'rgba(0,0,0,0.5)', borderColor: '#e5e5e5cc' };",
    '<Ionicons color="#fff" />;',
    'const d = options.fontSize ?? 13;',
    '// a comment may say #fff',
    "const c = { color: colors.red, fontSize: fontSizes.body, id: '#12' };",
    'const e = { marginTop: 8, paddingHorizontal: -2, borderTopLeftRadius: 12 };',
    'const f = { margin: 0, padding: spacing.sm, borderRadius: radii.round, marginTop: 0.5 };',
    'const g = { shadowRadius: 6, borderBottomLeftRadius: 4 };',
  ].join('\n');
  expect(literals('x', sample)).toEqual([
    'x:1: a colour',
    'x:1: a font size',
    'x:2: a colour',
    'x:3: a colour',
    'x:4: a font size',
    'x:7: a margin or padding',
    'x:7: a corner radius',
    'x:8: a margin or padding',
    'x:9: a corner radius',
  ]);
});
