// Start-up figures of the web build: the JS that index.html loads before the home screen is usable
// (raw and gzipped), and the time from page load to the tab bar in headless Chromium (median of runs).
// Prints figures only. Env: BENCH_DIST (default dist/), BENCH_RUNS (default 7), CHROMIUM_PATH.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(ROOT, 'dist'));
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORTS = [18380, 18399];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const freePort = (port) =>
  new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

async function pickPort() {
  for (let port = PORTS[0]; port <= PORTS[1]; port += 1) if (await freePort(port)) return port;
  throw new Error(`no free port in ${PORTS.join('-')}`);
}

async function waitForServer(url, child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url + '/')).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in server did not start');
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

if (!existsSync(path.join(DIST, 'index.html'))) {
  console.log(`No web build in ${DIST}: building it first.`);
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// The scripts that index.html itself loads; chunks loaded later on demand are not counted.
const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
let raw = 0;
let gzipped = 0;
console.log('JS loaded by index.html:');
for (const src of scripts) {
  const file = path.join(DIST, decodeURIComponent(src.replace(/^\//, '').split('?')[0]));
  const body = readFileSync(file);
  const gz = gzipSync(body, { level: 9 }).length;
  raw += body.length;
  gzipped += gz;
  console.log(`  ${src}  ${kb(body.length)} raw, ${kb(gz)} gzipped`);
}
console.log(
  `  total: ${kb(raw)} raw, ${kb(gzipped)} gzipped (${scripts.length} file${scripts.length === 1 ? '' : 's'})`,
);

const port = await pickPort();
const url = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: ROOT,
  env: { ...process.env, PORT: String(port), STANDIN_DIST: DIST, STANDIN_CONTROL: '' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  await waitForServer(url, server);
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh context per run: nothing cached, no stored token (a guest's start).
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const look = () => {
        const tab = document.querySelector('[data-testid="tab-Anasayfa"]');
        if (tab && tab.getBoundingClientRect().height > 0) window.__tabBarAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(url + '/');
    await page.waitForFunction(() => typeof window.__tabBarAt === 'number', null, {
      timeout: 30_000,
    });
    times.push(await page.evaluate(() => window.__tabBarAt));
    await context.close();
  }
  const shown = times.map((t) => t.toFixed(0)).join(', ');
  console.log(
    `Page load to tab bar (${RUNS} runs, headless Chromium): median ${median(times).toFixed(0)} ms`,
  );
  console.log(
    `  runs: ${shown} ms; min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}`,
  );
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
