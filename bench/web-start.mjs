// Start-up of the web build side by side with the floor: a blank five-tab app with our own navigation,
// state and safe-area libraries, built in the same run from the same node_modules. Both are served
// by a stand-in server each and opened in turn (floor, app, app, floor, ...) in headless Chromium at
// 390x844 with the CPU slowed down 4x, every run in a fresh context (nothing cached, a guest).
// Prints, as medians: the JS loaded before the tab bar shows (raw and gzipped), every byte received
// before it by kind (the page, JS, fonts, pictures, API replies), the time from page load to the tab
// bar and the steps it takes, and their ratios; then, for the app, the categories tab and a product
// page opened from a list: the time from the tap to the first tile / the title, and what loaded for
// it. It asserts nothing.
//
//   npm run bench                     (this, then bench/product-list.mjs on the same build)
//   node bench/web-start.mjs
//
// Env: BENCH_RUNS (runs of each app, default 9), BENCH_CPU (slow-down, default 4), BENCH_APP_DIST /
// BENCH_FLOOR_DIST (measure an existing build instead of building one), BENCH_SCREENS=0 (start-up only), FLOOR_BUILD (the floor's
// build.sh when it is not in ../shared/floor or ../../shared/floor), CHROMIUM_PATH.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'bench', 'out');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const PORTS = [18380, 18399];
const TIMEOUT = 60_000;
const SCREENS = process.env.BENCH_SCREENS !== '0';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

function floorScript() {
  const candidates = [
    process.env.FLOOR_BUILD,
    path.join(ROOT, '..', 'shared', 'floor', 'build.sh'),
    path.join(ROOT, '..', '..', 'shared', 'floor', 'build.sh'),
  ].filter(Boolean);
  const found = candidates.find((file) => existsSync(file));
  if (!found) throw new Error(`no floor build script; looked at ${candidates.join(', ')}`);
  return found;
}

function run(command, args, env = process.env) {
  const started = Date.now();
  const done = spawnSync(command, args, { cwd: ROOT, env, encoding: 'utf8' });
  if (done.status !== 0) {
    process.stderr.write(done.stdout + done.stderr);
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
  return Date.now() - started;
}

/** Both builds of this run: the floor, and the app as customers get it (no test hooks). */
function build() {
  const floor = process.env.BENCH_FLOOR_DIST ?? path.join(OUT, 'floor');
  const app = process.env.BENCH_APP_DIST ?? path.join(OUT, 'app');
  if (!process.env.BENCH_FLOOR_DIST) {
    rmSync(floor, { recursive: true, force: true });
    const ms = run('bash', [floorScript(), floor]);
    console.log(`built the floor in ${(ms / 1000).toFixed(0)} s: ${path.relative(ROOT, floor)}`);
  }
  if (!process.env.BENCH_APP_DIST) {
    rmSync(app, { recursive: true, force: true });
    const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
    delete env.EXPO_PUBLIC_TEST_HOOKS;
    delete env.EXPO_PUBLIC_API_URL;
    const ms = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', app], env);
    console.log(`built the app in ${(ms / 1000).toFixed(0)} s: ${path.relative(ROOT, app)}`);
  }
  return { floor, app };
}

const freePort = (port) =>
  new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

async function pickPort(taken) {
  for (let port = PORTS[0]; port <= PORTS[1]; port += 1)
    if (!taken.includes(port) && (await freePort(port))) return port;
  throw new Error(`no free port in ${PORTS.join('-')}`);
}

async function serve(dist, taken) {
  const port = await pickPort(taken);
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), STANDIN_DIST: dist, STANDIN_CONTROL: '' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url + '/')).ok) return { url, port, child, dist };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill('SIGTERM');
  throw new Error('stand-in server did not start');
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Sizes of the build's own JS files, by the address the page asked for.
const sizes = new Map();
function jsSize(dist, url) {
  const file = path.join(dist, decodeURIComponent(new URL(url).pathname));
  if (!sizes.has(file)) {
    const body = readFileSync(file);
    sizes.set(file, { raw: body.length, gz: gzipSync(body, { level: 9 }).length });
  }
  return sizes.get(file);
}

// What a response is, by its address.
const KINDS = ['page', 'JS', 'fonts', 'pictures', 'API', 'other'];
function kindOf(pathname) {
  if (pathname.startsWith('/service/')) return 'API';
  if (/\.m?js$/.test(pathname)) return 'JS';
  if (/\.(woff2?|ttf|otf)$/.test(pathname)) return 'fonts';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(pathname)) return 'pictures';
  return 'other';
}

