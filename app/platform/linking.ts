/*
 * Passes React Native's start link and later 'url' events to the app unchanged, without filtering
 * addresses.
 */
import { Linking } from 'react-native';
import type { LinkService } from './linking.types';

export const linking: LinkService = {
  getInitialUrl: () => Linking.getInitialURL(),
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', listener);
    return () => subscription.remove();
  },
};
