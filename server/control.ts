/*
 * Lets a test steer the server and look at what it received. Two maps keyed by endpoint name hold
 * the planned failures and the recorded calls; the control routes fill the first and read the
 * second, while takeFailure and recordCall are the other side, for code that answers endpoints.
 * Reply settings, refused numbers and tokens are passed on to the state module. Input that fails a
 * check gets a 400 with `status` false and a message, and an unknown phone number gets a 404.
 */
import type { FastifyInstance } from 'fastify';

import { isEndpointName } from './endpoints';
import {
  customerByPhone,
  issueToken,
  onReset,
  resetState,
  setCheckUpdates,
  setRefusedNumbers,
  tenDigits,
  type CheckUpdatesReply,
} from './state';

/**
 * The one source for both the FailureMode type and the check in the fail route, so a mode added
 * here is accepted there at once.
 */
export const FAILURE_MODES = [
  'http500',
  'noreply',
  'malformed',
  'statusFalse',
  'stalledBody',
] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

type RecordedCall = { body: unknown; headers: Record<string, unknown> };

// Keeps a long test run from growing without bound; tests read the recent calls.
const MAX_CALLS_PER_ENDPOINT = 500;

/**
 * An endpoint has one plan at a time: setting another replaces the mode and the count that was
 * left.
 */
const failures = new Map<string, { mode: FailureMode; remaining: number }>();
const calls = new Map<string, RecordedCall[]>();

onReset(() => {
  failures.clear();
  calls.clear();
});

/** The failure planned for the next reply of the endpoint, counted down as it is used. */
export function takeFailure(endpoint: string): FailureMode | undefined {
  const planned = failures.get(endpoint);
  if (!planned) return undefined;
  // With `times` 2, the first call leaves 1 and keeps the plan, the second reaches 0 and deletes
  // it; both return the mode, and a third returns undefined.
  planned.remaining -= 1;
  if (planned.remaining <= 0) failures.delete(endpoint);
  return planned.mode;
}

export function recordCall(
  endpoint: string,
  body: unknown,
  headers: Record<string, unknown>,
): void {
  let list = calls.get(endpoint);
  if (!list) calls.set(endpoint, (list = []));
  // The body is cloned deeply so that later changes to it don't alter the record. A missing body
  // is stored as null because JSON would drop an undefined key.
  list.push({ body: body === undefined ? null : structuredClone(body), headers: { ...headers } });
  // One entry is added per call, so dropping one is enough: the 501st call pushes out the oldest.
  if (list.length > MAX_CALLS_PER_ENDPOINT) list.shift();
}

/**
 * The Record type makes a field added to CheckUpdatesReply a compile error until it is listed
 * here.
 */
const CHECKUPDATES_TYPES: Record<keyof CheckUpdatesReply, string> = {
  status: 'boolean',
  force: 'boolean',
  messagetitle: 'string',
  message: 'string',
  url: 'string',
  button_cta: 'string',
  cancel_button_cta: 'string',
  icon: 'object',
};

/**
 * Returns the first problem found, or undefined when there is none. Absent fields are fine, so an
 * empty object passes.
 */
function checkUpdatesProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'value must be an object';
  for (const [key, v] of Object.entries(value)) {
    const type = CHECKUPDATES_TYPES[key as keyof CheckUpdatesReply];
    if (!type) return `unknown field ${key}`;
    // The null test is needed for `icon`, since `typeof null` is also "object".
    if (typeof v !== type || v === null) return `${key} must be a ${type}`;
  }
  const icon = (value as { icon?: { iconName?: unknown } }).icon;
  if (icon && typeof icon.iconName !== 'string') return 'icon.iconName must be a string';
  return undefined;
}

const bad = (message: string) => ({ status: false, message });

/** Test-only routes: reset, failure injection, reply settings, recorded calls and ready tokens. */
export async function controlRoutes(app: FastifyInstance): Promise<void> {
  app.post('/__control/reset', async () => {
    resetState();
    return { status: true };
  });

  app.post('/__control/fail', async (request, reply) => {
    // Without a body the fields are undefined, and the request ends in the 400 below instead of a
    // thrown error.
    const { endpoint, mode, times } = (request.body ?? {}) as Record<string, unknown>;
    if (!isEndpointName(endpoint))
      return reply.code(400).send(bad('endpoint must be a dotted endpoint name'));
    if (!FAILURE_MODES.includes(mode as FailureMode)) {
      return reply.code(400).send(bad(`mode must be one of ${FAILURE_MODES.join(', ')}`));
    }
    // Only an absent `times` means 1; null or the text "2" is refused.
    const count = times === undefined ? 1 : times;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      return reply.code(400).send(bad('times must be a whole number of at least 1'));
    }
    failures.set(endpoint, { mode: mode as FailureMode, remaining: count });
    return { status: true };
  });

  app.post('/__control/set', async (request, reply) => {
    const { key, value } = (request.body ?? {}) as Record<string, unknown>;
    if (key === 'checkupdates') {
      const problem = checkUpdatesProblem(value);
      if (problem) return reply.code(400).send(bad(problem));
      setCheckUpdates(value as Partial<CheckUpdatesReply>);
      return { status: true };
    }
    if (key === 'fraudNumbers') {
      if (!Array.isArray(value))
        return reply.code(400).send(bad('value must be a list of numbers'));
      // The setter does the checking and returns the entries it did not take, which the reply
      // quotes back.
      const wrong = setRefusedNumbers(value);
      if (wrong.length)
        return reply.code(400).send(bad(`not mobile numbers: ${JSON.stringify(wrong)}`));
      return { status: true };
    }
    return reply.code(400).send(bad('key must be checkupdates or fraudNumbers'));
  });

  app.get('/__control/calls', async (request, reply) => {
    const { endpoint } = request.query as Record<string, unknown>;
    if (!isEndpointName(endpoint))
      return reply.code(400).send(bad('endpoint must be a dotted endpoint name'));
    // A valid name with no recorded calls gives an empty array, so a test can assert that an
    // endpoint was not called.
    return calls.get(endpoint) ?? [];
  });

  app.post('/__control/token', async (request, reply) => {
    const phone = tenDigits(((request.body ?? {}) as Record<string, unknown>).phone);
    // A number that tenDigits can't read and one that no customer has end in the same 404.
    const customer = phone ? customerByPhone(phone) : undefined;
    if (!customer) return reply.code(404).send(bad('no customer with that number'));
    return { status: true, token: issueToken(customer) };
  });
}
