// The favourite lists and a list's products share their replies and list widgets: one piece.
export { FavoriteListProductsScreen } from './FavoriteListProductsScreen';
export { FavoriteListsScreen } from './FavoriteListsScreen';
