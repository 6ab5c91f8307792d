// Phone-size screenshot of a page: node scripts/shot.mjs <url> <out.png> [waitForText]
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';

const [url, out, waitFor] = process.argv.slice(2);
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
// Both listeners are attached before goto, so errors raised while the page loads are printed too;
// they do not stop the screenshot.
page.on('console', (m) => m.type() === 'error' && console.log('console error:', m.text()));
page.on('pageerror', (e) => console.log('page error:', e.message));
await page.goto(url);
// With a text, the first visible match must appear within 15 seconds or the script throws before
// taking the picture.
if (waitFor)
  await page.getByText(waitFor).locator('visible=true').first().waitFor({ timeout: 15000 });
else await page.waitForTimeout(2500);
await page.screenshot({ path: out });
await browser.close();
