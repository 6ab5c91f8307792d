/*
 * Passes dialogs to React Native's Alert, which draws them itself, so the host component has
 * nothing to render.
 */
import { Alert } from 'react-native';
import type { SystemAlert, SystemAlertHostComponent } from './systemAlert.types';

export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons && buttons.length ? buttons : [{ text: 'Tamam' }]);
  },
};

export const SystemAlertHost: SystemAlertHostComponent = () => null;
