/*
 * Restarts the app through Expo, or through React Native's DevSettings when that call fails.
 */
import { reloadAppAsync } from 'expo';
import { DevSettings } from 'react-native';
import type { AppRestart } from './appRestart.types';

export const appRestart: AppRestart = {
  async restart() {
    try {
      await reloadAppAsync('launcher icon changed');
    } catch {
      DevSettings.reload();
    }
  },
};
