/**
 * What the reply properties of the screens share: the messages a screen showed (system alerts and
 * banners), the texts a hostile reply brings of its own, and time that passes inside act.
 */
import { act, screen } from '@testing-library/react-native';
import * as banners from '../app/components/TopBanner';
import { systemAlert } from '../app/platform/systemAlert';
import type { Answer } from './hostileReplies';

/** A deadline short enough that a call without an answer ends within one `pass()`. */
export const TEST_DEADLINE_MS = 1000;

/** Lets time pass (fake timers): replies arrive, deadlines run out, banners come and go. */
export const pass = (ms = TEST_DEADLINE_MS + 100) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Every text of a JSON reply body, at any depth: what a screen may show as the server's message. */
export function textsOf(answers: Answer[]): Set<string> {
  const found = new Set<string>(['']);
  const walk = (value: unknown) => {
    if (typeof value === 'string') found.add(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  for (const answer of answers) {
    if (answer.kind !== 'reply') continue;
    try {
      walk(JSON.parse(answer.body));
    } catch {
      // not JSON: it brings no message
    }
  }
  return found;
}

/** Records the messages the screen shows: system alerts, app-level banners and its own banners. */
export function recordMessages() {
  const shown: string[] = [];
  const alert = jest.spyOn(systemAlert, 'show').mockImplementation((title, message) => {
    shown.push(message ?? title);
  });
  const appBanner = jest.spyOn(banners, 'showAppBanner').mockImplementation((options) => {
    shown.push(options.message);
  });
  return {
    /** The messages so far, with the texts of the banners on screen now. */
    messages(): string[] {
      const onScreen = screen
        .queryAllByTestId(/^top-banner-(success|alert|info)$/)
        .map((banner) => {
          const texts: string[] = [];
          const collect = (node: unknown): void => {
            if (typeof node === 'string') texts.push(node);
            else if (Array.isArray(node)) node.forEach(collect);
            else if (node && typeof node === 'object' && 'children' in node)
              collect((node as { children: unknown }).children);
          };
          collect(banner.children);
          // The icon font's glyph is drawn as a text too (a private-use character): not a message.
          return texts.join('').replace(/[\uE000-\uF8FF]/g, '');
        });
      return [...shown, ...onScreen];
    },
    clear: () => {
      shown.length = 0;
    },
    restore: () => {
      alert.mockRestore();
      appBanner.mockRestore();
    },
  };
}

/** Fails with the message that was shown although neither the screen's texts nor the reply hold it. */
export function expectOnlyMessages(
  shown: string[],
  fixed: readonly string[],
  answers: Answer[],
): void {
  const allowed = textsOf(answers);
  for (const text of fixed) allowed.add(text);
  const strangers = shown.filter((message) => !allowed.has(message));
  expect(strangers).toEqual([]);
}
