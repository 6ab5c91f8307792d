/*
 * Tests the rules behind the HTML views as plain functions, without rendering anything. They build
 * on one another: whether an address may load inside, whether the request was a tap, and from
 * those two whether to load, open outside or refuse. Tapped links go on to a rule about which
 * addresses may leave the app and to the opener, watched through the mocked Linking. The last
 * group covers the content policy and base address of a page given as text.
 */
import { Linking } from 'react-native';
import { API_HOST } from '../../api/config';
import {
  decideLoad,
  isTap,
  linkLeavesApp,
  mayLoadInside,
  openTappedLink,
  textBaseAddress,
  textPagePolicy,
  type HtmlViewSource,
} from '../htmlViewRules';
import { logRecorder } from '../logger';
import { LINK_CASES } from '../testing/linkCases';

const openURL = Linking.openURL as jest.Mock;
beforeEach(() => {
  openURL.mockClear();
  logRecorder.clear();
});

describe('where a tapped link goes', () => {
  // The shared rows hold the address and then the expected answers for the two kinds of page, so
  // one address can stay in from one and leave from the other.
  test.each(LINK_CASES)('%s: out from a page %p, from a store page %p', (url, page, store) => {
    expect(linkLeavesApp(url, 'page')).toBe(page);
    expect(linkLeavesApp(url, 'withStore')).toBe(store);
  });

  test('an address that leaves goes to the one opener; anything else is dropped and logged', async () => {
    await expect(openTappedLink('tel:08502220000')).resolves.toBe(true);
    // Resolves to false rather than rejecting, so a caller need not catch a refused link. The log
    // names the scheme alone, not the address, and a missing address is logged as scheme
    // undefined.
    await expect(openTappedLink('http://www.duvek.com.tr/')).resolves.toBe(false);
    await expect(openTappedLink(undefined)).resolves.toBe(false);
    expect(openURL.mock.calls).toEqual([['tel:08502220000']]);
    expect(logRecorder.messages()).toEqual([
      '[links] dropped an address with scheme http',
      '[links] dropped an address with scheme undefined',
    ]);
  });
});

const TRACKING = 'https://www.duvek.com.tr/kargo-takip/arvato/1';
const text: HtmlViewSource = { kind: 'text' };
const page: HtmlViewSource = { kind: 'address', url: TRACKING, stayOnPage: false };
/**
 * Differs from page in stayOnPage alone, so differing answers for the same address come from that
 * flag.
 */
const onlyPage: HtmlViewSource = { kind: 'address', url: TRACKING, stayOnPage: true };
const untrusted: HtmlViewSource = {
  kind: 'address',
  url: 'http://kargo.example/1',
  stayOnPage: false,
};

describe('what a view loads inside itself', () => {
  // Columns are the name, the address asked for, the source, whether this is the first load, and
  // the answer. For a text, about:blank is accepted on the first load and refused afterwards; an
  // untrusted address is refused even as its own first load.
  test.each<[string, string, HtmlViewSource, boolean, boolean]>([
    ['a text, its first load', 'about:blank', text, true, true],
    ['a text, a later about:blank', 'about:blank', text, false, false],
    ['a text, a web page in its place', 'https://www.duvek.com.tr/', text, true, false],
    ['a text, a data: page in its place', 'data:text/html,<b>x</b>', text, true, false],
    ['an address, its own', TRACKING, page, false, true],
    ['an address, a move of its page', 'https://kargo.example/takip', page, false, true],
    ['an address, a move to plain http', 'http://kargo.example/takip', page, false, false],
    ['an address, a phone number', 'tel:4440000', page, false, false],
    ['an address that stays, its own', TRACKING, onlyPage, false, true],
    ['an address that stays, another page', 'https://www.duvek.com.tr/', onlyPage, false, false],
    ['an untrusted address, itself', 'http://kargo.example/1', untrusted, true, false],
  ])('%s', (_case, url, source, firstLoad, inside) => {
    expect(mayLoadInside(url, source, firstLoad)).toBe(inside);
  });

  // Columns after the fields are iOS, scripts and the expected answer. On iOS the navigation type
  // decides, except that a click in an inner frame is no tap. The two Android rows carry the same
  // "other", so scripts decide: a page without them is taken to move by a tap, while one with them
  // may have moved by itself.
  test.each<[string, object, boolean, boolean, boolean]>([
    ['an iOS tap', { navigationType: 'click', isTopFrame: true }, true, false, true],
    ['an iOS tap in a page that runs scripts', { navigationType: 'click' }, true, true, true],
    ['an iOS redirect', { navigationType: 'other', isTopFrame: true }, true, false, false],
    ['an iOS form', { navigationType: 'formsubmit' }, true, false, false],
    ['an iOS frame inside', { navigationType: 'click', isTopFrame: false }, true, false, false],
    ['Android, a page without scripts', { navigationType: 'other' }, false, false, true],
    ['Android, a page with scripts', { navigationType: 'other' }, false, true, false],
  ])('%s: a tap %p', (_case, fields, ios, scripts, tap) => {
    expect(isTap({ url: 'tel:1', ...fields }, { ios, scripts })).toBe(tap);
  });

  // Two questions give three outcomes. about:blank as first load is allowed inside; tel:1 is not,
  // so its navigation type decides: click opens it outside, other drops it.
  test('a load that may not happen inside is opened only when it is a tap', () => {
    const view = { source: text, firstLoad: false, ios: true, scripts: false };
    expect(decideLoad({ url: 'about:blank' }, { ...view, firstLoad: true })).toBe('load');
    expect(decideLoad({ url: 'tel:1', navigationType: 'click' }, view)).toBe('open');
    expect(decideLoad({ url: 'tel:1', navigationType: 'other' }, view)).toBe('refuse');
  });
});

describe('what a page given as text may load', () => {
  test('pictures, styles and fonts, and the nonced script alone; its own server where it has one', () => {
    // Compared as a whole string, so adding, removing or reordering a directive fails here.
    // default-src 'none' blocks whatever kind of content has no directive of its own.
    expect(textPagePolicy('n0nce')).toBe(
      "default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline' https:; " +
        "font-src https: data:; script-src 'nonce-n0nce'; form-action 'none'",
    );
    // An origin is the scheme, host and port. The policy is given a full address with a path, but
    // must list this shorter form among the style and font sources.
    const own = new URL(API_HOST).origin;
    const policy = textPagePolicy('n0nce', `${API_HOST}/service/v1.0/account/yetkilisaticilar`);
    expect(policy).toContain(`style-src 'unsafe-inline' https: ${own};`);
    expect(policy).toContain(`font-src https: data: ${own};`);
    // The page's own server is not added to the scripts: the nonce remains the single way to run
    // one.
    expect(policy).toContain("script-src 'nonce-n0nce';");
  });

  // A blank gives null instead of being turned into %20, whereas a quote and an angle bracket are
  // encoded: a"<b becomes a%22%3Cb. Null means that the page gets no base address.
  test.each<[string, string | null | undefined, string | null]>([
    ['an https page', 'https://www.duvek.com.tr/servis', 'https://www.duvek.com.tr/servis'],
    ['blanks inside', 'https://www.duvek.com.tr/a b', null],
    ['quotes encoded', 'https://www.duvek.com.tr/a"<b', 'https://www.duvek.com.tr/a%22%3Cb'],
    ['plain http elsewhere', 'http://www.duvek.com.tr/servis', null],
    ['none', undefined, null],
  ])('a base address: %s', (_case, url, base) => {
    expect(textBaseAddress(url)).toBe(base);
  });
});
