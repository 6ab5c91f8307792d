import Constants from 'expo-constants';
import type { BuildSettings } from '../app/platform/buildSettings';

type TestConstants = { __rawManifest_TEST: { extra?: object } };

/**
 * Loads modules afresh (jest.isolateModules) as in a build made with these settings: the app
 * config's `extra` is replaced while `load` runs. jest.setup.js fills it from app.config.ts.
 */
export function loadBuiltWith<T>(settings: Partial<BuildSettings>, load: () => T): T {
  const constants = Constants as unknown as TestConstants;
  const saved = constants.__rawManifest_TEST;
  constants.__rawManifest_TEST = { ...saved, extra: { ...saved.extra, ...settings } };
  try {
    let loaded!: T;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded;
  } finally {
    constants.__rawManifest_TEST = saved;
  }
}
