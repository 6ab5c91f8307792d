/*
 * Draws one product's page and connects its parts to the state that useProductDetail returns. The
 * exported screen uses the route's group code as a React key, and the inner page passes the same
 * code to the hook, which supplies the product, the selection, the gallery and the actions. The
 * page itself holds the state of its overlays (picture viewer, video, description) and the
 * header's opacity, which scrolling drives. Variant picks go to the hook and come back through
 * `ready.selection` and `gallery`. Until `ready` is set, the header, the list picker, the loading
 * overlay and the banners surround an empty area.
 */
import React, { Suspense, useState } from 'react';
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
import { FavoriteListPicker, isFavorite } from '../account';
import { lazyComponent } from '../../components/lazyComponent';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Text } from '../../components/Text';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { isNative, isWeb } from '../../platform/detection';
import { colors, fonts, fontSizes, spacing } from '../../theme';
import { ArViewButton } from './product/ArViewButton';
import { ProductBadgeRow } from './product/ProductBadgeRow';
import { ProductDetailHeader } from './product/ProductDetailHeader';
import { ProductGallery } from './product/ProductGallery';
import { ProductPriceBar } from './product/ProductPriceBar';
import { brandLine, styledDescription } from './product/productRecord';
import {
  DescriptionSection,
  InstallmentOptionsSection,
  ReturnConditionsSection,
} from './product/ProductSections';
import { RelatedProductsRow } from './product/RelatedProductsRow';
import { useProductDetail } from './product/useProductDetail';
import { VariantRows } from './product/VariantRows';
import { VariantSheet } from './product/VariantSheet';
import { installmentCount } from './product/variantSelection';
import DescriptionSheet from './product/DescriptionSheet';

// Rarely opened and heavy: loaded on first use. (The description sheet is small, and shares the
// sheet and the page view with the page: it comes with it.)
// (Without Suspense's hold-back of content that follows a fallback: see lazyComponent.)
const ImageViewer = lazyComponent(
  () => import('./product/ImageViewer').then((m) => m.default),
  null,
);
/**
 * Same arrangement as the picture viewer: the import starts when the component is first rendered,
 * which needs `videoOpen` to be true.
 */
const VideoModal = lazyComponent(() => import('./product/VideoModal').then((m) => m.default), null);

type Props = ScreenProps<'Ürün Detay'>;

const isPlayable = (address: string) => /^https?:\/\//i.test(address);
// The large body type suits a phone's web view, which lays the page out wide and scales it down; a
// browser's frame shows the page at its real width, so there it keeps the server's own type size.
const descriptionHtml = (html: string) => (isWeb ? html : styledDescription(html));

/**
 * The one place that reads the code from the route, so the key of the page and the request of its
 * hook cannot disagree.
 */
const groupCodeOf = (route: Props['route']) => route.params.groupCode;

/** Scrolled past this, the header shows the thumbnail and the title. */
const HEADER_SHOWS_FROM = 400;

/**
 * The navigator may hand an open page new params instead of stacking a new one (a link or another
 * screen opening "Ürün Detay" again): a new group code then starts the page over.
 */
export function ProductDetailScreen(props: Props) {
  // A changed key makes React unmount the old page and mount a fresh one, which drops its
  // selection, open overlays and header opacity together. New params with the same group code keep
  // the key, and with it the page and its state.
  return <ProductDetailPage key={groupCodeOf(props.route)} {...props} />;
}

/**
 * Everything with state lives here rather than in the exported screen, because state held above
 * the key would survive a change of product.
 */
function ProductDetailPage({ route, navigation }: Props) {
  // `ready` gates everything that needs a product. `gallery` is read outside that gate too, for
  // the header's thumbnail, and `gallery[0]` is simply undefined while the list is empty.
  const page = useProductDetail(groupCodeOf(route), navigation);
  const { ready, gallery } = page;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Null means closed. The list is copied at the press, so an open viewer keeps the pictures and
  // the index that belonged together at that moment, even if the page's gallery changes behind it.
  const [viewer, setViewer] = useState<{ pictures: string[]; index: number } | null>(null);
  const [videoOpen, setVideoOpen] = useState(false);
  const [descriptionOpen, setDescriptionOpen] = useState(false);
  // The initialiser function creates the value once, and every later render gets the same object.
  // Scrolling animates it directly, without setting state, so the page does not render again for
  // each scroll event.
  const [headerOpacity] = useState(() => new Animated.Value(0));

  // Fades the header's thumbnail and title by scroll position. At y = 450 the target is 1 over 450
  // / 3 = 150 ms; at y = 300 it is 0 over 300 ms, so the fade out gets shorter the nearer the page
  // is to its top. Exactly 400 still counts as hidden.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const shown = y > HEADER_SHOWS_FROM;
    // Starting an animation on a value stops the one already running on it, so repeated scroll
    // events do not pile up. A bounce above the top gives a negative y, for example -20, which
    // Math.max turns into a duration of 0.
    Animated.timing(headerOpacity, {
      toValue: shown ? 1 : 0,
      duration: Math.max(0, shown ? y / 3 : y),
      useNativeDriver: isNative,
    }).start();
  };

  // The price bar and the variant sheet are siblings of the scroll view, not children, so they do
  // not scroll away with the content. The picker, the loading overlay and the banners stay outside
  // the `ready` branch: a notice must be able to appear when no product could be loaded.
  return (
    <View style={styles.fill} testID="product-detail">
      <ProductDetailHeader
        title={page.product?.title ?? ''}
        thumbnail={gallery[0]}
        opacity={headerOpacity}
        cartCount={page.cartCount}
        onBack={page.goBack}
        onShare={() => void page.share()}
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
              <ArViewButton model={page.model} sku={ready.product.sku} />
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
              onColor={page.pickColor}
              onSecondary={page.pickSecondary}
              onOpenSizes={page.openSheet}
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
            favourite={isFavorite(page.favourite, ready.product.sku)}
            onHeart={() => page.toggleFavorite(ready.product.sku, ready.product.title)}
            onAdd={page.addFromBar}
            bottomInset={insets.bottom}
          />
          <VariantSheet
            visible={page.sheetOpen}
            product={ready.product}
            selection={ready.selection}
            gallery={gallery}
            onSize={page.pickSize}
            onAdd={page.addFromSheet}
            onClose={page.closeSheet}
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
      <FavoriteListPicker {...page.picker} />
      <LoadingOverlay visible={page.loading} />
      {page.banners.success}
      {page.banners.alert}
      {page.banners.info}
    </View>
  );
}

/**
 * The brand's `minHeight` keeps its line in place when `brandLine` yields an empty text, so the
 * title below stands at the same height with or without a brand.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  titles: { paddingHorizontal: spacing.screenSide, paddingTop: spacing.md },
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
    marginTop: spacing.xxs,
  },
  delivery: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.label,
    color: colors.green,
    paddingHorizontal: spacing.screenSide,
    marginTop: spacing.smPlus,
  },
  sections: { marginTop: spacing.s },
});
