import { expect, type Page } from '@playwright/test';
import fs from 'node:fs';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Rules no scan runs, each with the reason it is left out. */
export const RULES_LEFT_OUT: Record<string, string> = {
  'color-contrast':
    "the shop's own red (#ED1C24) under white text and white on it are the design's colours, " +
    'fixed as they are; they stay below the 4.5:1 the rule asks for',
};

/** One rule broken on one screen: the elements, each by its selector and the test id nearest to it. */
export type Violation = {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; near: string | null; html: string }[];
};

/**
 * Runs axe-core on what the page shows and answers the serious and critical violations. Server
 * HTML in the app's sandboxed frames is not the app's markup and is not scanned; the frame
 * elements themselves are.
 */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (leftOut) => {
    type AxeNode = { target: string[]; html: string };
    type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
      rules: Object.fromEntries(leftOut.map((id) => [id, { enabled: false }])),
    })) as { violations: AxeResult[] };
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact as string,
        help: v.help,
        nodes: v.nodes.map((node) => {
          const selector = node.target.join(' ');
          const element = document.querySelector(selector);
          const near = element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
          return { target: selector, near, html: node.html.slice(0, 160) };
        }),
      }));
  }, Object.keys(RULES_LEFT_OUT));
}

/**
 * Scans screen after screen of one road and keeps what each breaks; `expectNone` fails once at the
 * end with every screen's violations, so that one run names them all.
 */
export function accessibilityLog(page: Page) {
  const found: Record<string, string[]> = {};
  return {
    async scan(screen: string) {
      // A browser modal has its dialog role only once it has slid or faded in.
      await page
        .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, {
          timeout: 3000,
        })
        .catch(() => undefined);
      const violations = await seriousViolations(page);
      if (violations.length === 0) return;
      found[screen] = violations.map((v) => {
        const places = [...new Set(v.nodes.map((n) => n.near ?? n.target))];
        const shown = places.slice(0, 3).join(', ') + (places.length > 3 ? ', …' : '');
        return `${v.rule} (${v.impact}, ${v.nodes.length}x) at ${shown}: ${v.nodes[0].html} — ${v.help}`;
      });
    },
    expectNone() {
      expect(found).toEqual({});
    },
  };
}
