import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image } from 'react-native';
import { colors, fonts } from '../theme';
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

/** "0,00" means an empty cart: the tab keeps its own name then. */
export const cartTitle = (price: string): string => (price === '0,00' ? 'Sepetim' : price);

/** Hidden while the focused route of the tab's own stack is in that stack's list. */
export function isTabBarHidden(tab: TabName, route: RouteProp<ParamListBase>): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  return focused !== undefined && hiddenTabBarRoutes[TAB_STACKS[tab]].includes(focused);
}

type Props = { badge: number; price: string };

export function MainTabs({ badge, price }: Props) {
  return (
    <Tab.Navigator
      initialRouteName="Anasayfa"
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: false,
        tabBarActiveTintColor: colors.red,
        tabBarInactiveTintColor: colors.grey,
        tabBarLabelStyle: { fontSize: 11, fontFamily: fonts.semiBold, textAlign: 'center', marginBottom: 5 },
        tabBarItemStyle: { paddingTop: 5 },
        tabBarBadgeStyle: { backgroundColor: colors.red, fontFamily: fonts.semiBold, color: colors.white },
      }}
    >
      {TAB_NAMES.map((tab) => (
        <Tab.Screen
          key={tab}
          name={tab}
          component={tabStackComponents[TAB_STACKS[tab]]}
          options={({ route }) => ({
            tabBarLabel: tab === 'Sepetim' ? cartTitle(price) : tab,
            tabBarBadge: tab === 'Sepetim' && badge ? badge : undefined,
            tabBarButtonTestID: `tab-${tab}`,
            tabBarStyle: isTabBarHidden(tab, route) ? { display: 'none' } : undefined,
            tabBarIcon: ({ focused, size }) => (
              <Image
                source={tabIcons[(focused ? 'active_' : '') + ICON_FILES[tab]]}
                style={{ width: size || 24, height: size || 24 }}
                resizeMode="contain"
              />
            ),
          })}
        />
      ))}
    </Tab.Navigator>
  );
}
