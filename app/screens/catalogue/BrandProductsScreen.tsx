import React, { useMemo } from 'react';
import { brandApi } from '../../api/endpoints';
import { ProductListScreen, type ListNavigation, type ProductListSource } from './productList';
import type { ScreenRoute } from '../../navigation/params';
import { analytics } from '../../platform/analytics';

type Props = {
  navigation: ListNavigation;
  route: ScreenRoute<'Ürünler Marka'>;
};

/** "Ürünler Marka": the products of one brand. Links open it without a page title. */
export function BrandProductsScreen({ navigation, route }: Props) {
  const { brandId, pageTitle } = route.params;
  const source = useMemo<ProductListSource>(
    () => ({
      key: `brand:${String(brandId)}`,
      endpoint: brandApi.brands,
      requestFields: { brand: brandId },
      pageTitleOf: (page) => page.brand?.title,
      placeholder: (title) => (pageTitle ? pageTitle : title),
      emptyText: 'Bu markada ürün bulunamadı.',
      // Without its brand a reply shows its products but is not logged and leaves the panel as it was.
      isComplete: (page) => page.brand !== null,
      logPage: (_page, title) => {
        analytics.logEvent('brands', { brand: brandId, title }).catch(() => undefined);
      },
    }),
    [brandId, pageTitle],
  );
  return <ProductListScreen navigation={navigation} source={source} />;
}

export default BrandProductsScreen;
