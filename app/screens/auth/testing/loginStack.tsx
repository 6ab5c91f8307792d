/*
 * Builds a small navigation stack around the sign-in screens for tests, with a given store.
 * Rendering shows a plain first screen and then navigates to the wanted route, so going back
 * always has a target at the start. Tests steer and inspect the stack through one shared
 * navigation ref.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Text } from '../../../components/Text';
import type { RootStore } from '../../../store';
import { AuthMobileNumber } from '../AuthMobileNumberScreen';
import { AuthMobileNumberVerify } from '../AuthMobileNumberVerifyScreen';
import {
  ExplicitConsentScreen,
  MembershipAgreementScreen,
  PrivacyNoticeScreen,
} from '../LegalTextScreen';
import { RegisterForm } from '../RegisterFormScreen';

const Stack = createNativeStackNavigator();
/**
 * Shared by all renders in a test file, so it follows the container currently mounted; unmount one
 * stack before rendering the next.
 */
export const nav = createNavigationContainerRef<any>();

function Start() {
  const route = useRoute();
  return <Text testID="start">{route.name}</Text>;
}

/** The sign-in stack as the app holds it, under a first screen to go back to. */
export async function renderLoginStack(store: RootStore, route: string, params?: object) {
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="AuthMobileNumber" component={AuthMobileNumber} />
          <Stack.Screen name="AuthMobileNumberVerify" component={AuthMobileNumberVerify} />
          <Stack.Screen name="RegisterForm" component={RegisterForm} />
          <Stack.Screen name="Üyelik Sözleşmesi" component={MembershipAgreementScreen} />
          <Stack.Screen name="Müşteri Aydınlatma" component={PrivacyNoticeScreen} />
          <Stack.Screen name="Açık Rıza Metni" component={ExplicitConsentScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The route is pushed after the first render instead of being the initial one, because the
  // container must be mounted before the ref can navigate. It also leaves Start underneath.
  await act(async () => nav.navigate(route, params));
  return view;
}

export const currentRoute = () => nav.getCurrentRoute();
