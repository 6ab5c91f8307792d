import fs from 'node:fs';
import path from 'node:path';

// Metro tries one extension at a time, platform file first: a phone file `x.ts` beside a browser file
// `x.web.tsx` wins on web too, and the browser sibling is silently left out of the web build.
function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'node_modules' ? [] : walk(p);
    return [p];
  });
}

test('every browser sibling has the same extension as the phone file beside it', () => {
  const files = new Set(walk(path.resolve(__dirname, '../..')));
  const mismatched = [...files]
    .filter((f) => /\.web\.tsx?$/.test(f))
    .flatMap((web) => {
      const base = web.replace(/\.web\.tsx?$/, '');
      const ext = path.extname(web);
      return ['.ts', '.tsx']
        .filter((e) => e !== ext && files.has(base + e))
        .map((e) => `${web} vs ${base}${e}`);
    });
  expect(mismatched).toEqual([]);
});
