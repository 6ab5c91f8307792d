import { Platform } from 'react-native';
import {
  SCENE_VIEWER_FALLBACK_URL,
  SCENE_VIEWER_PACKAGE,
  isZipHeader,
  sceneViewerAddress,
  usdzFileName,
} from './arModel';
import type { ArModelRecord, ArOpenResult, ArViewer } from './arViewer.types';

// A download that brings no new bytes for this long is given up, so the customer is never left waiting.
export const DOWNLOAD_STALL_MS = 20000;
const USDZ_MIME = 'model/vnd.usdz+zip';
// Long enough for the loading overlay's fade-out to finish.
export const OVERLAY_GONE_MS = 600;

async function openSceneViewer(model: ArModelRecord | null): Promise<ArOpenResult> {
  const data = sceneViewerAddress(model?.glbModel);
  if (!data) return 'noModel';
  // The intent must name the scene viewer's package, or Android hands the https address to the
  // browser: the app's own module sets it (modules/scene-viewer).
  const { viewInPackage } = await import('../../modules/scene-viewer');
  try {
    await viewInPackage(data, SCENE_VIEWER_PACKAGE);
    return 'opened';
  } catch {
    // No AR services on this phone: their web page tells the customer how to get them.
    const { openExternalUrl } = await import('./externalLinks');
    await Promise.resolve(openExternalUrl(SCENE_VIEWER_FALLBACK_URL)).catch(() => undefined);
    return 'openFailed';
  }
}

async function openUsdzModel(
  model: ArModelRecord | null,
  onBusy: (busy: boolean) => void,
  sku: string,
): Promise<ArOpenResult> {
  const name = usdzFileName(model?.usdzModel, sku);
  if (!name || !model?.usdzModel) return 'noModel';
  const [{ File, Paths }, { viewDocument }] = await Promise.all([
    import('expo-file-system'),
    import('@react-native-documents/viewer'),
  ]);
  onBusy(true);
  let file: InstanceType<typeof File> | null;
  try {
    file = await downloadUsdz(File, new File(Paths.cache, name), model.usdzModel);
  } finally {
    onBusy(false);
  }
  if (!file) return 'downloadFailed';
  // The overlay is a modal screen of its own: Quick Look can only be shown once it has gone, and
  // hiding it later would take Quick Look down with it. Quick Look's promise settles when it is
  // shown, not when it is closed; full screen, it keeps the page out of reach until it is dismissed.
  await new Promise((resolve) => setTimeout(resolve, OVERLAY_GONE_MS));
  try {
    await viewDocument({ uri: file.uri, mimeType: USDZ_MIME, presentationStyle: 'fullScreen' });
    return 'opened';
  } catch {
    return 'openFailed';
  }
}

type FileClass = typeof import('expo-file-system').File;

/** The downloaded USDZ file, or null when it did not arrive whole or in time. */
async function downloadUsdz(File: FileClass, target: InstanceType<FileClass>, url: string) {
  const controller = new AbortController();
  let stall = setTimeout(() => controller.abort(), DOWNLOAD_STALL_MS);
  let file: InstanceType<FileClass>;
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
  if (isUsdzFile(file)) return file;
  try {
    file.delete();
  } catch {
    // nothing left to clean
  }
  return null;
}

function isUsdzFile(file: {
  exists: boolean;
  size: number;
  open(): { readBytes(n: number): Uint8Array; close(): void };
}): boolean {
  try {
    if (!file.exists || !(file.size > 0)) return false;
    const handle = file.open();
    try {
      return isZipHeader(handle.readBytes(4));
    } finally {
      handle.close();
    }
  } catch {
    return false;
  }
}

export const arViewer: ArViewer = {
  async open(model, hooks) {
    const onBusy = hooks?.onBusy ?? (() => undefined);
    if (Platform.OS === 'android') return openSceneViewer(model);
    if (Platform.OS === 'ios') return openUsdzModel(model, onBusy, hooks?.sku ?? '');
    return 'unsupported';
  },
};
