import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from '../../../components/Text';
import { OrderDetailScreen } from '../OrderDetailScreen';
import { ReturnDetailScreen } from '../ReturnDetailScreen';
import { ReturnRequestScreen } from '../ReturnRequestScreen';
import { ReturnsListScreen } from '../ReturnsListScreen';

const Stack = createNativeStackNavigator();
export const nav = createNavigationContainerRef<any>();

/** A route that is not under test: its name and params, as text. */
function StandIn() {
  const route = useRoute();
  return (
    <Text
      testID={`at-${route.name}`}
    >{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

export type OrdersRoute = 'Sipariş Detayı' | 'Talep Oluştur' | 'İadelerim' | 'İade Detayı';

/**
 * The orders tab's stack with its four order and return screens, under "Siparişlerim" (a stand-in);
 * `only` keeps one screen real and stands in for the others.
 */
export async function renderOrdersStack(route: OrdersRoute, params?: object, only?: OrdersRoute) {
  const real = (name: OrdersRoute) => !only || only === name;
  const view = render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Siparişlerim" component={StandIn} />
        <Stack.Screen
          name="Sipariş Detayı"
          component={(real('Sipariş Detayı') ? OrderDetailScreen : StandIn) as any}
        />
        <Stack.Screen
          name="Talep Oluştur"
          component={(real('Talep Oluştur') ? ReturnRequestScreen : StandIn) as any}
        />
        <Stack.Screen
          name="İadelerim"
          component={(real('İadelerim') ? ReturnsListScreen : StandIn) as any}
        />
        <Stack.Screen
          name="İade Detayı"
          component={(real('İade Detayı') ? ReturnDetailScreen : StandIn) as any}
        />
        <Stack.Screen name="Login" component={StandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => nav.navigate(route, params));
  return view;
}

export const currentRoute = () => nav.getCurrentRoute();

/** Takes the focus away and gives it back, as leaving for a screen and coming back does. */
export async function refocus() {
  await act(async () => nav.navigate('Login'));
  await act(async () => nav.goBack());
}