/** JS and other bytes among resource entries (script files are weighed from the build). */
function weigh(dist, entries, pageBytes = 0) {
  const js = entries.filter((e) => kindOf(new URL(e.name).pathname) === 'JS');
  const files = js.map((e) => ({ name: new URL(e.name).pathname, ...jsSize(dist, e.name) }));
  // Every response as it came over the wire; the stand-in compresses nothing.
  const kinds = Object.fromEntries(KINDS.map((kind) => [kind, 0]));
  kinds.page = pageBytes;
  for (const e of entries) kinds[kindOf(new URL(e.name).pathname)] += e.encodedBodySize;
  const received = entries
    .filter((e) => !js.includes(e))
    .map((e) => ({ name: new URL(e.name).pathname, bytes: e.encodedBodySize }));
  return {
    files,
    received,
    raw: files.reduce((a, f) => a + f.raw, 0),
    gz: files.reduce((a, f) => a + f.gz, 0),
    other: entries.filter((e) => !js.includes(e)).reduce((a, e) => a + e.encodedBodySize, 0),
    kinds,
    all: KINDS.reduce((a, kind) => a + kinds[kind], 0),
  };
}

// In the page from its first script on: when the tab bar's "Anasayfa" label first shows, and on
// request the time from a tap to the first element that matches a selector.
function pageProbe() {
  const w = window;
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.width > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const resources = () =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
      encodedBodySize: e.encodedBodySize,
    }));
  const look = () => {
    const root = document.getElementById('root');
    if (w.__firstContentAt === undefined && root && [...root.children].some(shown))
      w.__firstContentAt = performance.now();
    const tab = [...document.querySelectorAll('[role="tab"]')].find(
      (el) => el.textContent.includes('Anasayfa') && shown(el),
    );
    if (tab) {
      w.__tabBarAt = performance.now();
      w.__beforeTabBar = resources();
      // Told through the console: a script evaluated from outside would run in the middle of the
      // start-up it measures.
      console.debug('bench: tab bar shown');
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  w.__watchTap = (selector) => {
    w.__tap = null;
    document.addEventListener(
      'pointerdown',
      (event) => {
        const tapAt = event.timeStamp;
        const seek = () => {
          const hit = [...document.querySelectorAll(selector)].find(shown);
          if (hit) {
            const at = performance.now();
            w.__tap = {
              ms: at - tapAt,
              resources: resources().filter((e) => e.startTime >= tapAt && e.startTime <= at),
            };
            console.debug('bench: tap answered');
          } else requestAnimationFrame(seek);
        };
        requestAnimationFrame(seek);
      },
      { capture: true, once: true },
    );
  };
}

async function openPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(pageProbe);
  return { context, page };
}

async function startUp(page, server) {
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench: tab bar shown',
    timeout: TIMEOUT,
  });
  await page.goto(server.url + '/', { waitUntil: 'commit' });
  await shown;
  const { at, entries, firstContent, nav } = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation');
    return {
      at: window.__tabBarAt,
      entries: window.__beforeTabBar,
      firstContent: window.__firstContentAt,
      nav: {
        bytes: navigation.encodedBodySize,
        scriptsRun: navigation.domContentLoadedEventStart,
      },
    };
  });
  // The steps of the start: the page and the scripts it names arrive; they run (the page's
  // DOMContentLoaded waits for its deferred scripts); the first content shows; the tab bar shows.
  const pageScripts = startScripts(server.dist);
  const arrived = Math.max(
    ...entries.filter((e) => pageScripts.has(new URL(e.name).pathname)).map((e) => e.responseEnd),
  );
  const steps = {
    arrive: arrived,
    run: nav.scriptsRun - arrived,
    content: firstContent - nav.scriptsRun,
    tabs: at - firstContent,
  };
  // index.html itself is no resource entry; the scripts it names are.
  return { ms: at, steps, ...weigh(server.dist, entries, nav.bytes) };
}

/** The scripts that the build's page names itself. */
const pageScriptsOf = new Map();
function startScripts(dist) {
  if (!pageScriptsOf.has(dist)) {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    pageScriptsOf.set(dist, new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])));
  }
  return pageScriptsOf.get(dist);
}

async function timedTap(page, server, locator, selector) {
  await page.evaluate((s) => window.__watchTap(s), selector);
  const answered = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench: tap answered',
    timeout: TIMEOUT,
  });
  await locator.click();
  await answered;
  const tap = await page.evaluate(() => window.__tap);
  return { ms: tap.ms, ...weigh(server.dist, tap.resources) };
}

const visible = (page, selector) => page.locator(selector).filter({ visible: true });

