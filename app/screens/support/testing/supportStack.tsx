import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from '../../../components/Text';
import { AgreementsMenuScreen } from '../AgreementsMenuScreen';
import { ContactMessageScreen } from '../ContactMessageScreen';
import { FaqScreen } from '../FaqScreen';
import { GuidedHelpScreen } from '../GuidedHelpScreen';
import {
  AboutScreen,
  ContactInfoScreen,
  ProcedureGuideScreen,
  ReturnPolicyScreen,
} from '../InfoPageScreen';

const Stack = createNativeStackNavigator();
export const nav = createNavigationContainerRef<any>();

/** A route that is not under test: its name and, when it has any, its params as JSON. */
function StandIn() {
  const route = useRoute();
  const params = route.params === undefined ? '' : ` ${JSON.stringify(route.params)}`;
  return <Text testID={`at-${route.name}`}>{`${route.name}${params}`}</Text>;
}

const SUPPORT_SCREENS = {
  'Sıkça Sorulan Sorular': FaqScreen,
  'Mesaj Yazın': ContactMessageScreen,
  'Bize Ulaşın': GuidedHelpScreen,
  'Duvek Hakkında': AboutScreen,
  'İade Koşulları': ReturnPolicyScreen,
  'Sözleşmeler / İletişim Tercihleri': AgreementsMenuScreen,
  'İşlem Rehberi': ProcedureGuideScreen,
  İletişim: ContactInfoScreen,
} as const;

export type SupportRoute = keyof typeof SUPPORT_SCREENS;

// The other routes these screens open; the orders tab stands in as a route of the same stack.
const OTHER_ROUTES = [
  'Profil Düzenle',
  'Adreslerim',
  'Siparişlerim',
  'Login',
  'Üyelik Sözleşmesi',
  'Müşteri Aydınlatma Metni',
  'Çerez Aydınlatma Metni',
];

/**
 * The account stack under "Hesabım" (a stand-in) with the customer-service screens; `only` keeps
 * these screens real and stands in for the others. `others` gives real screens to routes of the
 * stack that are not customer service's (the legal texts).
 */
export async function renderSupportStack(
  route: SupportRoute,
  only: SupportRoute | readonly SupportRoute[] = route,
  others: Partial<Record<string, React.ComponentType<any>>> = {},
) {
  const real = (name: string) =>
    typeof only === 'string' ? only === name : only.includes(name as SupportRoute);
  const view = render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Hesabım" component={StandIn} />
        {Object.entries(SUPPORT_SCREENS).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(real(name) ? component : StandIn) as React.ComponentType<any>}
          />
        ))}
        {OTHER_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={others[name] ?? StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => nav.navigate(route));
  return view;
}

export const currentRoute = () => nav.getCurrentRoute();
export const stackRoutes = (): string[] => (nav.getRootState()?.routes ?? []).map((r) => r.name);

/** Takes the focus away and gives it back, as leaving for a screen and coming back does. */
export async function refocus() {
  await act(async () => nav.navigate('Login'));
  await act(async () => nav.goBack());
}
