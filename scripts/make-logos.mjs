// Renders the four logos of the home screen's tab strip into PNGs (run by hand when a logo changes):
// node scripts/make-logos.mjs. Each is drawn at the tab's size (82 x 50) three times over.
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import path from 'node:path';

const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const fontDir = path.resolve('node_modules/@expo-google-fonts/open-sans');
// Inlined: a page set from a string may not read files.
const fontFace = (weight, file) =>
  `@font-face{font-family:"Logo";font-weight:${weight};src:url(data:font/ttf;base64,${readFileSync(path.join(fontDir, file)).toString('base64')})}`;

const RED = '#ED1C24';
const DARK = '#414042';
const AMBER = '#F59E0B';
const GREEN = '#2F855A';

// A word mark with a small line under it; `mark` is an optional drawing before the word.
const logo = ({ word, color, line, lineColor = DARK, mark = '', size = 21 }) => `
  <div class="box">
    <div class="row">${mark}<span class="word" style="color:${color};font-size:${size}px">${word}</span></div>
    ${line ? `<div class="line" style="color:${lineColor}">${line}</div>` : ''}
  </div>`;

const bars = (color) =>
  `<svg width="13" height="14" viewBox="0 0 13 14" style="margin-right:3px;margin-top:2px">
    <rect x="0" y="9" width="3" height="5" rx="1" fill="${color}"/>
    <rect x="5" y="5" width="3" height="9" rx="1" fill="${color}"/>
    <rect x="10" y="0" width="3" height="14" rx="1" fill="${color}"/></svg>`;

const wallet = (color) =>
  `<svg width="15" height="13" viewBox="0 0 15 13" style="margin-right:3px;margin-top:2px">
    <rect x="0.8" y="1.8" width="13.4" height="10.4" rx="2.5" fill="none" stroke="${color}" stroke-width="1.6"/>
    <rect x="8.5" y="5" width="5.7" height="4" rx="1.5" fill="${color}"/></svg>`;

const logos = {
  // Online shop.
  logo2: logo({ word: 'duvek', color: RED, line: 'online alışveriş' }),
  // Weekly deals.
  logo1: logo({ word: 'aktüel', color: DARK, line: 'haftanın fırsatları', lineColor: RED }),
  // The mobile line.
  logo3: logo({ word: 'movira', color: AMBER, line: 'mobil hat', mark: bars(AMBER), size: 19 }),
  // The payment app.
  logo4: logo({
    word: 'ravlo',
    color: GREEN,
    line: 'ödeme uygulaması',
    mark: wallet(GREEN),
    size: 20,
  }),
};

const css = `${fontFace(700, '700Bold/OpenSans_700Bold.ttf')}${fontFace(600, '600SemiBold/OpenSans_600SemiBold.ttf')}
  html,body{margin:0;background:transparent}
  .box{width:82px;height:50px;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:"Logo"}
  .row{display:flex;align-items:center;line-height:1}
  .word{font-weight:700;letter-spacing:-0.6px;line-height:22px}
  .line{font-weight:600;font-size:7.2px;letter-spacing:0.1px;margin-top:1px;white-space:nowrap}`;

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: 82, height: 50 }, deviceScaleFactor: 3 });
mkdirSync('app/assets/images', { recursive: true });
for (const [name, body] of Object.entries(logos)) {
  await page.setContent(`<html><head><style>${css}</style></head><body>${body}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  await page
    .locator('.box')
    .screenshot({ path: `app/assets/images/${name}.png`, omitBackground: true });
}
await browser.close();
