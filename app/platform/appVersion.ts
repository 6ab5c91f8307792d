/*
 * Takes the version name from the installed binary, else from the Expo config, and names the
 * update platform.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { AppVersion } from './appVersion.types';

export const appVersion: AppVersion = {
  versionName: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  updatePlatform: Platform.OS === 'ios' ? 'ios' : 'android',
};
