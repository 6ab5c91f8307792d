import { Platform } from 'react-native';
import { SCENE_VIEWER_FALLBACK_URL, SCENE_VIEWER_PACKAGE, isZipHeader, sceneViewerAddress, usdzFileName } from './arModel';
import type { ArModelRecord, ArOpenResult, ArViewer } from './arViewer.types';

// A download that brings no new bytes for this long is given up, so the customer is never left waiting.
export const DOWNLOAD_STALL_MS = 20000;

async function openSceneViewer(model: ArModelRecord | null): Promise<ArOpenResult> {
  const data = sceneViewerAddress(model?.glbModel);
  if (!data) return 'noModel';
  const IntentLauncher = await import('expo-intent-launcher');
  try {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data, packageName: SCENE_VIEWER_PACKAGE });
    return 'opened';
  } catch {
    // No AR services on this phone: their web page tells the customer how to get them.
    const { openExternalUrl } = await import('./externalLinks');
    await Promise.resolve(openExternalUrl(SCENE_VIEWER_FALLBACK_URL)).catch(() => undefined);
    return 'openFailed';
  }
}

async function openUsdzModel(model: ArModelRecord | null, onBusy: (busy: boolean) => void): Promise<ArOpenResult> {
  const name = usdzFileName(model?.usdzModel);
  if (!name || !model?.usdzModel) return 'noModel';
  const [{ File, Paths }, Sharing] = await Promise.all([import('expo-file-system'), import('expo-sharing')]);
  onBusy(true);
  try {
    const controller = new AbortController();
    let stall = setTimeout(() => controller.abort(), DOWNLOAD_STALL_MS);
    let file: InstanceType<typeof File>;
    try {
      file = await File.downloadFileAsync(model.usdzModel, new File(Paths.cache, name), {
        idempotent: true,
        signal: controller.signal,
        onProgress: () => {
          clearTimeout(stall);
          stall = setTimeout(() => controller.abort(), DOWNLOAD_STALL_MS);
        },
      });
    } catch {
      return 'downloadFailed';
    } finally {
      clearTimeout(stall);
    }
    if (!isUsdzFile(file)) {
      try {
        file.delete();
      } catch {
        // nothing left to clean
      }
      return 'downloadFailed';
    }
    try {
      // Resolves when the customer closes the viewer.
      await Sharing.shareAsync(file.uri, { UTI: 'com.pixar.universal-scene-description-mobile', mimeType: 'model/vnd.usdz+zip' });
      return 'opened';
    } catch {
      return 'openFailed';
    }
  } finally {
    onBusy(false);
  }
}

function isUsdzFile(file: { exists: boolean; size: number; open(): { readBytes(n: number): Uint8Array; close(): void } }): boolean {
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
    if (Platform.OS === 'ios') return openUsdzModel(model, onBusy);
    return 'unsupported';
  },
};
