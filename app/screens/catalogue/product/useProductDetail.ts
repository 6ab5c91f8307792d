import { useCallback, useEffect, useState } from 'react';
import type { CartQuote } from '../../../api/catalogueTypes';
import { UNEXPECTED_ERROR } from '../../../api/decode';
import { useTopBanner } from '../../../components/TopBanner';
import { useScreenLoad } from '../../../components/useScreenLoad';
import type { ScreenProps } from '../../../navigation/params';
import { analytics } from '../../../platform/analytics';
import type { ArModelRecord } from '../../../platform/arViewer.types';
import { isAllowedExternalUrl } from '../../../platform/externalLinks';
import { linking } from '../../../platform/linking';
import { shareSheet } from '../../../platform/share';
import { systemAlert } from '../../../platform/systemAlert';
import { useAppDispatch } from '../../../store/hooks';
import { addToCart, refreshCartBadge } from '../../cart';
import { useFavoriteFlow, useFavoriteText } from '../../account';
import { useGuestAlert } from '../productList/guestRedirect';
import { loadArModel, loadProduct } from './productData';
import { galleryOf, type ProductRecord, type VariantOption } from './productRecord';
import {
  barAddAction,
  initialSelection,
  selectColor,
  selectSecondary,
  selectSize,
  sheetAddLine,
  type CartLine,
  type VariantSelection,
} from './variantSelection';

type Navigation = ScreenProps<'Ürün Detay'>['navigation'];

/**
 * The state and requests of one product page: the product with its pick and gallery, the header's
 * cart count, the 3D model, the banners, the heart and the add. Three lines of requests, each its
 * own screen load: the token and the cart on mount and every focus, the product once, the model
 * once the product has come.
 */
export function useProductDetail(groupCode: string, navigation: Navigation) {
  const dispatch = useAppDispatch();
  const successBanner = useTopBanner();
  const alertBanner = useTopBanner();
  const infoBanner = useTopBanner();
  const [product, setProduct] = useState<ProductRecord | null>(null);
  const [gallery, setGallery] = useState<string[]>([]);
  const [selection, setSelection] = useState<VariantSelection | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [model, setModel] = useState<ArModelRecord | null>(null);
  // The header badge follows this page's own cart reads: none until the first reply that gives a count.
  const [cartCount, setCartCount] = useState<number | null>(null);

  // Each visit (the mount and every later focus) reads the token again, and the cart with it, for
  // changes made on other screens.
  const visit = useScreenLoad(
    async ({ token, current }) => {
      const quote = await refreshCartBadge(dispatch, token);
      if (quote && current()) setCartCount(quote.items_count);
    },
    { on: 'mountAndFocus', navigation, busyAtStart: false },
  );
  // undefined until read; null for a guest.
  const { token, isMounted } = visit;
  const keepCartCount = useCallback(
    (quote: CartQuote) => {
      if (isMounted()) setCartCount(quote.items_count);
    },
    [isMounted],
  );

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const { show: showSuccessBanner } = successBanner;
  const { show: showAlertBanner } = alertBanner;
  const showSuccess = useCallback(
    (message: string) => showSuccessBanner({ look: 'success', message }),
    [showSuccessBanner],
  );
  // A guest is asked to sign in once the refusal has been read.
  const showAlert = useGuestAlert(showAlertBanner, navigation, token);

  const favoriteText = useFavoriteText();
  const favorites = useFavoriteFlow({
    ...favoriteText,
    token,
    showSuccess,
    showAlert,
    form: 'page',
  });

  const modelLoad = useScreenLoad<string>(
    async ({ arg: sku, current }) => {
      const record = await loadArModel(sku ?? '');
      if (current()) setModel(record);
    },
    { on: 'never' },
  );

  // The product, once per page; the favourite lists go out beside it.
  const productLoad = useScreenLoad(
    async ({ token: stored, current }) => {
      const loading = loadProduct(stored, groupCode);
      void favorites.loadFavoriteLists(stored);
      const result = await loading;
      if (!current()) return;
      if (result.kind === 'found') {
        const found = result.product;
        setProduct(found);
        setGallery(galleryOf(found));
        setSelection(initialSelection(found));
        void analytics
          .logEvent('getProduct', { groupCode, title: found.title })
          .catch(() => undefined);
        modelLoad.reload(found.sku);
      } else if (result.kind === 'notFound') {
        infoBanner.show({
          look: 'info',
          message: 'Ürün bulunamadı',
          dropTime: 500,
          onHidden: goBack,
        });
      }
    },
    { on: 'mount' },
  );

  // A link that arrives while this page is open takes it back; the app's link routing opens the target.
  useEffect(
    () =>
      linking.addUrlListener(({ url }) => {
        if (url) goBack();
      }),
    [goBack],
  );

  const share = async () => {
    if (!product) return;
    try {
      const result = await shareSheet.share({
        message: `${product.brands_label} ${product.title}`,
        // An address from the server goes out as a link only when it is https; else the text alone.
        url: isAllowedExternalUrl(product.share_url) ? product.share_url.trim() : '',
        title: 'Duvek',
      });
      if (result === 'copied') showSuccess('Ürün bağlantısı kopyalandı.');
    } catch (error) {
      systemAlert.show(
        'Uyarı',
        error instanceof Error && error.message ? error.message : UNEXPECTED_ERROR,
      );
    }
  };

  // The page has no adding flag: each press posts one add, with its own banner and cart read.
  const add = (line: CartLine) => {
    setSheetOpen(false);
    void addToCart(
      { token: token ?? null, sku: line.sku, title: line.name, priceText: line.price, dispatch },
      { showSuccess, showAlert, onCartQuote: keepCartCount },
    );
  };

  const addFromBar = () => {
    if (!product || !selection) return;
    const action = barAddAction(product, selection);
    if (action.kind === 'openSheet') setSheetOpen(true);
    else add(action.line);
  };
  const addFromSheet = () => {
    if (product && selection) add(sheetAddLine(product, selection));
  };

  // An option without photos of its own leaves the gallery (and the header's thumbnail) as it was.
  const showPhotosOf = (option: VariantOption) => {
    if (option.photos.length > 0) setGallery(option.photos);
  };
  const pickColor = (option: VariantOption, index: number) => {
    setSelection((s) => (s ? selectColor(s, option, index) : s));
    showPhotosOf(option);
  };
  const pickSecondary = (option: VariantOption, index: number) => {
    setSelection((s) => (s ? selectSecondary(s, option, index) : s));
    showPhotosOf(option);
  };
  const pickSize = (option: VariantOption, index: number) =>
    setSelection((s) => (s ? selectSize(s, option, index) : s));

  return {
    loading: productLoad.busy,
    ready: product && selection ? { product, selection } : null,
    product,
    gallery,
    model,
    cartCount,
    favourite: favoriteText.favoriteText,
    toggleFavorite: favorites.toggleFavorite,
    picker: favorites.pickerProps,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    addFromBar,
    addFromSheet,
    pickColor,
    pickSecondary,
    pickSize,
    goBack,
    share,
    banners: {
      success: successBanner.element,
      alert: alertBanner.element,
      info: infoBanner.element,
    },
  };
}
