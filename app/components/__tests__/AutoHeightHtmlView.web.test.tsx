/*
 * Builds one frame document from page HTML, a page style, a flag and a nonce, then searches its
 * text for the policy, the scripts, the link base and the style rules.
 */
import { frameDocument } from '../AutoHeightHtmlView.web';

describe('the browser frame document', () => {
  const doc = frameDocument(
    '<p>Metin</p><script>alert(1)</script>',
    '* { font-size: 14px; }',
    false,
    'n0nce',
  );

  test('a policy lets only our nonced script run and loads nothing but pictures and styles', () => {
    expect(doc).toContain(
      `content="default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'; font-src https: data:; script-src 'nonce-n0nce'"`,
    );
    // The global match returns every hit, so a length of one means a single script tag carries the
    // nonce.
    expect(doc.match(/<script nonce="n0nce">/g)).toHaveLength(1);
    // The server's own script has no nonce, so the policy refuses it.
    expect(doc).toContain('<script>alert(1)</script>');
    // A policy in a meta tag does not cover content before it, so it has to precede the server
    // HTML.
    expect(doc.indexOf('Content-Security-Policy')).toBeLessThan(doc.indexOf('<p>Metin</p>'));
  });

  test('links name a new window, the page style and the selection rule are in', () => {
    expect(doc).toContain('<base target="_blank">');
    expect(doc).toContain('* { font-size: 14px; }');
    expect(doc).toContain("document.body.style.userSelect='none'");
    expect(doc).toContain("parent.postMessage(m,'*')");
  });
});
