import { Platform, Share } from 'react-native';
import type { ShareSheet } from './share.types';

export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    // Android's sheet shares text only, so the address goes into the message there.
    const text = Platform.OS === 'android' && url ? `${message}\n${url}` : message;
    const result = await Share.share(
      // No address at all rather than an empty one, which iOS would try to share as a link.
      url ? { message: text, url, title } : { message: text, title },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
