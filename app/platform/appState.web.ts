/*
 * Derives the app state from page visibility; without a document it reports active and never calls
 * listeners.
 */
import type { AppStateName, AppStateService } from './appState.types';

// A visible page is the app in the foreground.
const now = (): AppStateName =>
  typeof document === 'undefined' || document.visibilityState === 'visible'
    ? 'active'
    : 'background';

export const appState: AppStateService = {
  current: now,
  onChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    // Kept in a constant because removal needs the same function reference.
    const handler = () => listener(now());
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};
