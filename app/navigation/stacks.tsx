import Ionicons from '@expo/vector-icons/Ionicons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable } from 'react-native';
import { isIOS } from '../platform/detection';
import { colors } from '../theme';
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
          options={name === 'AuthMobileNumber' && isIOS ? loginHeaderOptions : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

// iOS has no back button, so the first sign-in screen gets a plain header that closes the whole "Login".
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
      style={{ marginLeft: 17 }}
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
  return TabStack;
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
