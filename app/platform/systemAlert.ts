/*
 * Hands each dialog straight to React Native's own Alert, so the queue has nothing to give and
 * never calls subscribers.
 */
import { Alert } from 'react-native';
import type { AlertQueue, SystemAlert } from './systemAlert.types';

export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons && buttons.length ? buttons : [{ text: 'Tamam' }]);
  },
};

// The system draws its own dialogs.
export const alertQueue: AlertQueue = {
  take: () => null,
  subscribe: () => () => undefined,
};
