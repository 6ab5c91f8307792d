import React, { useMemo } from 'react';
import type { ProductPageResponse } from '../../api/catalogueTypes';
import { brandApi } from '../../api/endpoints';
import { ProductListScreen, type ListNavigation, type ProductListSource } from './productList';
import type { ScreenRoute } from '../../navigation/params';
import { analytics } from '../../platform/analytics';

type Props = {
  navigation: ListNavigation;
  route: ScreenRoute<'Ürünler Marka'>;
};

const brandOf = (reply: ProductPageResponse) =>
  reply.brand && typeof reply.brand === 'object' ? (reply.brand as { title?: unknown }) : null;

/** "Ürünler Marka": the products of one brand. Links open it without a page title. */
export function BrandProductsScreen({ navigation, route }: Props) {
  const { brandId, pageTitle } = route.params;
  const source = useMemo<ProductListSource>(
    () => ({
      key: `brand:${String(brandId)}`,
      endpoint: brandApi.brands,
      requestFields: { brand: brandId },
      pageTitleOf: (reply) => {
        const title = brandOf(reply)?.title;
        return typeof title === 'string' ? title : undefined;
      },
      placeholder: (title) => (pageTitle ? pageTitle : title),
      emptyText: 'Bu markada ürün bulunamadı.',
      // Without its brand a reply shows its products but is not logged and leaves the panel as it was.
      isComplete: (reply) => brandOf(reply) !== null,
      logPage: (_reply, title) => {
        analytics.logEvent('brands', { brand: brandId, title }).catch(() => undefined);
      },
    }),
    [brandId, pageTitle],
  );
  return <ProductListScreen navigation={navigation} source={source} />;
}

export default BrandProductsScreen;
