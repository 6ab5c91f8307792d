import { NativeModules, Platform } from 'react-native';
import type { LauncherIcon } from './changeIcon.types';

type NativeChangeIcon = { getIcon(): Promise<string>; changeIcon(name: string): Promise<unknown> };

const native = (): NativeChangeIcon | undefined =>
  NativeModules.ChangeIcon as NativeChangeIcon | undefined;

// Without the native module the icon in use is unknown, so nothing may switch (and restart).
const missing = () => Promise.reject(new Error('ChangeIcon module is not installed'));

export const launcherIcon: LauncherIcon = {
  getIcon: () => native()?.getIcon() ?? missing(),
  changeIcon: (name) => native()?.changeIcon(name) ?? missing(),
  normalise: (name) => (Platform.OS === 'ios' ? name : name.toLowerCase()),
  restartAfterChange: Platform.OS === 'android',
};
