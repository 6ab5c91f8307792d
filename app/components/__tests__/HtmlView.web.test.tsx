/*
 * Builds the document that the browser frame gets from server HTML, parses it again and checks the
 * result as a tree. Comparing trees instead of strings keeps the assertions independent of how the
 * markup was spelled. `framed` does this with a fixed nonce, which the policy test can then look
 * for. The last test renders the component itself and reads the attributes of its iframe. The
 * browser globals installed at the start must be there before either path runs.
 */
import { render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import React from 'react';
import { frameDocument, HtmlView } from '../HtmlView.web';

// The browser's own parser, which the frame document is built with.
const { window } = new JSDOM('');
// The view listens for its frame's messages on the page's window, which jest's has no events for.
const events = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
// Installing these after the imports is early enough, because they are needed when a document is
// built or a view is mounted, not when the module loads.
beforeAll(() => {
  Object.assign(globalThis, {
    DOMParser: window.DOMParser,
    XMLSerializer: window.XMLSerializer,
    ...events,
  });
});
// The names come from the same `events` object that was installed, so a listener mock added there
// is removed here too.
afterAll(() => {
  for (const name of ['DOMParser', 'XMLSerializer', ...Object.keys(events)])
    delete (globalThis as Record<string, unknown>)[name];
});

/** The frame document as the frame reads it. */
const framed = (html: string) =>
  new window.DOMParser().parseFromString(frameDocument(html, 'n0nce'), 'text/html');

describe('the server HTML in the browser frame', () => {
  // The odd spellings are ones a parser accepts and a text search could miss. It lower-cases
  // `TARGET`, treats the slash in `<a/target` as a space, and keeps the first of two equal
  // attributes, so the link with `_self` and then `_blank` really has `_self`.
  test.each([
    [
      'a link to its own frame',
      '<p>Metin <a href="https://x.test" target="_self">bağlantı</a></p>',
    ],
    ['an unquoted, upper-case target', '<A HREF=https://x.test TARGET=_self>bağlantı</A>'],
    ['a target after a slash', '<a/target="_self" href="https://x.test">bağlantı</a>'],
    ['a target named twice', '<a href="https://x.test" target="_self" target="_blank">b</a>'],
    [
      'a parent or top target',
      '<a href="/a" target="_parent">a</a><a href="/b" target="_top">b</a>',
    ],
    ['a named frame', '<iframe name="ic"></iframe><a href="https://x.test" target="ic">b</a>'],
    ['an image map', '<map name="m"><area href="https://x.test" target="_self"></map>'],
    [
      'a form and its button',
      '<form target="_self"><button formtarget="_self">Gönder</button></form>',
    ],
    ['a base of its own', '<head><base target="_self"></head><body><a href="/x">b</a></body>'],
    ['an SVG link', '<svg><a href="https://x.test" target="_self"><text>b</text></a></svg>'],
  ])('%s: every target opens a new window, which the sandbox refuses', (_case, html) => {
    const doc = framed(html);
    // A button's `formtarget` overrides the target of its form, so both attributes are gathered.
    // The list also holds the base element that the frame document adds.
    const targets = Array.from(doc.querySelectorAll('[target],[formtarget]'));
    expect(targets.length).toBeGreaterThan(0);
    for (const el of targets) {
      for (const name of ['target', 'formtarget'])
        if (el.hasAttribute(name)) expect(el.getAttribute(name)).toBe('_blank');
    }
    // Links without a target follow the first base, which is ours.
    expect(doc.querySelector('base')?.getAttribute('target')).toBe('_blank');
    // An `href` here would become the address against which relative links such as `/x` are
    // resolved.
    expect(doc.querySelector('base')?.hasAttribute('href')).toBe(false);
  });

  test('a meta refresh, which would load its address into the frame, is dropped', () => {
    const doc = framed(
      '<head><meta http-equiv="Refresh" content="0; url=https://x.test"><meta charset="utf-8"></head><p>b</p>',
    );
    // `http-equiv` values are matched without regard to case, hence the lower-casing. The charset
    // meta next to the refresh shows that other meta elements stay.
    const refresh = Array.from(doc.querySelectorAll('meta[http-equiv]')).filter(
      (meta) => meta.getAttribute('http-equiv')?.toLowerCase() === 'refresh',
    );
    expect(refresh).toHaveLength(0);
    expect(doc.querySelector('meta[charset]')).not.toBeNull();
  });

  test.each([
    ['a fragment', '<p>Metin <b>kalın</b></p>', ''],
    [
      'a document with its doctype',
      '<!DOCTYPE html><html lang="tr"><body>b</body></html>',
      '<!DOCTYPE html>',
    ],
    ['a document without one', '<html><body>b</body></html>', ''],
  ])('%s keeps its text, its attributes and its doctype (or none)', (_case, html, doctype) => {
    const out = frameDocument(html, 'n0nce');
    // For input without a doctype the output must start with `<html` itself. Adding a doctype
    // would switch the browser from quirks mode to standards mode and could change the layout.
    expect(out.startsWith(`${doctype}<html`)).toBe(true);
    // The input goes through the same parser, so the html and body elements implied for a fragment
    // are on both sides. Where there is no `lang`, both sides are null.
    const before = new window.DOMParser().parseFromString(html, 'text/html');
    expect(framed(html).body.innerHTML).toBe(before.body.innerHTML);
    expect(framed(html).documentElement.getAttribute('lang')).toBe(
      before.documentElement.getAttribute('lang'),
    );
  });

  test('the policy comes first and lets our script alone run: the server’s own is refused', () => {
    const doc = framed(
      '<head><script>parent.postMessage({kind:"link",url:"tel:1"},"*")</script></head><p onclick="x()">b</p>',
    );
    // Order matters: a policy in a meta element applies only to what comes after it, so it has to
    // stand before every script.
    const [policy, base, script] = Array.from(doc.head.children);
    expect(policy.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(policy.getAttribute('content')).toContain("script-src 'nonce-n0nce'");
    expect(base.tagName).toBe('BASE');
    expect(script.getAttribute('nonce')).toBe('n0nce');
    // Ours hands taps on links over and measures nothing.
    expect(script.textContent).toContain("send({kind:'link',url:a.href})");
    expect(script.textContent).not.toContain('height');
    // The server's script gets no nonce, and an inline handler such as `onclick` cannot carry one,
    // so neither matches the policy's nonce.
    expect(doc.querySelectorAll('script[nonce]')).toHaveLength(1);
  });

  test('the frame runs scripts (ours only, by the policy), never with the app’s origin', () => {
    render(<HtmlView html={'<a href="https://x.test" target="_self">b</a>'} testID="legal" />);
    const frame = screen.getByTestId('legal').findByType('iframe' as never);
    // Compared exactly, because each further word would lift a restriction: `allow-popups` would
    // let the `_blank` targets open, and `allow-same-origin` would give the frame the app's
    // origin.
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(frame.props.srcDoc).toContain('<base target="_blank">');
    expect(frame.props.srcDoc).toContain('target="_blank">b</a>');
    expect(frame.props.srcDoc).not.toContain('_self');
  });
});
