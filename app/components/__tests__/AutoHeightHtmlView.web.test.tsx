/*
 * Checks the document text that frameDocument builds for the browser by parsing it again with
 * jsdom and looking at the resulting elements. jsdom's DOMParser and XMLSerializer stand in as
 * globals while the tests run and are removed afterwards.
 */
import { JSDOM } from 'jsdom';
import { frameDocument } from '../AutoHeightHtmlView.web';

// The browser's own parser, which the frame document is read with.
const { window } = new JSDOM('');
// These are set after frameDocument has been imported, so code reading either name at import time
// would not see them.
beforeAll(() => {
  Object.assign(globalThis, { DOMParser: window.DOMParser, XMLSerializer: window.XMLSerializer });
});
afterAll(() => {
  delete (globalThis as { DOMParser?: unknown }).DOMParser;
  delete (globalThis as { XMLSerializer?: unknown }).XMLSerializer;
});

/**
 * DOMParser builds a document without running its scripts, so the alert in the test page never
 * fires and both script elements can be inspected.
 */
const page = (html: string, baseAddress: string | null = null) =>
  new window.DOMParser().parseFromString(
    frameDocument({
      html,
      css: '* { font-size: 14px; }',
      selectable: false,
      nonce: 'n0nce',
      baseAddress,
    }),
    'text/html',
  );

describe('the browser frame document', () => {
  test('a policy lets only our nonced script run, which comes before anything of the server’s', () => {
    const doc = page('<p>Metin</p><script>alert(1)</script>');
    const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(policy?.getAttribute('content')).toBe(
      "default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline' https:; " +
        "font-src https: data:; script-src 'nonce-n0nce'; form-action 'none'",
    );
    const scripts = Array.from(doc.querySelectorAll('script'));
    // In document order, ours comes first with its nonce; the server's has none, which is why the
    // policy's script-src refuses it.
    expect(scripts.map((s) => s.getAttribute('nonce'))).toEqual(['n0nce', null]);
    expect(scripts[0].parentElement?.tagName).toBe('HEAD');
    expect(scripts[0].textContent).toContain("parent.postMessage(m,'*')");
    expect(scripts[0].textContent).toContain("document.body.style.userSelect='none'");
    expect(doc.head.innerHTML).toContain('* { font-size: 14px; }');
  });

  test('links name a new window, whatever target they name; a meta refresh is dropped', () => {
    const doc = page(
      '<meta http-equiv="refresh" content="0; url=https://x.test"><a href="https://x.test" target="_self">b</a>',
    );
    // A link's own target beats the one on the base element, so the base alone would leave _self
    // in force; the link itself has to be rewritten.
    expect(doc.querySelector('a')?.getAttribute('target')).toBe('_blank');
    expect(doc.querySelector('base')?.getAttribute('target')).toBe('_blank');
    expect(doc.querySelectorAll('meta[http-equiv="refresh"]')).toHaveLength(0);
  });

  test('a page with a base address resolves its relative addresses against it', () => {
    const address = 'https://www.duvek.com.tr/service/v1.0/account/yetkilisaticilar';
    const doc = page('<img src="yetkili-servisler/logo.svg"><a href="randevu">r</a>', address);
    expect(doc.querySelector('base')?.getAttribute('href')).toBe(address);
    // The src property gives the resolved address, where getAttribute would return the relative
    // text. Resolving drops the base's last segment, yetkilisaticilar, so the image lands directly
    // under /account/.
    expect(doc.querySelector('img')?.src).toBe(
      'https://www.duvek.com.tr/service/v1.0/account/yetkili-servisler/logo.svg',
    );
    expect(doc.querySelector('a')?.href).toBe(
      'https://www.duvek.com.tr/service/v1.0/account/randevu',
    );
  });
});
