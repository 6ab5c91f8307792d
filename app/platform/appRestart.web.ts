/*
 * Restarts the browser build by reloading the page, which discards in-memory state.
 */
import type { AppRestart } from './appRestart.types';

export const appRestart: AppRestart = {
  async restart() {
    window.location.reload();
  },
};
