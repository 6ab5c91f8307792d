/**
 * What the reply properties of the screens share: the messages a screen showed (system alerts and
 * banners), the texts a hostile reply brings of its own, and time that passes inside act.
 */
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import * as banners from '../app/components/TopBanner';
import { setRequestTimeout } from '../app/api/client';
import { systemAlert } from '../app/platform/systemAlert';
import {
  everyFieldHostile,
  HOSTILE_VALUES,
  hostileAnswer,
  hostileKindsFor,
  hostileValued,
  json,
  serveAnswers,
  type Answer,
  type FakeServer,
} from './hostileReplies';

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

/** A good reply or, more often, a hostile one for each endpoint of `samples`, in order of calls. */
export function plans(samples: Record<string, unknown>) {
  return fc.record(
    Object.fromEntries(
      Object.entries(samples).map(([endpoint, sample]) => {
        const good = json(sample);
        const hostile = hostileAnswer(
          sample && typeof sample === 'object' && !Array.isArray(sample)
            ? (sample as Record<string, unknown>)
            : undefined,
        );
        const one = fc.oneof(
          { arbitrary: hostile, weight: 2 },
          { arbitrary: fc.constant(good), weight: 1 },
        );
        return [endpoint, fc.array(one, { minLength: 1, maxLength: 2 })];
      }),
    ),
  );
}

/**
 * Plans that give every endpoint every hostile kind, each in a run of its own, in few runs. The
 * road's endpoints (`road`: first the page the road starts from, then look-ups it needs later) answer
 * well first and then with the kind (a reload, a second look-up); the others take the kinds in turn,
 * all hostile in the same run. The page also answers each kind at once, in a run of its own.
 */
export function everyKindFor(samples: Record<string, unknown>, road: readonly string[]): [Plan][] {
  const endpoints = Object.keys(samples);
  const kinds = Object.fromEntries(endpoints.map((e) => [e, hostileKindsFor(samples[e])]));
  const good = (e: string) => json(samples[e]);
  const width = Math.max(...endpoints.map((e) => kinds[e].length));
  const out: Plan[] = [];
  for (let j = 0; j < width; j++) {
    out.push(
      Object.fromEntries(
        endpoints.map((e, i) => {
          const kind = kinds[e][(i + j) % kinds[e].length];
          return [e, road.includes(e) ? [good(e), kind] : [kind]];
        }),
      ),
    );
  }
  const [page] = road;
  for (const kind of page ? kinds[page] : []) {
    out.push(Object.fromEntries(endpoints.map((o) => [o, [o === page ? kind : good(o)]])));
  }
  return out.map((p) => [p]);
}

/** Per endpoint, its answers in the order of its calls (the last one repeats). */
export type Plan = Record<string, Answer[]>;

/** The planned examples first, then random plans (fast-check counts the examples among its runs). */
const RANDOM_RUNS = 4;
export const runsWith = (examples: [Plan][]) => ({
  examples,
  numRuns: examples.length + RANDOM_RUNS,
});

/**
 * Serves each endpoint its planned answers, in the order of its calls; an endpoint without a plan
 * answers as a refusing server would. `use` replaces the plan for the next run.
 */
export function servePlan(): FakeServer & { use(plan: Plan): void } {
  let plan: Plan = {};
  let asked: Record<string, number> = {};
  const server = serveAnswers((endpoint) => {
    const answers = plan[endpoint];
    if (!answers) return json({ status: false, message: '' });
    const n = asked[endpoint] ?? 0;
    asked[endpoint] = n + 1;
    return answers[Math.min(n, answers.length - 1)];
  });
  return {
    ...server,
    use: (next) => {
      plan = next;
      asked = {};
    },
  };
}

/** What a screen must never show: a program's value where a text belongs. */
const PROGRAM_VALUES = /\b(undefined|null|NaN)\b|\[object Object\]/;

