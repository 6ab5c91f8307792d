// What the three list screens (and their tests) use of the list base.
export {
  ProductListScreen,
  type ListNavigation,
  type ProductListScreenProps,
  type ProductListSource,
} from './ProductListScreen';
export { pageRequestBody } from './useProductPages';
