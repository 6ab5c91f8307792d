// Renders the app's icon (the page's favicon on the web) into a PNG (run by hand when it changes):
// node scripts/make-app-icon.mjs. The shop's word mark in white on its red, drawn at 512 x 512.
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import path from 'node:path';

const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const font = readFileSync(
  path.resolve('node_modules/@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
).toString('base64');
const SIDE = 512;
const RED = '#ED1C24';

const html = `<html><head><style>
  @font-face{font-family:"Logo";font-weight:700;src:url(data:font/ttf;base64,${font})}
  html,body{margin:0}
  .icon{width:${SIDE}px;height:${SIDE}px;background:${RED};display:flex;align-items:center;justify-content:center}
  .word{font-family:"Logo";font-weight:700;color:#fff;font-size:150px;letter-spacing:-5px;line-height:1;margin-bottom:24px}
</style></head><body><div class="icon"><span class="word">duvek</span></div></body></html>`;

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: SIDE, height: SIDE } });
await page.setContent(html);
await page.evaluate(() => document.fonts.ready);
await page.locator('.icon').screenshot({ path: 'app/assets/images/icon.png' });
await browser.close();