/** Fails with every shown text (and placeholder) that holds a program's value. */
export function expectNoProgramValues(): void {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      const { children, props } = node as { children?: unknown; props?: Record<string, unknown> };
      for (const key of ['placeholder', 'value', 'accessibilityLabel', 'aria-label'])
        if (typeof props?.[key] === 'string') texts.push(props[key] as string);
      walk(children);
    }
  };
  walk(screen.toJSON());
  expect(texts.filter((t) => PROGRAM_VALUES.test(t))).toEqual([]);
}

/**
 * Fails with every call whose id field names nothing (empty, blank, null, -1, a list, an object):
 * `fields` maps an endpoint to the body fields that carry a record's id.
 */
export function expectUsableIds(
  calls: FakeServer['calls'],
  fields: Record<string, readonly string[]>,
): void {
  const usable = (value: unknown) =>
    (typeof value === 'string' && value.trim() !== '') ||
    (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0);
  const bad = calls.flatMap(({ endpoint, body }) =>
    (fields[endpoint] ?? [])
      .filter((field) => !usable((body as Record<string, unknown> | undefined)?.[field]))
      .map((field) => ({ endpoint, field, value: body?.[field] })),
  );
  expect(bad).toEqual([]);
}

/**
 * Like `plans`, and the hostile replies also include otherwise valid ones with hostile values inside
 * (missing fields, null, blank and very long texts, -1 and huge numbers, HTML, empty lists).
 */
export function richPlans(samples: Record<string, unknown>) {
  return fc.record(
    Object.fromEntries(
      Object.entries(samples).map(([endpoint, sample]) => {
        const good = json(sample);
        const object =
          sample && typeof sample === 'object' && !Array.isArray(sample)
            ? (sample as Record<string, unknown>)
            : undefined;
        const one = fc.oneof(
          { arbitrary: hostileAnswer(object), weight: 2 },
          ...(object
            ? [{ arbitrary: hostileValued(object).map((reply) => json(reply)), weight: 2 }]
            : []),
          { arbitrary: fc.constant(good), weight: 1 },
        );
        return [endpoint, fc.array(one, { minLength: 1, maxLength: 2 })];
      }),
    ),
  );
}

/**
 * Plans in which every endpoint answers its good reply with all its fields (the envelope's `status`
 * kept) set to one of `HOSTILE_VALUES`, one run per value: null ids, blank texts, -1 and so on.
 */
export function everyValueFor(samples: Record<string, unknown>): [Plan][] {
  return HOSTILE_VALUES.map((hostile) => [
    Object.fromEntries(
      Object.entries(samples).map(([endpoint, sample]) => [
        endpoint,
        [json(everyFieldHostile(sample, hostile))],
      ]),
    ) as Plan,
  ]);
}

/**
 * The frame of a screen-property test file: fake time, the short request deadline, the planned
 * server and the message recorder around each test, and a time limit that fits whole roads. Call it
 * once at the top of the file; the getters give this test's server and recorder.
 */
export function propertyHarness() {
  let server: ReturnType<typeof servePlan> | undefined;
  let messages: ReturnType<typeof recordMessages> | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    setRequestTimeout(TEST_DEADLINE_MS);
    server = servePlan();
    messages = recordMessages();
  });
  afterEach(() => {
    server?.restore();
    messages?.restore();
    setRequestTimeout(30000);
    jest.useRealTimers();
  });
  // Each run walks the screen along its whole road: the runs together outlast jest's default limit.
  jest.setTimeout(120_000);
  const need = <T>(value: T | undefined): T => {
    if (!value) throw new Error('the harness runs inside a test');
    return value;
  };
  return {
    get server() {
      return need(server);
    },
    get messages() {
      return need(messages);
    },
    /** Serves the plan to a run of its own: no call or message of an earlier run counts. */
    startRun(plan: Plan): void {
      need(server).use(plan);
      need(server).calls.length = 0;
      need(messages).clear();
    },
  };
}
