import { Platform, Share } from 'react-native';
import type { ShareSheet } from './share.types';

export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    // Android's sheet shares text only, so the address goes into the message there.
    const text = Platform.OS === 'android' && url ? `${message}\n${url}` : message;
    const result = await Share.share(
      { message: text, url, title },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
