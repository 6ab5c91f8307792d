/*
 * Draws the product page's top bar, with its buttons always visible and its middle part fading.
 * The page owns the opacity value and the cart count, and the three buttons only call back to it.
 * The same opacity drives the thumbnail with title and the hairline, so they appear together.
 */
import { Ionicons } from '../../../components/icons';
import React from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { useScreenTitle } from '../../../components/useScreenTitle';
import { isAndroid } from '../../../platform/detection';
import { colors, fonts, fontSizes, spacing } from '../../../theme';
import { cutTitle } from './productRecord';

/**
 * The full title is expected here; the header shortens it itself for display.
 */
type Props = {
  title: string;
  /**
   * When missing or empty, no image is drawn and the title takes the freed width.
   */
  thumbnail?: string;
  /** 0 hidden … 1 shown: the thumbnail, the title and the hairline fade with the scroll. */
  opacity: Animated.Value;
  /** The page's own cart count: null until its first cart reply. */
  cartCount: number | null;
  onBack: () => void;
  onShare: () => void;
  onCart: () => void;
};

/**
 * Side of the square badge; half of it is used as the radius, which makes a circle: 20 gives a
 * radius of 10.
 */
const BADGE = isAndroid ? 15 : 20;

/** The page's own header: back, the fading thumbnail and title, share and the cart with its count. */
export function ProductDetailHeader({
  title,
  thumbnail,
  opacity,
  cartCount,
  onBack,
  onShare,
  onCart,
}: Props) {
  // The screen title gets the full text, while the bar shows it cut by cutTitle with a limit of 60
  // and on two lines at most.
  useScreenTitle(title);
  // The type check is needed besides the zero check, since null !== 0 is true and would show an
  // empty badge before the first cart reply. A count of 3 gives a badge and the name "3 ürün,
  // Sepetim"; 0 or null gives no badge and just "Sepetim".
  const showBadge = typeof cartCount === 'number' && cartCount !== 0;
  // Opacity goes to Animated views, so a change of its value needs no new render here. The middle
  // part keeps its place even at opacity 0, which holds the share and cart buttons at the right
  // edge, and it takes no touches.
  return (
    <View style={styles.wrap} testID="product-header">
      <View style={styles.bar}>
        <Pressable
          onPress={onBack}
          style={styles.side}
          hitSlop={10}
          role="button"
          aria-label="Geri"
          testID="header-back"
        >
          <Ionicons name="arrow-back-outline" size={24} color={colors.greyIcon} />
        </Pressable>
        <Animated.View
          style={[styles.middle, { opacity }]}
          pointerEvents="none"
          testID="product-header-title"
        >
          {thumbnail ? (
            <Image source={{ uri: thumbnail }} style={styles.thumb} resizeMode="contain" />
          ) : null}
          <Text style={styles.title} numberOfLines={2}>
            {cutTitle(title, 60)}
          </Text>
        </Animated.View>
        <Pressable
          onPress={onShare}
          style={styles.icon}
          hitSlop={6}
          role="button"
          aria-label="Paylaş"
          testID="product-share"
        >
          <Ionicons name="share-social" size={25} color={colors.greyIcon} />
        </Pressable>
        <Pressable
          onPress={onCart}
          style={styles.icon}
          hitSlop={6}
          role="button"
          // The name starts with what the button shows: its count, when it shows one.
          aria-label={showBadge ? `${cartCount} ürün, Sepetim` : 'Sepetim'}
          testID="product-cart"
        >
          <Ionicons name="cart-outline" size={27} color={colors.greyIcon} />
          {showBadge ? (
            <View
              style={[styles.badge, { width: BADGE, height: BADGE, borderRadius: BADGE / 2 }]}
              testID="product-cart-badge"
            >
              <Text style={styles.badgeText}>{cartCount}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      <Animated.View style={[styles.hairline, { opacity }]} />
    </View>
  );
}

/**
 * The middle part's flex fills what the fixed-width buttons leave. The badge is positioned
 * absolutely inside the cart button, so showing it does not move the icon.
 */
const styles = StyleSheet.create({
  wrap: { backgroundColor: colors.white, zIndex: 2 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  side: { width: 36, height: 44, justifyContent: 'center' },
  middle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.s,
    overflow: 'hidden',
  },
  thumb: { width: 35, height: 35, marginRight: spacing.sm },
  title: {
    flex: 1,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    color: colors.text,
    lineHeight: 16,
  },
  icon: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 3,
    right: 0,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.tiny },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
