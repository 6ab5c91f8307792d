// What other areas use of the account: the favourites heart and its list picker on product cards and pages.
export { FavoriteListPicker } from './favorites/lazyFavoriteListPicker';
export { isFavorite, useFavoriteFlow, useFavoriteText } from './favorites/favorites';
