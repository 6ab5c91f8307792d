/*
 * Shows one product and lets the customer pick a variant, add it to the cart, mark it as a
 * favourite or share it. At mount the stored token is read first; the cart count, the product and
 * the favourite lists are then requested side by side, and the AR model follows once the product's
 * sku is known. Product, gallery and selection are separate states: choosing an option changes the
 * selection and may swap the gallery. Adds from the price bar and from the variant sheet end in
 * one function, whose cart quote also updates the header's count.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CartQuote } from '../../api/catalogueTypes';
import { UNEXPECTED_ERROR } from '../../api/decode';
import { addToCart, refreshCartBadge } from '../cart';
import { FavoriteListPicker, isFavorite, useFavoriteFlow, useFavoriteText } from '../account';
import { redirectGuestToLogin } from './productList/guestRedirect';
import { lazyComponent } from '../../components/lazyComponent';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Text } from '../../components/Text';
import { useTopBanner } from '../../components/TopBanner';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { analytics } from '../../platform/analytics';
import type { ArModelRecord } from '../../platform/arViewer.types';
import { isNative, isWeb } from '../../platform/detection';
import { isAllowedExternalUrl } from '../../platform/externalLinks';
import { linking } from '../../platform/linking';
import { shareSheet } from '../../platform/share';
import { systemAlert } from '../../platform/systemAlert';
import { readToken } from '../../storage/deviceStorage';
import { useAppDispatch } from '../../store/hooks';
import { colors, fonts, fontSizes } from '../../theme';
import { ArViewButton } from './product/ArViewButton';
import { ProductBadgeRow } from './product/ProductBadgeRow';
import { ProductDetailHeader } from './product/ProductDetailHeader';
import { ProductGallery } from './product/ProductGallery';
import { ProductPriceBar } from './product/ProductPriceBar';
import { loadArModel, loadProduct } from './product/productData';
import {
  brandLine,
  galleryOf,
  styledDescription,
  type ProductRecord,
  type VariantOption,
} from './product/productRecord';
import {
  DescriptionSection,
  InstallmentOptionsSection,
  ReturnConditionsSection,
} from './product/ProductSections';
import { RelatedProductsRow } from './product/RelatedProductsRow';
import { VariantRows } from './product/VariantRows';
import { VariantSheet } from './product/VariantSheet';
import {
  barAddAction,
  initialSelection,
  installmentCount,
  selectColor,
  selectSecondary,
  selectSize,
  sheetAddLine,
  type CartLine,
  type VariantSelection,
} from './product/variantSelection';
import DescriptionSheet from './product/DescriptionSheet';

// Rarely opened and heavy: loaded on first use. (The description sheet is small, and shares the
// sheet and the page view with the page: it comes with it.)
// (Without Suspense's hold-back of content that follows a fallback: see lazyComponent.)
const ImageViewer = lazyComponent(
  () => import('./product/ImageViewer').then((m) => m.default),
  null,
);
const VideoModal = lazyComponent(() => import('./product/VideoModal').then((m) => m.default), null);

type Props = ScreenProps<'Ürün Detay'>;

const useNative = isNative;
/**
 * Takes http and https in either letter case; for an empty text or another scheme, pressing the
 * video opens nothing.
 */
const isPlayable = (address: string) => /^https?:\/\//i.test(address);
// The large body type suits a phone's web view, which lays the page out wide and scales it down; a
// browser's frame shows the page at its real width, so there it keeps the server's own type size.
const descriptionHtml = (html: string) => (isWeb ? html : styledDescription(html));

const groupCodeOf = (route: Props['route']) => route.params.groupCode;

/**
 * The navigator may hand an open page new params instead of stacking a new one (a link or another
 * screen opening "Ürün Detay" again): a new group code then starts the page over.
 */
export function ProductDetailScreen(props: Props) {
  // The key remounts the page when the code changes, giving it fresh state and refs and a new run
  // of the mount effect. That effect reads the code just once and relies on this; without the key
  // the old product would stay.
  return <ProductDetailPage key={groupCodeOf(props.route)} {...props} />;
}

