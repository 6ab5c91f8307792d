export {
  ProductListScreen,
  redirectGuestToLogin,
  type ListNavigation,
  type ProductListScreenProps,
  type ProductListSource,
} from './ProductListScreen';
export { productCount, readPage, type PageContent } from './pageReply';
export {
  pageRequestBody,
  REC_PER_PAGE,
  useProductPages,
  type PageQuery,
  type ProductPages,
} from './useProductPages';
