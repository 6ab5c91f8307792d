/*
 * Takes the browser build's version name directly from the app manifest.
 */
import manifest from '../../app.json';
import type { AppVersion } from './appVersion.types';

export const appVersion: AppVersion = {
  versionName: manifest.expo.version,
  updatePlatform: 'android',
};