function ProductDetailPage({ route, navigation }: Props) {
  const groupCode = groupCodeOf(route);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const successBanner = useTopBanner();
  const alertBanner = useTopBanner();
  const infoBanner = useTopBanner();

  // undefined until the stored token has been read; null for a guest.
  const [token, setToken] = useState<string | null | undefined>(undefined);
  // Mirrors the token state for callbacks that run later, such as an add or a banner's timer, so
  // that they see the current value without being rebuilt. Set the two together.
  const tokenRef = useRef<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [product, setProduct] = useState<ProductRecord | null>(null);
  const [gallery, setGallery] = useState<string[]>([]);
  // Null until the product arrives; the body is drawn only when both are there.
  const [selection, setSelection] = useState<VariantSelection | null>(null);
  // Holds its own list of pictures next to the index, so the index keeps pointing at the picture
  // that was pressed; null means closed.
  const [viewer, setViewer] = useState<{ pictures: string[]; index: number } | null>(null);
  const [videoOpen, setVideoOpen] = useState(false);
  const [descriptionOpen, setDescriptionOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [model, setModel] = useState<ArModelRecord | null>(null);
  // The header badge follows this page's own cart reads: none until the first reply that gives a count.
  const [cartCount, setCartCount] = useState<number | null>(null);
  // The lazy initializer makes a single animated value for the life of the page. Scrolling
  // animates it directly, so the fade needs no re-render.
  const [headerOpacity] = useState(() => new Animated.Value(0));
  // Turned off at unmount; the token, product, model and cart callbacks look at it before they set
  // state.
  const alive = useRef(true);

  const showSuccess = useCallback(
    (message: string) => successBanner.show({ look: 'success', message }),
    [successBanner],
  );
  const showAlert = useCallback(
    (message: string) =>
      alertBanner.show({
        look: 'alert',
        message,
        // A guest is asked to sign in once the refusal has been read.
        onTimer: () => {
          // The token is taken when the timer fires, not when the alert was shown, and a page
          // already left does not navigate.
          if (alive.current) redirectGuestToLogin(navigation, tokenRef.current);
        },
      }),
    [alertBanner, navigation],
  );

  const favoriteText = useFavoriteText();
  const favorites = useFavoriteFlow({
    ...favoriteText,
    token,
    showSuccess,
    showAlert,
    form: 'page',
  });
  const { loadFavoriteLists } = favorites;

  // A read that gives no quote leaves the last count standing. The test is on the quote, not on
  // the number, so a count of 0 is kept as well.
  const keepCartCount = useCallback((quote: CartQuote | null) => {
    if (quote && alive.current) setCartCount(quote.items_count);
  }, []);
  const refreshBadge = useCallback(
    (stored: string | null) => void refreshCartBadge(dispatch, stored).then(keepCartCount),
    [dispatch, keepCartCount],
  );

  // With nothing to go back to, as when this is the first screen of its stack, the press does
  // nothing.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Mount: token first, then the cart, the product and the favourite lists, without waiting in between.
  const mountState = useRef({ groupCode, infoBanner, goBack, loadFavoriteLists, refreshBadge });
  // Works from the ref filled at the first render, so it can run once with no dependencies:
  // callbacks rebuilt by later renders do not start the loading again.
  useEffect(() => {
    // Set again here, not just in the ref's initial value, because React's strict mode in
    // development runs the cleanup and then the effect a second time; the flag would otherwise
    // stay false.
    alive.current = true;
    const {
      infoBanner: info,
      goBack: back,
      loadFavoriteLists: loadLists,
      refreshBadge: readCart,
    } = mountState.current;
    const start = async () => {
      let stored: string | null = null;
      try {
        stored = await readToken();
      } catch {
        // A failed read counts as a guest, and the page still loads.
        stored = null;
      }
      if (!alive.current) return;
      // The ref comes first so that whatever the calls below lead to already finds the token in
      // it.
      tokenRef.current = stored;
      setToken(stored);
      readCart(stored);
      void loadProduct(stored, mountState.current.groupCode).then((result) => {
        if (!alive.current) return;
        // Lifts the overlay for every kind of result. One that is neither found nor notFound shows
        // no message and leaves an empty body under the header.
        setLoading(false);
        if (result.kind === 'found') {
          const found = result.product;
          setProduct(found);
          setGallery(galleryOf(found));
          setSelection(initialSelection(found));
          void analytics
            .logEvent('getProduct', { groupCode: mountState.current.groupCode, title: found.title })
            .catch(() => undefined);
          // Waits for the product because it needs the sku, but the page does not wait for it: the
          // AR button is drawn with a null model until the record comes.
          void loadArModel(found.sku).then((record) => alive.current && setModel(record));
        } else if (result.kind === 'notFound') {
          // Going back hangs on the banner being hidden, so the message can be read before the
          // page leaves.
          info.show({ look: 'info', message: 'Ürün bulunamadı', dropTime: 500, onHidden: back });
        }
      });
      void loadLists(stored);
    };
    void start();
    // A link that arrives while this page is open takes it back; the app's link routing opens the target.
    const unsubscribe = linking.addUrlListener(({ url }) => {
      if (alive.current && url) back();
    });
    // Clearing the flag makes replies still under way do nothing; without the unsubscribe, each
    // page opened would leave a link listener behind.
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, []);

  // Every later focus re-reads the token and the cart, for changes made on other screens.
  const firstFocus = useRef(true);
  // The hook also fires for the first focus, which the mount effect already serves; skipping it
  // avoids a second cart read. It would fire again while focused if the callback changed, so
  // refreshBadge has to keep its identity between renders.
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      void readToken()
        .catch(() => null)
        .then((stored) => {
          if (!alive.current) return;
          tokenRef.current = stored;
          // Only the token and the cart count are renewed; the product and the chosen variant stay
          // as the customer left them.
          setToken(stored);
          refreshBadge(stored);
        });
    }, [refreshBadge]),
  );

  // Fades the header in past 400 and out at or above that point, with a duration taken from the
  // offset. At 600 it goes to 1 in 200 ms; at 300 it goes to 0 in 300 ms. A pull beyond the top
  // gives a negative offset, which the lower bound turns into a duration of 0. Each scroll event
  // starts a new animation that replaces the one running on the same value.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    Animated.timing(headerOpacity, {
      toValue: y > 400 ? 1 : 0,
      duration: Math.max(0, y > 400 ? y / 3 : y),
      useNativeDriver: useNative,
    }).start();
  };

  const share = async () => {
    // The header is there while the product still loads, so its share button can be pressed too
    // early.
    if (!product) return;
    try {
      const result = await shareSheet.share({
        message: `${product.brands_label} ${product.title}`,
        // An address from the server goes out as a link only when it is https; else the text alone.
        url: isAllowedExternalUrl(product.share_url) ? product.share_url.trim() : '',
        title: 'Duvek',
      });
      // Only a copied link needs a word from the app; other results pass without a banner.
      if (result === 'copied') showSuccess('Ürün bağlantısı kopyalandı.');
    } catch (error) {
      systemAlert.show(
        'Uyarı',
        error instanceof Error && error.message ? error.message : UNEXPECTED_ERROR,
      );
    }
  };

  // Shared by the bar and the sheet. The sheet closes before the request goes out, so the banner
  // with the outcome appears over the page itself.
  const add = (line: CartLine) => {
    setSheetOpen(false);
    void addToCart(
      { token: tokenRef.current, sku: line.sku, title: line.name, priceText: line.price, dispatch },
      { showSuccess, showAlert, onCartQuote: keepCartCount },
    );
  };

  const onBarAdd = () => {
    if (!product || !selection) return;
    // The selection decides: the action is either to open the sheet for a choice still to be made,
    // or a finished line that goes straight to the cart.
    const action = barAddAction(product, selection);
    if (action.kind === 'openSheet') setSheetOpen(true);
    else add(action.line);
  };

  // An option without photos of its own leaves the gallery (and the header's thumbnail) as it was.
  const showPhotosOf = (option: VariantOption) => {
    if (option.photos.length > 0) setGallery(option.photos);
  };
  const onColor = (option: VariantOption, index: number) => {
    // The updater works on the newest selection, so quick presses build on each other; a null
    // selection stays null.
    setSelection((s) => (s ? selectColor(s, option, index) : s));
    showPhotosOf(option);
  };
  const onSecondary = (option: VariantOption, index: number) => {
    setSelection((s) => (s ? selectSecondary(s, option, index) : s));
    showPhotosOf(option);
  };
  // Unlike the other two handlers, a size leaves the gallery alone.
  const onSize = (option: VariantOption, index: number) =>
    setSelection((s) => (s ? selectSize(s, option, index) : s));

  // Joins the two states so that the body below can use both without null checks of its own.
  const ready = product && selection ? { product, selection } : null;

  // The header sits outside the loaded part, so back works during loading. The viewer and the
  // video are mounted only while open, which puts off loading their code, and their Suspense
  // boundary wraps just them, so the page stays visible meanwhile. Related products are pushed,
  // not navigated to: each gets its own page and back returns to this one. The banners come after
  // the overlay in order to be drawn above it.
  return (
    <View style={styles.fill} testID="product-detail">
      <ProductDetailHeader
        title={product?.title ?? ''}
        thumbnail={gallery[0]}
        opacity={headerOpacity}
        cartCount={cartCount}
        onBack={goBack}
        onShare={() => void share()}
        onCart={() => openRoute(navigation, 'Sepetim')}
      />
      {ready ? (
        <>
          <ScrollView
            style={styles.fill}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="product-scroll"
          >
            <ProductGallery
              pictures={gallery}
              photoCount={ready.product.photos.length}
              width={width}
              onOpenPicture={(index) => setViewer({ pictures: [...gallery], index })}
              onOpenVideo={() => isPlayable(ready.product.video1) && setVideoOpen(true)}
            />
            {ready.product.show_ar_button ? (
              <ArViewButton model={model} sku={ready.product.sku} />
            ) : null}
            <View style={styles.titles}>
              <Text style={styles.brand} testID="product-brand">
                {brandLine(ready.product.brands_label)}
              </Text>
              <Text style={styles.title} testID="product-title" role="heading">
                {ready.product.title}
              </Text>
              {ready.product.listbadge ? (
                <Text style={styles.listBadge}>{ready.product.listbadge}</Text>
              ) : null}
            </View>
            <VariantRows
              product={ready.product}
              selection={ready.selection}
              onColor={onColor}
              onSecondary={onSecondary}
              onOpenSizes={() => setSheetOpen(true)}
            />
            {ready.product.show_shipping_badge && ready.product.shipping_date_text ? (
              <Text style={styles.delivery} testID="product-delivery">
                {ready.product.shipping_date_text}
              </Text>
            ) : null}
            <ProductBadgeRow
              freeShipping={ready.product.freeshipping}
              showInstallment={ready.product.show_installment_badge}
              installmentCount={installmentCount(ready.product, ready.selection)}
            />
            <View style={styles.sections}>
              {ready.product.show_description_tab ? (
                <DescriptionSection onOpen={() => setDescriptionOpen(true)} />
              ) : null}
              {ready.product.show_installment_badge ? (
                <InstallmentOptionsSection options={ready.product.installments_app} />
              ) : null}
              {ready.product.show_shipping_badge ? (
                <ReturnConditionsSection text={ready.product.returnInformation} />
              ) : null}
            </View>
            <RelatedProductsRow
              products={ready.product.relatedProducts}
              onOpen={(code) => navigation.push('Ürün Detay', { groupCode: code })}
            />
          </ScrollView>
          <ProductPriceBar
            product={ready.product}
            selection={ready.selection}
            favourite={isFavorite(favoriteText.favoriteText, ready.product.sku)}
            onHeart={() => favorites.toggleFavorite(ready.product.sku, ready.product.title)}
            onAdd={onBarAdd}
            bottomInset={insets.bottom}
          />
          <VariantSheet
            visible={sheetOpen}
            product={ready.product}
            selection={ready.selection}
            gallery={gallery}
            onSize={onSize}
            onAdd={() => add(sheetAddLine(ready.product, ready.selection))}
            onClose={() => setSheetOpen(false)}
            bottomInset={insets.bottom}
          />
          <Suspense fallback={null}>
            {descriptionOpen ? (
              <DescriptionSheet
                html={descriptionHtml(ready.product.description)}
                onClose={() => setDescriptionOpen(false)}
              />
            ) : null}
            {videoOpen ? (
              <VideoModal source={ready.product.video1} onClose={() => setVideoOpen(false)} />
            ) : null}
            {viewer ? (
              <ImageViewer
                pictures={viewer.pictures}
                startIndex={viewer.index}
                onClose={() => setViewer(null)}
              />
            ) : null}
          </Suspense>
        </>
      ) : (
        <View style={styles.fill} />
      )}
      <FavoriteListPicker {...favorites.pickerProps} />
      <LoadingOverlay visible={loading} />
      {successBanner.element}
      {alertBanner.element}
      {infoBanner.element}
    </View>
  );
}

/**
 * The brand's minimum height keeps its row at 18 even without text, so the title below does not
 * move up.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  titles: { paddingHorizontal: 17, paddingTop: 12 },
  brand: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    color: colors.grey,
    minHeight: 18,
  },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.title,
    lineHeight: 22,
    color: colors.text,
  },
  listBadge: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.text,
    marginTop: 2,
  },
  delivery: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.label,
    color: colors.green,
    paddingHorizontal: 17,
    marginTop: 10,
  },
  sections: { marginTop: 6 },
});
