import type { LauncherIcon } from './changeIcon.types';

// A browser has no launcher icon; the name is only remembered for the page's life.
let current = 'default';

export const launcherIcon: LauncherIcon = {
  getIcon: async () => current,
  changeIcon: async (name) => {
    current = name;
  },
  normalise: (name) => name.toLowerCase(),
  restartAfterChange: false,
};
