import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { controlClient, type ControlClient } from '../server/controlClient';

/** The stand-in shop server of one worker, with the test-only control routes. */
export type StandIn = ControlClient & {
  /** Opens the app with this token already stored, as after an earlier sign-in. */
  openSignedIn(page: Page, phone: string): Promise<string>;
  /** Opens the app as a guest. */
  open(page: Page, pathname?: string): Promise<void>;
};

const ROOT = path.resolve(__dirname, '..');

// A port nobody holds right now, so parallel runs on one machine never meet.
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in server exited with ${child.exitCode}`);
    try {
      const r = await fetch(`${url}/__control/reset`, { method: 'POST' });
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in server did not start');
}

export const test = base.extend<{ standin: StandIn }, { server: { url: string } }>({
  server: [
    async ({}, use) => {
      const port = await freePort();
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        cwd: ROOT,
        env: {
          ...process.env,
          PORT: String(port),
          STANDIN_CONTROL: '1',
          STANDIN_DIST: process.env.STANDIN_DIST ?? path.join(ROOT, 'dist'),
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      const url = `http://127.0.0.1:${port}`;
      try {
        await waitForServer(url, child);
        await use({ url });
      } finally {
        child.kill('SIGTERM');
      }
    },
    { scope: 'worker' },
  ],
  standin: async ({ server }, use) => {
    const { url } = server;
    const control = controlClient(url);
    await control.reset();
    const standin: StandIn = {
      ...control,
      openSignedIn: async (page, phone) => {
        const token = await standin.token(phone);
        await page.addInitScript((t) => {
          if (!sessionStorage.getItem('__seeded')) {
            localStorage.setItem('token', t);
            sessionStorage.setItem('__seeded', '1');
          }
        }, token);
        await page.goto(url + '/');
        return token;
      },
      open: async (page, pathname = '/') => {
        await page.goto(url + pathname);
      },
    };
    await use(standin);
  },
});

export { expect };

/** The tab bar button of a tab, by its testID. */
export const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);
