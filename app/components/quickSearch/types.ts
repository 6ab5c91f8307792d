// The quick search's shared pieces: the hook keeps this state, the overlay and the box draw it.

/** What a hit tile reads of a product; the "Tümü" entry has only its title. */
export type ProductSummaryLike = {
  title?: string;
  photo?: string;
  groupcode?: string;
  sku?: string;
};

/** The last tile of the hits when the server has more than it sent. */
export const ALL_RESULTS_TITLE = 'Tümü';
export const QUICK_SEARCH_PAGE_SIZE = 8;

/** Which stock a search from the home screen looks in: the weekly deals or the online shop. */
export type Warehouse = 'aktuel' | 'online';

export type QuickSearchState = {
  /** The text of the box, or null (initially, and after `closeSearch`). */
  searchText: string | null;
  /** The products of the last applied reply, then the "Tümü" entry when there are more; null for none. */
  hits: ProductSummaryLike[] | null;
  searchMode: boolean;
  setSearchMode: (on: boolean) => void;
  /** Runs on every change of the box's text. */
  runQuickSearch: (text: string) => void;
  /** The box's submit and the "Tümü" tile: opens "Ürünler Arama" for a non-empty keyword. */
  openSearchResults: (keyword: string | null) => void;
  /** Leaves search mode, hides the keyboard and empties the text and the hits. */
  closeSearch: () => void;
};
