/*
 * Pins the path from a model address to something a phone can open: the address check, the scene
 * viewer link for a GLB, the file name for a USDZ download and the check of the downloaded bytes.
 * Both the link and the name come back as null for an address that fails the check, so a caller
 * can stop there.
 */
import { isHttpsAddress, isZipHeader, sceneViewerAddress, usdzFileName } from '../arModel';

describe('model addresses', () => {
  // Scheme case, a port and a query do not matter. A missing host, a user name in the address,
  // whitespace anywhere (even a leading space) and values that are no string are refused.
  it.each([
    ['https://cdn.duvek.test/m/chair.glb', true],
    ['HTTPS://cdn.duvek.test/m/chair.glb', true],
    ['https://cdn.duvek.test:8443/chair.glb?v=2', true],
    ['http://cdn.duvek.test/chair.glb', false],
    ['intent://arvr.google.com/#Intent;end;', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['https://user:pw@cdn.duvek.test/chair.glb', false],
    ['https://cdn.duvek.test/a b.glb', false],
    ['https://cdn.duvek.test/a\nb.glb', false],
    [' https://cdn.duvek.test/chair.glb', false],
    [42, false],
    [undefined, false],
  ])('%j is usable: %s', (address, ok) => {
    expect(isHttpsAddress(address)).toBe(ok);
  });

  it('the GLB address travels as one encoded query value of the scene viewer', () => {
    // Left raw, the & would start a second parameter named x and the # would turn the rest into a
    // fragment, so the viewer would get a shortened address.
    const glb = 'https://cdn.duvek.test/m/chair.glb?v=2&x=1#Intent;end';
    const address = sceneViewerAddress(glb);
    expect(address).toBe(
      `https://arvr.google.com/scene-viewer/1.0?file=${encodeURIComponent(glb)}`,
    );
    expect(address).not.toContain('#');
    expect(new URLSearchParams(address!.split('?')[1]).get('file')).toBe(glb);
  });

  it.each([['http://cdn.duvek.test/chair.glb'], [''], [null]])(
    'no scene viewer address for %j',
    (glb) => {
      expect(sceneViewerAddress(glb)).toBeNull();
    },
  );
});

describe('the downloaded file name', () => {
  // The last path segment is percent-decoded and then cleaned: ..%2F..%2FLibrary%2Fx becomes
  // ../../Library/x, its slashes become underscores and its leading dots go, giving _.._Library_x.
  // An escape that cannot be decoded keeps its raw text. The long name is cut to 95 characters,
  // 100 with the extension.
  it.each([
    ['https://cdn.duvek.test/m/chair.usdz', 'chair.usdz'],
    ['https://cdn.duvek.test/m/Koltuk%20Gri.usdz?sig=abc/def', 'Koltuk_Gri.usdz'],
    ['https://cdn.duvek.test/m/..%2F..%2FLibrary%2Fx.usdz', '_.._Library_x.usdz'],
    ['https://cdn.duvek.test/m/...hidden.usdz', 'hidden.usdz'],
    ['https://cdn.duvek.test/m/%E0%A4%A.usdz', '_E0_A4_A.usdz'],
    ['https://cdn.duvek.test/m/çay.USDZ', '_ay.usdz'],
    ['https://cdn.duvek.test/m/%20.usdz', 'model.usdz'],
    [`https://cdn.duvek.test/m/${'a'.repeat(300)}.usdz`, `${'a'.repeat(95)}.usdz`],
  ])('%s is saved as %s', (address, name) => {
    expect(usdzFileName(address)).toBe(name);
  });

  // The sku steps in unless the last path segment has a name and ends in .usdz; a format=usdz in
  // the query does not count. The sku is cleaned in the same way, and model.usdz remains when it
  // is empty.
  it.each([
    ['https://cdn.duvek.test/m/chair.glb', 'TNC-1', 'TNC-1.usdz'],
    ['https://cdn.duvek.test/model?id=42&format=usdz', 'TNC-1', 'TNC-1.usdz'],
    ['https://cdn.duvek.test/m/', 'TNC-1', 'TNC-1.usdz'],
    ['https://cdn.duvek.test/m/.usdz', 'TNC-1', 'TNC-1.usdz'],
    ['https://cdn.duvek.test', 'TNC-1', 'TNC-1.usdz'],
    ['https://cdn.duvek.test/chair.usdz.exe', 'TNC-1', 'TNC-1.usdz'],
    ['https://cdn.duvek.test/models/7', '../Çay Seti', '__ay_Seti.usdz'],
    ['https://cdn.duvek.test/models/7', '', 'model.usdz'],
  ])('%s names no USDZ file: saved under the sku %j as %s', (address, sku, name) => {
    expect(usdzFileName(address, sku)).toBe(name);
  });

  it.each([['http://cdn.duvek.test/chair.usdz'], ['javascript:alert(1)'], [undefined]])(
    '%s is not downloaded',
    (address) => {
      expect(usdzFileName(address, 'TNC-1')).toBeNull();
    },
  );

  // A USDZ file is a zip archive. The four leading bytes must all be there; what follows them is
  // ignored.
  it.each([
    [[0x50, 0x4b, 0x03, 0x04, 0], true],
    [[0x3c, 0x68, 0x74, 0x6d], false],
    [[0x50, 0x4b], false],
  ])('header %j is a zip: %s', (bytes, zip) => {
    expect(isZipHeader(bytes)).toBe(zip);
  });
});
