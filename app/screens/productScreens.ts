// The product lists, the product page and the favourite lists share the product cards, the
// favourites heart with its list picker, and the guest redirect: they load as one piece (with
// FlashList beside it), so that nothing they share lands in the start-up code.
export { FavoriteListProductsScreen } from './account/favorites/FavoriteListProductsScreen';
export { FavoriteListsScreen } from './account/favorites/FavoriteListsScreen';
export { BrandProductsScreen } from './catalogue/BrandProductsScreen';
export { CategoryProductsScreen } from './catalogue/CategoryProductsScreen';
export { ProductDetailScreen } from './catalogue/ProductDetailScreen';
export { SearchResultsScreen } from './catalogue/SearchResultsScreen';
