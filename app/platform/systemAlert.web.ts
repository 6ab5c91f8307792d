import type { AlertQueue, PendingAlert, SystemAlert } from './systemAlert.types';

// react-native-web's Alert does nothing, so the browser's dialogs are queued for the app to draw.
const queue: PendingAlert[] = [];
const listeners = new Set<() => void>();

export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    queue.push({
      title,
      message,
      buttons: buttons && buttons.length ? buttons : [{ text: 'Tamam' }],
    });
    listeners.forEach((fn) => fn());
  },
};

export const alertQueue: AlertQueue = {
  take: () => queue.shift() ?? null,
  subscribe(onQueued) {
    listeners.add(onQueued);
    return () => listeners.delete(onQueued);
  },
};
