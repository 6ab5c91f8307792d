import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { createContext, memo, useContext, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../theme';
import { hiddenTabBarRoutes, TAB_NAMES, TAB_STACKS, type TabName } from './routes';
import { tabStackComponents } from './stacks';
import { tabIcons } from './tabIcons';

const Tab = createBottomTabNavigator();

const ICON_FILES: Record<TabName, string> = {
  Anasayfa: 'home.png',
  Kategoriler: 'categories.png',
  Sepetim: 'basket.png',
  Siparişlerim: 'orders.png',
  Hesabım: 'profile.png',
};

const DEFAULT_ICON_SIZE = 24;
const LABEL_LINE = 15;
// 5 above the item, the library's 28-high icon box, the label line and 5 below it.
const TAB_BAR_CONTENT_HEIGHT = 5 + 28 + LABEL_LINE + 5 + 1;

/** "0,00" means an empty cart: the tab keeps its own name then. */
export const cartTitle = (price: string): string => (price === '0,00' ? 'Sepetim' : price);

/** The badge text of the cart tab, or null while the cart is empty. */
export const cartBadge = (count: number): string | null => (count ? String(count) : null);

/** Hidden while the focused route of the tab's own stack is in that stack's list. */
export function isTabBarHidden(tab: TabName, route: RouteProp<ParamListBase>): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  return focused !== undefined && hiddenTabBarRoutes[TAB_STACKS[tab]].includes(focused);
}

// The cart's badge and title reach only the cart tab's label and icon, so a change of the cart
// re-renders those two and neither the navigator nor the screens under it.
const CartContext = createContext({ badge: 0, price: 'Sepetim' });

function TabIcon({ tab, focused, size }: { tab: TabName; focused: boolean; size?: number }) {
  const side = size || DEFAULT_ICON_SIZE;
  return (
    <Image
      source={tabIcons[(focused ? 'active_' : '') + ICON_FILES[tab]]}
      style={{ width: side, height: side }}
      resizeMode="contain"
    />
  );
}

function TabLabel({ text, focused }: { text: string; focused: boolean }) {
  return (
    <Text style={[styles.label, { color: focused ? colors.red : colors.grey }]} numberOfLines={1}>
      {text}
    </Text>
  );
}

// The badge sits with the label: the tab bar draws every icon twice (selected and not) and would
// show two badges; the label is drawn once. It is lifted over the icon's top right corner.
function CartLabel({ focused }: { focused: boolean }) {
  const cart = useContext(CartContext);
  const badge = cartBadge(cart.badge);
  return (
    <View style={styles.cartLabel}>
      <TabLabel text={cartTitle(cart.price)} focused={focused} />
      {badge ? (
        <View style={styles.badge} testID="cart-badge" pointerEvents="none">
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const Tabs = memo(function Tabs() {
  const insets = useSafeAreaInsets();
  const barStyle = useMemo(
    () => ({ height: TAB_BAR_CONTENT_HEIGHT + insets.bottom }),
    [insets.bottom],
  );
  return (
    <Tab.Navigator
      initialRouteName="Anasayfa"
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: false,
        tabBarActiveTintColor: colors.red,
        tabBarInactiveTintColor: colors.grey,
        tabBarLabelPosition: 'below-icon',
        tabBarItemStyle: styles.item,
      }}
    >
      {TAB_NAMES.map((tab) => (
        <Tab.Screen
          key={tab}
          name={tab}
          component={tabStackComponents[TAB_STACKS[tab]]}
          options={({ route }): BottomTabNavigationOptions => ({
            tabBarLabel:
              tab === 'Sepetim'
                ? ({ focused }) => <CartLabel focused={focused} />
                : ({ focused }) => <TabLabel text={tab} focused={focused} />,
            tabBarButtonTestID: `tab-${tab}`,
            tabBarStyle: isTabBarHidden(tab, route) ? styles.hidden : barStyle,
            tabBarIcon: ({ focused, size }) => <TabIcon tab={tab} focused={focused} size={size} />,
          })}
        />
      ))}
    </Tab.Navigator>
  );
});

type Props = { badge: number; price: string };

/** The five tabs; the cart's count and title show on the "Sepetim" tab. */
export function MainTabs({ badge, price }: Props) {
  const cart = useMemo(() => ({ badge, price }), [badge, price]);
  return (
    <CartContext.Provider value={cart}>
      <Tabs />
    </CartContext.Provider>
  );
}

const styles = StyleSheet.create({
  item: { paddingTop: spacing.xsPlus, paddingBottom: 0 },
  // A label's line must fit in the bar: the web's flex layout shrinks an overflowing label to nothing.
  label: {
    fontSize: fontSizes.caption,
    lineHeight: LABEL_LINE,
    fontFamily: fonts.semiBold,
    textAlign: 'center',
    marginBottom: spacing.xsPlus,
    flexShrink: 0,
  },
  hidden: { display: 'none' },
  cartLabel: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -30,
    left: '50%',
    marginLeft: spacing.xs,
    minWidth: 18,
    height: 18,
    borderRadius: radii.round,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: colors.white,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.caption,
    lineHeight: 14,
  },
});
