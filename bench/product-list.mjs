// Scrolls a 1,000-product category list in the web build and prints frame and memory figures.
// It asserts nothing.
//
//   npx expo export --platform web --output-dir dist     (or set STANDIN_DIST to another build)
//   node bench/product-list.mjs [--runs 3]
//
// The stand-in's largest category has 136 products, so the page replies of "Gıda" are stretched here
// to 1,000 products (20 pages of 50) by repeating its products under new skus; pictures stay real.
import { spawn, execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.BENCH_PORT ?? 18530);
const URL_BASE = `http://127.0.0.1:${PORT}`;
const TOTAL = 1000;
/**
 * `indexOf` gives -1 without the option, and index 0 is the node binary, so a real `--runs` sits
 * above 0.
 */
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
// Pixels per wheel event (about one event a frame) and events per direction.
const STEP = Number(process.env.BENCH_STEP ?? 300);
/**
 * With the defaults, 600 events of 300 px ask for 180,000 px of scrolling in each direction.
 */
const WHEELS = Number(process.env.BENCH_WHEELS ?? 600);
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();

/**
 * Polls the reset endpoint every 200 ms until it answers with success, for at most 30 seconds, so
 * a run starts from a server that is up and reset.
 */
async function waitForServer(child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // `exitCode` stays null while the process runs; a server that exits early is reported at once
    // instead of after the full wait.
    if (child.exitCode !== null) throw new Error(`stand-in exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${URL_BASE}/__control/reset`, { method: 'POST' })).ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in did not start');
}

/**
 * Fetches one real reply as the template for the stretched pages. The request leaves from Node, so
 * the page route in `oneRun` does not intercept it.
 */
async function realProducts() {
  const r = await fetch(`${URL_BASE}/service/v1.0/category/get`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      token: '',
      category_id: '10',
      lang: 'tr',
      rec_per_page: 100,
      page: 1,
      sort: '',
      filter: {},
    }),
  });
  return r.json();
}

/**
 * For an even count this takes the upper of the two middle values: [1, 2, 3, 4] gives 3.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
/**
 * Picks an existing sample without interpolating: for 200 frames, p95 is index 190. The cap keeps
 * p = 100 inside the array.
 */
const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
};
const ms = (x) => `${x.toFixed(1)} ms`;

async function oneRun(browser, template) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const pool = template.products;
  // A set, so a page requested twice counts once; its size tells pass 1 when all pages have been
  // asked for.
  const served = new Set();
  await page.route('**/service/v1.0/category/get', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}');
    served.add(Number(body.page) || 1);
    const per = Number(body.rec_per_page) || 50;
    const pageNo = Number(body.page) || 1;
    const start = (pageNo - 1) * per;
    const products = [];
    // Page 2 at 50 per page covers indexes 50 to 99. Once `i` passes the pool's end the products
    // repeat: with a pool of 100, index 100 is `pool[0]` again.
    for (let i = start; i < Math.min(TOTAL, start + per); i += 1) {
      const p = pool[i % pool.length];
      // The index suffix keeps repeated products distinct by sku, and lets the end check find the
      // last card by `-B999`.
      products.push({ ...p, sku: `${p.sku}-B${i}`, title: `${p.title} #${i + 1}` });
    }
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        ...template,
        productcount: TOTAL,
        products,
        pagination: { page: pageNo, pagecount: Math.ceil(TOTAL / per), rec_per_page: per },
      }),
    });
  });

  await page.goto(`${URL_BASE}/`);
  // A guest's start builds the tab tree twice; retry until the tile opens the list.
  const cards = page.locator('[data-testid^="product-card-"]').filter({ visible: true });
  for (let i = 0; i < 20; i += 1) {
    try {
      await page.getByTestId('tab-Kategoriler').click();
      await page
        .locator('[data-testid="category-tile-10"]')
        .filter({ visible: true })
        .getByText('Gıda', { exact: true })
        .click({ timeout: 2000 });
      await cards.first().waitFor({ timeout: 5000 });
      break;
    } catch {
      // try again
    }
  }
  await page
    .getByTestId('loading-overlay')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  const grid = page.getByTestId('product-grid').filter({ visible: true }).last();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the grid before any
  // scrolling.
  await grid.hover();

  // Pass 1: scroll down until all 20 pages have been asked for, then on to the end.
  const pages = Math.ceil(TOTAL / 50);
  const loadStart = Date.now();
  // The cap of 3000 events ends the loop even if some page is never requested.
  for (let i = 0; i < 3000 && served.size < pages; i += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(16);
  }
  for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  // Requested pages alone do not prove the list was scrolled through; the last product's element
  // must also be in the document.
  const lastShown = await page.locator(`[data-testid$="-B${TOTAL - 1}"]`).count();
  const loadMs = Date.now() - loadStart;

  // Pass 2: measure frames while wheeling through the full list, up and then down.
  await page.evaluate(() => {
    const w = window;
    w.__bench = { frames: [], long: [] };
    let prev = performance.now();
    // Each animation frame records its gap to the previous one, so a dropped frame shows up as a
    // longer gap.
    const tick = (t) => {
      w.__bench.frames.push(t - prev);
      prev = t;
      if (!w.__bench.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__bench.long.push(e.duration);
      }).observe({ type: 'longtask', buffered: false });
    } catch {
      // no long-task timing in this browser
    }
  });
  const scrollStart = Date.now();
  // Pass 1 leaves the list at its end, so the upward direction comes first.
  for (const dy of [-STEP, STEP]) {
    for (let i = 0; i < WHEELS; i += 1) {
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(8);
    }
  }
  const scrollMs = Date.now() - scrollStart;
  const result = await page.evaluate(() => {
    const w = window;
    // Makes `tick` stop requesting frames.
    w.__bench.stop = true;
    // The first gap is dropped because it was measured from `performance.now()` and not from an
    // earlier frame.
    return {
      frames: w.__bench.frames.slice(1),
      long: w.__bench.long,
      mounted: document.querySelectorAll('[data-testid^="product-card-"]').length,
      heap: performance.memory ? performance.memory.usedJSHeapSize : null,
    };
  });
  await page.close();
  return { ...result, loadMs, scrollMs, reachedEnd: served.size >= pages && lastShown > 0 };
}

