/*
 * Opens a server's PDF on a phone. The address is checked first, then the viewer modules load, the
 * file downloads into the cache under a name hashed from its address, and the system viewer gets
 * its local uri. A failed load, download or viewer is logged without the address and comes back as
 * 'failed'.
 */
import { checkedDownload, OVERLAY_GONE_MS, type FileClass, type FileOf } from './checkedDownload';
import { logger } from './logger';
import type { PdfDocument, PdfOpenResult, PdfViewer } from './pdfViewer.types';
import { isTrustedServerAddress } from './trustedAddress';

export type { PdfDocument, PdfOpenResult } from './pdfViewer.types';

export { DOWNLOAD_STALL_MS, OVERLAY_GONE_MS } from './checkedDownload';

/** The local file name of a document: a hash of its address, so one document has one cached file. */
export function pdfFileName(url: string): string {
  let hash = 5381;
  // The unsigned shift keeps the hash within 32 bits and free of a minus sign: "a" gives 177573 ^
  // 97 = 177604, so belge-2b5c4.pdf.
  for (let i = 0; i < url.length; i += 1) hash = ((hash * 33) ^ url.charCodeAt(i)) >>> 0;
  return `belge-${hash.toString(16)}.pdf`;
}

/** A PDF file starts with "%PDF". */
export function isPdfHeader(bytes: ArrayLike<number>): boolean {
  return (
    bytes.length >= 4 &&
    bytes[0] === 0x25 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x44 &&
    bytes[3] === 0x46
  );
}

async function download(File: FileClass, target: FileOf, url: string): Promise<FileOf | null> {
  try {
    // The server may have replaced the document since: always fetched afresh.
    if (target.exists) target.delete();
  } catch {
    // An old copy that cannot be deleted ends the attempt, so it is not shown as the current
    // document.
    return null;
  }
  return checkedDownload(File, target, url, isPdfHeader);
}

async function open(
  document: PdfDocument,
  hooks?: { onBusy?: (busy: boolean) => void },
): Promise<PdfOpenResult> {
  if (!isTrustedServerAddress(document.url)) {
    logger.warn('[pdf] dropped a document address that is not https');
    return 'refused';
  }
  const onBusy = hooks?.onBusy ?? (() => undefined);
  let modules: [typeof import('expo-file-system'), typeof import('@react-native-documents/viewer')];
  // Loaded only on opening, so a module that fails to load costs this call alone.
  try {
    modules = await Promise.all([
      import('expo-file-system'),
      import('@react-native-documents/viewer'),
    ]);
  } catch {
    logger.warn('[pdf] the viewer did not load');
    return 'failed';
  }
  const [{ File, Paths }, { viewDocument }] = modules;
  onBusy(true);
  let file: FileOf | null;
  try {
    file = await download(File, new File(Paths.cache, pdfFileName(document.url)), document.url);
  } catch {
    file = null;
  } finally {
    // Runs on success and failure alike, so the caller's busy state cannot stay on.
    onBusy(false);
  }
  if (!file) {
    logger.warn('[pdf] the document did not download');
    return 'failed';
  }
  // Counted from onBusy(false), so the caller's overlay has time to go before the viewer is
  // presented.
  await new Promise((resolve) => setTimeout(resolve, OVERLAY_GONE_MS));
  try {
    await viewDocument({
      uri: file.uri,
      mimeType: 'application/pdf',
      headerTitle: document.title,
      presentationStyle: 'fullScreen',
      grantPermissions: 'read',
    });
    return 'opened';
  } catch {
    logger.warn('[pdf] the system viewer did not open');
    return 'failed';
  }
}

/** Phones: the document is downloaded to the cache and shown in the system's viewer. */
export const pdfViewer: PdfViewer = { kind: 'system', open };
