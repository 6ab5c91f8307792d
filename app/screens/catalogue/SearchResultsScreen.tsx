import React, { useMemo, useState } from 'react';
import { searchApi } from '../../api/endpoints';
import { ProductListScreen, type ListNavigation, type ProductListSource } from './productList';
import type { ScreenRoute } from '../../navigation/params';

type Props = {
  navigation: ListNavigation;
  route: ScreenRoute<'Ürünler Arama'>;
};

/** The search box's placeholder: the keyword in quotation marks. */
export const searchPlaceholder = (keyword: string | undefined): string =>
  keyword ? `"${keyword}"` : 'Ürün Ara';

/** The line of an empty grid. */
export const searchEmptyText = (keyword: string | undefined): string =>
  `"${keyword ?? ''}" için sonuç bulunamadı.`;

/**
 * "Ürünler Arama": the products that match a keyword. A keyword handed to the open screen (the
 * navigator replaces its parameters, also with the same keyword) starts the list over.
 */
export function SearchResultsScreen({ navigation, route }: Props) {
  const params = route.params;
  // Each new parameters object is one start of the screen.
  const [start, setStart] = useState({ params, count: 0 });
  if (start.params !== params) setStart({ params, count: start.count + 1 });

  const { keyword, warehouse } = params;
  const source = useMemo<ProductListSource>(
    () => ({
      key: `search:${start.count}`,
      endpoint: searchApi.search,
      requestFields: { query: keyword ?? '' },
      // Only the home screen's search passes an assortment; without one the key is not sent at all.
      extraFields: warehouse != null ? { warehouse } : undefined,
      placeholder: () => searchPlaceholder(keyword),
      emptyText: searchEmptyText(keyword),
    }),
    [start.count, keyword, warehouse],
  );
  return <ProductListScreen navigation={navigation} source={source} />;
}

export default SearchResultsScreen;
