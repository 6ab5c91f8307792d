import type { DocumentTitleOptions } from '@react-navigation/native';

/** The shop's name: the page's title on a screen that shows no header text. */
export const SHOP_NAME = 'DUVEK';

/**
 * The browser page's title: the title the screen in focus gave itself (its header's text, see
 * `useScreenTitle`), or the shop's name. Route names never show: they are keys, some of them English.
 */
export const screenDocumentTitle = (options: { title?: unknown } | undefined): string =>
  typeof options?.title === 'string' && options.title.trim() !== '' ? options.title : SHOP_NAME;

export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => screenDocumentTitle(options),
};
