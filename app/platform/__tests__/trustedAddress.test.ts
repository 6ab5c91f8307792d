/*
 * Pins down which server addresses the app accepts and what happens when one is opened outside it.
 * The check is a pure function of the address and a set of rules, so the table runs each address
 * under two rule sets. Opening runs the check first and calls Linking only for an accepted
 * address, answering with true or false.
 */
import { Linking } from 'react-native';
import { isTrustedServerAddress, openServerAddress, type TrustRules } from '../trustedAddress';

const STAND_IN = 'http://127.0.0.1:8080';
/**
 * The two rule sets share the API host and differ only in standInAllowed, so a row whose two
 * answers differ shows the effect of that flag alone.
 */
const development: TrustRules = { standInAllowed: true, apiHost: STAND_IN };
const release: TrustRules = { standInAllowed: false, apiHost: STAND_IN };

describe('server addresses the app opens or loads', () => {
  test.each([
    ['an https page', 'https://www.duvek.com.tr/kargo-takip/arvato/1', true, true],
    ['https on another port', 'https://cdn.duvek.com.tr:8443/a.pdf', true, true],
    ["the stand-in's own origin", `${STAND_IN}/standin/invoice/ab.pdf`, true, false],
    ['the stand-in on another port', 'http://127.0.0.1:9090/standin/qr/1', false, false],
    ['the stand-in by another loopback name', 'http://localhost:8080/standin/qr/1', false, false],
    ['plain http elsewhere', 'http://www.duvek.com.tr/a.pdf', false, false],
    ['https with credentials', 'https://user:pw@www.duvek.com.tr/', false, false],
    ['https without a host', 'https:///a.pdf', false, false],
    ['a blank inside', 'https://www.duvek.com.tr/a b.pdf', false, false],
    ['a line break', 'https://www.duvek.com.tr/\n', false, false],
    ['a backslash', 'https://www.duvek.com.tr\\@evil.test/', false, false],
    ['javascript:', 'javascript:alert(1)', false, false],
    ['data:', 'data:application/pdf;base64,JVBERi0=', false, false],
    ['file:', 'file:///etc/passwd', false, false],
    ['a relative path', '/standin/qr/1', false, false],
    ['the empty text', '', false, false],
  ])('%s: development %p, release %p', (_name, url, inDevelopment, inRelease) => {
    expect(isTrustedServerAddress(url, development)).toBe(inDevelopment);
    expect(isTrustedServerAddress(url, release)).toBe(inRelease);
  });

  test.each([[null], [undefined], [42], [{ url: 'https://x.test' }]])(
    'a value that is no text (%p) is never trusted',
    (value) => expect(isTrustedServerAddress(value, development)).toBe(false),
  );

  test('an https API host gives no http origin of its own', () => {
    const rules = { standInAllowed: true, apiHost: 'https://api.duvek.com.tr' };
    expect(isTrustedServerAddress('http://api.duvek.com.tr/a.pdf', rules)).toBe(false);
  });
});

describe('opening one outside the app', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  test('a trusted address is handed on; anything else is dropped', async () => {
    await expect(openServerAddress('https://www.duvek.com.tr/fatura.pdf')).resolves.toBe(true);
    await expect(openServerAddress('http://www.duvek.com.tr/fatura.pdf')).resolves.toBe(false);
    // Comparing the whole call list also proves that the refused http address never reached
    // Linking.
    expect(openURL.mock.calls).toEqual([['https://www.duvek.com.tr/fatura.pdf']]);
  });

  test('a handler that refuses it resolves false', async () => {
    // The rejection must become false, so callers need no catch of their own.
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(openServerAddress('https://www.duvek.com.tr/fatura.pdf')).resolves.toBe(false);
  });
});
