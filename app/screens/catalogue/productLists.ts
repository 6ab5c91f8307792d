// The three product lists share one base (with FlashList and the filters): their screens load as
// one piece, so that base lands in one chunk instead of the shared start-up code.
export { BrandProductsScreen } from './BrandProductsScreen';
export { CategoryProductsScreen } from './CategoryProductsScreen';
export { SearchResultsScreen } from './SearchResultsScreen';
