// Downloads for the system viewers (documents, 3D models): given up when no new bytes arrive for
// a while, and kept only when the file's first bytes say it is what was asked for.

/** A download that brings no new bytes for this long is given up, so the customer is never left waiting. */
export const DOWNLOAD_STALL_MS = 20000;
/** Long enough for the loading overlay's fade-out to finish: the system viewer is shown over it. */
export const OVERLAY_GONE_MS = 600;

export type FileClass = typeof import('expo-file-system').File;
export type FileOf = InstanceType<FileClass>;

/**
 * Downloads `url` into `target`; resolves to the file when it arrived whole, in time, and its first
 * four bytes pass `looksRight`, else to null (a file that arrived but fails the check is deleted).
 */
export async function checkedDownload(
  File: FileClass,
  target: FileOf,
  url: string,
  looksRight: (firstBytes: Uint8Array) => boolean,
): Promise<FileOf | null> {
  const controller = new AbortController();
  let stall = setTimeout(() => controller.abort(), DOWNLOAD_STALL_MS);
  let file: FileOf;
  try {
    file = await File.downloadFileAsync(url, target, {
      idempotent: true,
      signal: controller.signal,
      onProgress: () => {
        clearTimeout(stall);
        stall = setTimeout(() => controller.abort(), DOWNLOAD_STALL_MS);
      },
    });
  } catch {
    return null;
  } finally {
    clearTimeout(stall);
  }
  if (startsRight(file, looksRight)) return file;
  try {
    file.delete();
  } catch {
    // nothing left to clean
  }
  return null;
}

function startsRight(file: FileOf, looksRight: (firstBytes: Uint8Array) => boolean): boolean {
  try {
    if (!file.exists || !(file.size > 0)) return false;
    const handle = file.open();
    try {
      return looksRight(handle.readBytes(4));
    } finally {
      handle.close();
    }
  } catch {
    return false;
  }
}
