import { requireOptionalNativeModule } from 'expo';

/** The app's own Android module (android/): opens an https address in one named app. */
type SceneViewerModule = { view(address: string, packageName: string): Promise<void> };

/**
 * Opens `address` (https) with an ACTION_VIEW intent that names `packageName`. Rejects when no app
 * of that package can show it, or when the build carries no such module (iOS, web, another app's
 * development client).
 */
export function viewInPackage(address: string, packageName: string): Promise<void> {
  const native = requireOptionalNativeModule<SceneViewerModule>('DuvekSceneViewer');
  if (!native) return Promise.reject(new Error('DuvekSceneViewer is not in this build'));
  return native.view(address, packageName);
}
