import Constants from 'expo-constants';

/** The settings a build was made with (app.config.ts puts them in `extra`). */
export type BuildSettings = {
  /** The API host without a trailing "/service/v1.0/"; empty when the build names none. */
  apiUrl: string;
  /** A build for browser tests: the page hooks of testHooks.web.ts and the analytics recorder. */
  testHooks: boolean;
};

/** Reads `extra`; a setting that is missing or of another type counts as not set. */
export function readBuildSettings(extra: unknown): BuildSettings {
  const given =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return {
    apiUrl: typeof given.apiUrl === 'string' ? given.apiUrl : '',
    testHooks: given.testHooks === true,
  };
}

export const buildSettings: BuildSettings = readBuildSettings(Constants.expoConfig?.extra);
