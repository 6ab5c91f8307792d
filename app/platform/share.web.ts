import type { ShareSheet } from './share.types';

// Browsers share through the Web Share API where they have it, else the address goes to the clipboard.
export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title, text: message, url: url || undefined });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        if (!nav.clipboard) throw error instanceof Error ? error : new Error(String(error));
      }
    }
    if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
      await nav.clipboard.writeText(url ? `${message} ${url}` : message);
      return 'copied';
    }
    throw new Error('Bu tarayıcı paylaşımı desteklemiyor.');
  },
};