/**
 * The server runs from the project root on the benchmark's own port; its stderr is passed through
 * so start-up errors stay visible.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: ROOT,
  env: {
    ...process.env,
    PORT: String(PORT),
    STANDIN_CONTROL: '1',
    STANDIN_DIST: process.env.STANDIN_DIST ?? path.join(ROOT, 'dist'),
  },
  stdio: ['ignore', 'ignore', 'inherit'],
});
try {
  await waitForServer(child);
  const template = await realProducts();
  // Without this flag Chromium reports `performance.memory` in coarse steps.
  const browser = await chromium.launch({ executablePath, args: ['--enable-precise-memory-info'] });
  const runs = [];
  // Runs go one after another so that they do not compete for the processor.
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, template));
  await browser.close();

  console.log(
    `product list: ${TOTAL} products, ${RUNS} run(s), 390x844 headless Chromium, wheel ${STEP} px x ${WHEELS} each way`,
  );
  runs.forEach((r, i) => {
    // One and a half frames at 60 Hz: 1000 / 60 × 1.5 = 25 ms, the limit named in the printed
    // line.
    const slow = r.frames.filter((f) => f > (1000 / 60) * 1.5).length;
    console.log(
      [
        `run ${i + 1}:`,
        `all pages loaded in ${r.loadMs} ms${r.reachedEnd ? '' : ' (end NOT reached)'}`,
        `frames ${r.frames.length} in ${r.scrollMs} ms`,
        `median ${ms(median(r.frames))}, p95 ${ms(pct(r.frames, 95))}, max ${ms(Math.max(...r.frames))}`,
        `frames over 25 ms: ${slow} (${((100 * slow) / Math.max(1, r.frames.length)).toFixed(1)} %)`,
        `long tasks ${r.long.length} (${ms(r.long.reduce((a, b) => a + b, 0))} in all)`,
        `cards mounted ${r.mounted}`,
        r.heap ? `JS heap ${(r.heap / 1048576).toFixed(1)} MB` : 'JS heap n/a',
      ].join('  '),
    );
  });
  // The overall figures pool the frames of all runs, so a run with more frames weighs more.
  const all = runs.flatMap((r) => r.frames);
  console.log(
    `overall: median frame ${ms(median(all))}, p95 ${ms(pct(all, 95))}, p99 ${ms(pct(all, 99))}`,
  );
} finally {
  // Stops the server after a failure as well, so it does not keep holding the port.
  child.kill('SIGTERM');
}
