// Checks and builders for the 3D model addresses that the server sends.

/** Google's AR services: the scene viewer and the page a phone without them is sent to. */
export const SCENE_VIEWER_HOST = 'arvr.google.com';
export const SCENE_VIEWER_PACKAGE = 'com.google.android.googlequicksearchbox';
export const SCENE_VIEWER_FALLBACK_URL = 'https://developers.google.com/ar';

const MAX_ADDRESS_LENGTH = 2048;
const MAX_FILE_NAME_LENGTH = 100;

/** Only plain https addresses with a host (no credentials, blanks or control characters) are used. */
export function isHttpsAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > MAX_ADDRESS_LENGTH) return false;
  if (/[\s\u0000-\u001f\u007f]/.test(value)) return false;
  return /^https:\/\/[a-z0-9.-]+(?::\d{1,5})?(?:[/?#]|$)/i.test(value);
}

/** The scene viewer's address for a GLB model, the model's address encoded as one query value. */
export function sceneViewerAddress(glbModel: unknown): string | null {
  if (!isHttpsAddress(glbModel)) return null;
  return `https://${SCENE_VIEWER_HOST}/scene-viewer/1.0?file=${encodeURIComponent(glbModel)}`;
}

/** A file name's base: letters, digits, ".", "_" and "-" kept, no dots at either end, not too long. */
function cleanBase(text: string): string {
  let base = text
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^[.]+/, '')
    .replace(/[.]+$/, '');
  if (base === '' || /^_+$/.test(base)) base = 'model';
  return base.slice(0, MAX_FILE_NAME_LENGTH - '.usdz'.length);
}

/**
 * The local name for a downloaded USDZ model: the last part of its path, decoded and cleaned, when
 * that names a ".usdz" file; otherwise (a download link without a file name) a fixed name made from
 * the product's sku. What arrives is checked to be a USDZ archive either way.
 */
export function usdzFileName(usdzModel: unknown, sku = ''): string | null {
  if (!isHttpsAddress(usdzModel)) return null;
  const path = usdzModel.replace(/[?#].*$/, '');
  const afterHost = path.replace(/^https:\/\/[^/]*/i, '');
  let last = afterHost.slice(afterHost.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // a broken escape is cleaned like any other character
  }
  const name = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^[.]+/, '');
  if (/.\.usdz$/i.test(name)) return `${cleanBase(name.slice(0, -'.usdz'.length))}.usdz`;
  return `${cleanBase(sku)}.usdz`;
}

/** A USDZ file is a zip archive: it starts with "PK\x03\x04". */
export function isZipHeader(bytes: ArrayLike<number>): boolean {
  return (
    bytes.length >= 4 &&
    bytes[0] === 0x50 &&
    bytes[1] === 0x4b &&
    bytes[2] === 0x03 &&
    bytes[3] === 0x04
  );
}
