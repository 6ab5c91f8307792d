export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateService {
  current(): AppStateName;
  /** Every change between foreground and background; returns the unsubscribe. */
  onChange(listener: (state: AppStateName) => void): () => void;
}
