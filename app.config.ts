import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's build settings, handed to the app in `extra` (read through expo-constants, see
 * app/platform/buildSettings.ts). Expo evaluates this file at every build; a value read from
 * process.env in app code is inlined into transformed files instead, and Metro's cache keeps it.
 *
 * - EXPO_PUBLIC_API_URL: the API host, the address up to (not including) /service/v1.0/. On web,
 *   left unset, the page's own origin serves the API.
 * - EXPO_PUBLIC_TEST_HOOKS=1: a build for browser tests, with window.__duvekTest and the analytics
 *   recorder on the page. Never set it for a build that customers get: without it, metro.config.js
 *   leaves the test-hook modules out of the bundle altogether.
 */
export const buildSettingsFrom = (env: NodeJS.ProcessEnv) => ({
  apiUrl: env.EXPO_PUBLIC_API_URL ?? '',
  testHooks: env.EXPO_PUBLIC_TEST_HOOKS === '1',
});

// The Firebase config files are not in the repository. They are named only when they are there, so
// that the web build and the dev server do without them; a phone build without them stops at the
// Firebase plugin, which asks for the missing file.
const firebaseFile = (projectRoot: string | undefined, name: string) =>
  fs.existsSync(path.resolve(projectRoot ?? '.', name)) ? { googleServicesFile: `./${name}` } : {};

export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  ({
    ...config,
    ios: { ...config.ios, ...firebaseFile(projectRoot, 'GoogleService-Info.plist') },
    android: { ...config.android, ...firebaseFile(projectRoot, 'google-services.json') },
    extra: { ...config.extra, ...buildSettingsFrom(process.env) },
  }) as ExpoConfig;
