import { randomBytes } from 'node:crypto';

import { CUSTOMER_SEEDS, DEFAULT_REFUSED_NUMBERS, type CustomerSeed } from './fixtures/customers';

export type Customer = CustomerSeed & {
  /** Stable for the customer's life, also across a change of number. */
  id: number;
  /** The device token last registered by the app, or null. */
  pushToken: string | null;
  /**
   * The number a fixture customer was seeded with, null for customers who joined later. Seeded
   * per-customer data is looked up by it, so a number change keeps it and a newcomer on a freed
   * number does not inherit it.
   */
  seedPhone: string | null;
};

export type CheckUpdatesReply = {
  status: boolean;
  force: boolean;
  messagetitle: string;
  message: string;
  /** Empty: the store page of the asking platform. */
  url: string;
  button_cta: string;
  cancel_button_cta: string;
  icon: { iconName: string };
};

const DEFAULT_CHECKUPDATES: CheckUpdatesReply = {
  status: true,
  force: false,
  messagetitle: 'Yeni sürüm yayında',
  message: 'Uygulamamızın yeni sürümünü yükleyerek alışverişe kesintisiz devam edebilirsiniz.',
  url: '',
  button_cta: 'Güncelle',
  cancel_button_cta: 'Daha Sonra',
  icon: { iconName: 'Default' },
};

const customersById = new Map<number, Customer>();
// token -> customer id; a customer may hold several tokens (one per device).
const tokens = new Map<string, number>();
let nextId = 1;
let refused = new Set<string>();
let checkUpdates: CheckUpdatesReply = structuredClone(DEFAULT_CHECKUPDATES);
const resetHooks = new Set<() => void>();

function seed(): void {
  customersById.clear();
  tokens.clear();
  nextId = 1;
  for (const s of CUSTOMER_SEEDS) addCustomer({ ...s }).seedPhone = s.phone;
  refused = new Set(DEFAULT_REFUSED_NUMBERS);
  checkUpdates = structuredClone(DEFAULT_CHECKUPDATES);
}

/** Runs `fn` after every reset (once the customers are seeded again); returns an unsubscribe. */
export function onReset(fn: () => void): () => void {
  resetHooks.add(fn);
  return () => resetHooks.delete(fn);
}

/** Seeds everything again: customers, tokens, settings, and whatever registered with `onReset`. */
export function resetState(): void {
  seed();
  for (const fn of resetHooks) fn();
}

/** Ten digits starting with 5 from a number given bare, with "0" or with "90" in front. */
export function tenDigits(input: unknown): string | undefined {
  if (typeof input !== 'string' && typeof input !== 'number') return undefined;
  const digits = String(input).replace(/[\s()-]/g, '');
  const m = /^(?:90|0)?(5\d{9})$/.exec(digits);
  return m ? m[1] : undefined;
}

export function customerByToken(token: unknown): Customer | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const id = tokens.get(token);
  return id === undefined ? undefined : customersById.get(id);
}

export function customerByPhone(phone: string): Customer | undefined {
  for (const c of customersById.values()) if (c.phone === phone) return c;
  return undefined;
}

export function customerById(id: number): Customer | undefined {
  return customersById.get(id);
}

export function allCustomers(): Customer[] {
  return [...customersById.values()];
}

export function isEmailTaken(email: string, exceptId?: number): boolean {
  // Addresses are ASCII: a Turkish lower-casing would turn "I" into a dotless "ı".
  const wanted = email.toLowerCase();
  for (const c of customersById.values()) {
    if (c.id !== exceptId && c.email.toLowerCase() === wanted) return true;
  }
  return false;
}

export function addCustomer(data: CustomerSeed): Customer {
  const customer: Customer = { ...data, id: nextId++, pushToken: null, seedPhone: null };
  customersById.set(customer.id, customer);
  return customer;
}

/** A fresh random token for the customer; earlier tokens stay valid. */
export function issueToken(customer: Customer): string {
  const token = randomBytes(32).toString('hex');
  tokens.set(token, customer.id);
  return token;
}

/** Ends one sign-in; true when the token was valid. */
export function revokeToken(token: unknown): boolean {
  return typeof token === 'string' && tokens.delete(token);
}

/** Ends every sign-in of the customer (account closing, number change). */
export function revokeAllTokens(customer: Customer): void {
  for (const [token, id] of tokens) if (id === customer.id) tokens.delete(token);
}

/** Closes a membership: every sign-in ends and the number is free for a new registration. */
export function removeCustomer(customer: Customer): void {
  revokeAllTokens(customer);
  customersById.delete(customer.id);
}

export function recordPushToken(customer: Customer, pushToken: string): void {
  customer.pushToken = pushToken;
}

export function isRefusedNumber(phone: string): boolean {
  return refused.has(phone);
}

export function refusedNumbers(): string[] {
  return [...refused];
}

/** Replaces the refused set; returns the entries that are not mobile numbers. */
export function setRefusedNumbers(list: readonly unknown[]): unknown[] {
  const bad = list.filter((n) => tenDigits(n) === undefined);
  if (bad.length === 0) refused = new Set(list.map((n) => tenDigits(n) as string));
  return bad;
}

export function getCheckUpdates(): CheckUpdatesReply {
  return structuredClone(checkUpdates);
}

/** Sets the update-check reply; the fields not given keep their defaults. */
export function setCheckUpdates(value: Partial<CheckUpdatesReply>): void {
  checkUpdates = { ...structuredClone(DEFAULT_CHECKUPDATES), ...structuredClone(value) };
}

seed();