/** The categories tab, then the "Gıda" list and its first product, each timed from its tap. */
async function screens(page, server) {
  // The guest's start (profile check, favourites, update check) has settled first.
  await page.waitForLoadState('networkidle');
  const categories = await timedTap(
    page,
    server,
    page.getByTestId('tab-Kategoriler'),
    '[data-testid^="category-tile-"]',
  );
  await visible(page, '[data-testid="category-tile-10"]')
    .getByText('Gıda', { exact: true })
    .click();
  await visible(page, '[data-testid^="product-open-"]').first().waitFor({ timeout: TIMEOUT });
  await page
    .getByTestId('loading-overlay')
    .waitFor({ state: 'detached', timeout: TIMEOUT })
    .catch(() => undefined);
  await page.waitForLoadState('networkidle');
  const product = await timedTap(
    page,
    server,
    visible(page, '[data-testid^="product-open-"]').first(),
    '[data-testid="product-title"]',
  );
  return { categories, product };
}

const { floor: floorDist, app: appDist } = build();
const floor = await serve(floorDist, []);
const app = await serve(appDist, [floor.port]);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const results = { floor: [], app: [], screens: [] };
try {
  for (let i = 0; i < RUNS; i += 1) {
    // floor, app, app, floor, ...: neither always goes first after a pause.
    const order = i % 2 === 0 ? ['floor', 'app'] : ['app', 'floor'];
    for (const which of order) {
      const server = which === 'floor' ? floor : app;
      const { context, page } = await openPage(browser);
      try {
        results[which].push(await startUp(page, server));
        if (which === 'app' && SCREENS) results.screens.push(await screens(page, server));
      } finally {
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  floor.child.kill('SIGTERM');
  app.child.kill('SIGTERM');
}

const pick = (list, key) => median(list.map((r) => r[key]));
const f = { raw: pick(results.floor, 'raw'), gz: pick(results.floor, 'gz') };
const a = { raw: pick(results.app, 'raw'), gz: pick(results.app, 'gz') };
f.ms = pick(results.floor, 'ms');
a.ms = pick(results.app, 'ms');
const ratio = (x, y) => (x ? `${(y / x).toFixed(2)}x` : '-');
const row = (label, x, y, fmt, goal = '') =>
  console.log(
    `  ${label.padEnd(34)}${fmt(x).padStart(11)}${fmt(y).padStart(11)}${ratio(x, y).padStart(8)}  ${goal}`,
  );
const ms = (x) => `${x.toFixed(0)} ms`;
const pickIn = (list, group, key) => median(list.map((r) => r[group][key]));

console.log(
  `\nStart-up, ${RUNS} alternating runs each: headless Chromium, 390x844, CPU ${CPU}x slower; medians`,
);
console.log(`  ${''.padEnd(34)}${'floor'.padStart(11)}${'app'.padStart(11)}${'ratio'.padStart(8)}`);
row('JS before the tab bar, raw', f.raw, a.raw, kb);
row('JS before the tab bar, gzipped', f.gz, a.gz, kb, 'goal: at most 1.3x');
console.log('  every byte received before the tab bar, as sent:');
for (const kind of KINDS) {
  const [x, y] = ['floor', 'app'].map((which) => pickIn(results[which], 'kinds', kind));
  if (kind !== 'other' || x || y) row(`  ${kind}`, x, y, kb);
}
row('  all', pick(results.floor, 'all'), pick(results.app, 'all'), kb, 'goal: at most 1.5x');
row('page load to the tab bar', f.ms, a.ms, ms, 'goal: at most 1.2x');
const STEPS = [
  ['arrive', 'the page and its scripts arrive'],
  ['run', 'the scripts run'],
  ['content', 'then the first content shows'],
  ['tabs', 'then the tab bar'],
];
for (const [key, label] of STEPS)
  row(`  ${label}`, pickIn(results.floor, 'steps', key), pickIn(results.app, 'steps', key), ms);
for (const which of ['floor', 'app'])
  console.log(`  ${which} runs: ${results[which].map((r) => r.ms.toFixed(0)).join(', ')} ms`);
console.log('  the app loads before its tab bar:');
for (const file of results.app[0].files)
  console.log(`    ${file.name}  ${kb(file.raw)} raw, ${kb(file.gz)} gzipped`);
for (const file of results.app[0].received)
  console.log(`    ${file.name}  ${kb(file.bytes)} (${kindOf(file.name)})`);

const screen = (label, list) => {
  if (!list.length) return;
  const files = [...new Set(list.flatMap((r) => r.files.map((x) => path.basename(x.name))))];
  console.log(
    `  ${label}: ${ms(pick(list, 'ms'))}; JS ${kb(pick(list, 'raw'))} raw, ${kb(pick(list, 'gz'))} gzipped${files.length ? ` (${files.join(', ')})` : ''}; other responses ${kb(pick(list, 'other'))}`,
  );
};
console.log(
  `\nThe app's screens, timed from the tap (${RUNS} runs, medians; loaded after the tap):`,
);
screen(
  'categories tab to its first tile',
  results.screens.map((r) => r.categories),
);
screen(
  'product page from a list to its title',
  results.screens.map((r) => r.product),
);
