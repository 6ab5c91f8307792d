// What a web build carries from its build settings:
// - two exports made one after the other with two API hosts each hold their own host and not the
//   other's (Metro's cache must never hand one build's settings to the next);
// - a build without EXPO_PUBLIC_TEST_HOOKS carries no test-hook code at all (the page hooks, the
//   analytics and log recorders, the sign-in hook), though a test build made just before it does, and
//   puts nothing on the page.
// The exports share Metro's cache with every other build on this machine, as real builds do.
import { execSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const HOSTS = ['https://api-a.duvek.invalid', 'https://api-b.duvek.invalid'];
// Names that only the test-hook modules hold: the page globals, the hooks of testHooks.web.ts and
// authTestHooks.ts, and the log recorder that jest reads.
const TEST_HOOK_NAMES = [
  '__duvekTest',
  '__duvekAnalytics',
  'openLink',
  'openNotification',
  'openLogin',
  'logRecorder',
];

const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

function exportWeb(host, outDir, { testHooks = false } = {}) {
  const env = { ...process.env, EXPO_PUBLIC_API_URL: host };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  if (testHooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`expo export for ${host} failed (${r.status})`);
}

function scripts(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForPage(url, child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in server did not start');
}

/** Opens the build in Chromium, moves to another tab (an analytics event) and reads the page. */
async function pageGlobals(distDir, host) {
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), STANDIN_DIST: distDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const url = `http://127.0.0.1:${port}/`;
    await waitForPage(url, server);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The build's host does not exist: its calls fail at once, as they would offline.
    await page.route(`${host}/**`, (route) => route.abort());
    await page.goto(url);
    await page.getByTestId('tab-Kategoriler').click({ timeout: 30_000 });
    await page.waitForTimeout(500);
    return await page.evaluate(() => ({
      tabsShown: !!document.querySelector('[data-testid="tab-tree-logged-out"]'),
      testHooks: typeof window.__duvekTest,
      analyticsRecorder: typeof window.__duvekAnalytics,
    }));
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'duvek-web-builds-'));
try {
  // The test build comes first: the customer builds after it must not get its modules from the cache.
  const testDir = path.join(work, 'build-test');
  exportWeb(HOSTS[0], testDir, { testHooks: true });
  const dirs = HOSTS.map((_, i) => path.join(work, `build-${i}`));
  HOSTS.forEach((host, i) => exportWeb(host, dirs[i]));
  HOSTS.forEach((host, i) => {
    const code = scripts(dirs[i]);
    const other = HOSTS[1 - i];
    check(code.includes(host), `the build made with ${host} holds it`);
    check(!code.includes(other), `the build made with ${host} does not hold ${other}`);
    const left = TEST_HOOK_NAMES.filter((name) => code.includes(name));
    check(left.length === 0, `the build made with ${host} holds no test-hook code (${left})`);
  });
  const testCode = scripts(testDir);
  const missing = TEST_HOOK_NAMES.filter((name) => !testCode.includes(name));
  check(missing.length === 0, `the test build holds every test hook (${missing})`);
  const globals = await pageGlobals(dirs[0], HOSTS[0]);
  check(globals.tabsShown, 'a build without test hooks starts and shows the tabs');
  check(globals.testHooks === 'undefined', 'a build without test hooks has no window.__duvekTest');
  check(
    globals.analyticsRecorder === 'undefined',
    'a build without test hooks has no window.__duvekAnalytics',
  );
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`${failures.length} web build check(s) failed`);
  process.exit(1);
}
