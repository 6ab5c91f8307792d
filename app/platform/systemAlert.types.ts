export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** A dialog waiting to be drawn by the app itself, where the platform draws none. */
export type PendingAlert = { title: string; message?: string; buttons: AlertButton[] };

export interface SystemAlert {
  /** A system dialog with a title, a message and its buttons ("Tamam" alone when none are given). */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** The dialogs the app must draw itself, oldest first; phones draw their own and never queue one. */
export interface AlertQueue {
  take(): PendingAlert | null;
  /** Called whenever a dialog is queued; returns the unsubscribe. */
  subscribe(onQueued: () => void): () => void;
}
