// Renders the tab icons from small SVG drawings into PNGs (run by hand when an icon changes).
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';

/**
 * There is no fixed fallback path: without CHROMIUM_PATH and without chromium on the PATH,
 * execSync throws before any icon is written.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
/**
 * Only geometry, on a 24 by 24 grid; stroke and colour come from the svg wrapper below. Each key
 * becomes a file name.
 */
const shapes = {
  home: '<path d="M4 11 L12 4 L20 11 V20 H14 V14 H10 V20 H4 Z"/>',
  categories:
    '<rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/><rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/>',
  basket: '<path d="M3 9 H21 L19 20 H5 Z"/><path d="M8 9 L11 3.5 M16 9 L13 3.5"/>',
  orders:
    '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8.5 H15.5 M8.5 12 H15.5 M8.5 15.5 H13"/>',
  profile:
    '<circle cx="12" cy="8" r="4"/><path d="M4 20.5 C4 15.5 8 13.5 12 13.5 C16 13.5 20 15.5 20 20.5"/>',
};
/**
 * Each key is a folder and each value its stroke colour, so five shapes in two variants give ten
 * files.
 */
const variants = { tabs: '#62666a', activeTabs: '#ED1C24' };

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: 72, height: 72 }, deviceScaleFactor: 1 });
for (const [folder, color] of Object.entries(variants)) {
  mkdirSync(`app/assets/icons/${folder}`, { recursive: true });
  for (const [name, body] of Object.entries(shapes)) {
    // The 24 unit grid is drawn at 72 pixels, three per unit, so the 1.7 stroke comes out about 5
    // pixels wide.
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</svg></body></html>`,
    );
    await page
      .locator('svg')
      .screenshot({ path: `app/assets/icons/${folder}/${name}.png`, omitBackground: true });
  }
}
// An open browser would keep the script from ending.
await browser.close();
