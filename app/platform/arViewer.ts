import { Platform } from 'react-native';
import {
  SCENE_VIEWER_FALLBACK_URL,
  SCENE_VIEWER_PACKAGE,
  isZipHeader,
  sceneViewerAddress,
  usdzFileName,
} from './arModel';
import type { ArModelRecord, ArOpenResult, ArViewer } from './arViewer.types';
import { checkedDownload, OVERLAY_GONE_MS } from './checkedDownload';

const USDZ_MIME = 'model/vnd.usdz+zip';
export { DOWNLOAD_STALL_MS, OVERLAY_GONE_MS } from './checkedDownload';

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
    file = await checkedDownload(File, new File(Paths.cache, name), model.usdzModel, isZipHeader);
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

export const arViewer: ArViewer = {
  async open(model, hooks) {
    const onBusy = hooks?.onBusy ?? (() => undefined);
    if (Platform.OS === 'android') return openSceneViewer(model);
    if (Platform.OS === 'ios') return openUsdzModel(model, onBusy, hooks?.sku ?? '');
    return 'unsupported';
  },
};
