import { Ionicons } from '../components/icons';
import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { Pressable } from 'react-native';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { isAndroid } from '../platform/detection';
import { colors, spacing } from '../theme';
import type { AppParamList } from './params';
import { LOGIN_STACK_ROUTES, STACK_ROUTES, type TabStackName } from './routes';
import { screenFor } from './screenRegistry';

const Stack = createNativeStackNavigator<AppParamList>();

/** The sign-in stack that every tab stack opens as its own "Login" route. */
export function LoginStack() {
  return (
    <Stack.Navigator initialRouteName="AuthMobileNumber" screenOptions={{ headerShown: false }}>
      {LOGIN_STACK_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenFor(name)}
          options={name === 'AuthMobileNumber' && !isAndroid ? loginHeaderOptions : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

// Only Android has a system back button: elsewhere the first sign-in screen gets a plain header that
// closes the whole "Login".
type LoginScreenNavigation = { getParent(): { goBack(): void } | undefined };

const loginHeaderOptions = ({ navigation }: { navigation: LoginScreenNavigation }) => ({
  headerShown: true,
  title: '',
  headerBackTitle: '',
  headerShadowVisible: false,
  headerStyle: { backgroundColor: colors.white },
  headerLeft: () => (
    <Pressable
      onPress={() => navigation.getParent()?.goBack()}
      style={{ marginLeft: spacing.screenSide }}
      aria-label="Geri"
      role="button"
    >
      <Ionicons name="arrow-back-outline" size={24} color={colors.greyIcon} />
    </Pressable>
  ),
});

function makeTabStack(stackName: TabStackName) {
  const routes = STACK_ROUTES[stackName];
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={{ headerShown: false }}>
        {routes.map((name) =>
          name === 'Login' ? (
            <Stack.Screen key={name} name={name} component={LoginStack} />
          ) : (
            <Stack.Screen key={name} name={name} component={screenFor(name)} />
          ),
        )}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = stackName;
  // A render error inside a tab shows the error text in that tab. The tab's stack is dropped: the
  // tab bar shows again (a screen that hides it may have failed), the other tabs stay as they were,
  // and "Tekrar Dene" starts the tab on its first screen.
  function GuardedTabStack() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const route = useRoute();
    const dropStack = useCallback(() => {
      const tabs = navigation.getState();
      navigation.dispatch(
        CommonActions.reset({
          ...tabs,
          routes: tabs.routes.map((r) => (r.key === route.key ? { key: r.key, name: r.name } : r)),
        }),
      );
    }, [navigation, route.key]);
    return (
      <ErrorBoundary name={stackName} onError={dropStack}>
        <TabStack />
      </ErrorBoundary>
    );
  }
  GuardedTabStack.displayName = `${stackName}Guard`;
  return GuardedTabStack;
}

export const HomeStack = makeTabStack('HomeStack');
export const CategoriesStack = makeTabStack('CategoriesStack');
export const CartStack = makeTabStack('CartStack');
export const OrdersStack = makeTabStack('OrdersStack');
export const AccountStack = makeTabStack('AccountStack');

export const tabStackComponents: Record<TabStackName, React.ComponentType> = {
  HomeStack,
  CategoriesStack,
  CartStack,
  OrdersStack,
  AccountStack,
};
