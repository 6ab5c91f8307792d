/*
 * Describes one category to the shared product list: where to fetch it, which fields to send, how
 * to title it and what to log.
 */
import React, { useMemo } from 'react';
import { categoryApi } from '../../api/endpoints';
import { ProductListScreen, type ListNavigation, type ProductListSource } from './productList';
import type { ScreenRoute } from '../../navigation/params';
import { analytics } from '../../platform/analytics';

type Props = {
  navigation: ListNavigation;
  route: ScreenRoute<'Ürünler'>;
};

/** "Ürünler": the products of one category. */
export function CategoryProductsScreen({ navigation, route }: Props) {
  const { id, pageTitle } = route.params;
  // Rebuilt only when the id or the title changes, so a plain re-render hands the list the same
  // object.
  const source = useMemo<ProductListSource>(
    () => ({
      key: `category:${String(id)}`,
      endpoint: categoryApi.get,
      requestFields: { category_id: id },
      pageTitleOf: (page) => page.title,
      // A non-empty title from the route wins over the one passed in.
      placeholder: (title) => (pageTitle ? pageTitle : title),
      emptyText: 'Bu kategoride ürün bulunamadı.',
      logPage: (_page, title) => {
        analytics.logEvent('getCategory', { category_id: id, title }).catch(() => undefined);
      },
    }),
    [id, pageTitle],
  );
  return <ProductListScreen navigation={navigation} source={source} />;
}

export default CategoryProductsScreen;
