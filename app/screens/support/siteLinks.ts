// The chain's website, where questions about the stores go: the app's own settings, not the server's.
export const WEBSITE = {
  /** The domain as the store notice names it. */
  label: 'www.duvek.com.tr',
  home: 'https://www.duvek.com.tr/',
  contact: 'https://www.duvek.com.tr/iletisim',
} as const;
