import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { ScreenHeader, type ScreenHeaderProps } from '../ScreenHeader';

const Stack = createNativeStackNavigator();

function renderHeader(props: ScreenHeaderProps, height: number) {
  Dimensions.set({ window: { width: 390, height, scale: 1, fontScale: 1 }, screen: { width: 390, height, scale: 1, fontScale: 1 } });
  const Screen = () => <ScreenHeader {...props} />;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="S" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return StyleSheet.flatten(screen.getByRole('heading').props.style);
}

afterEach(() => jest.restoreAllMocks());

describe('ScreenHeader title', () => {
  test.each([
    ['centred', 700, 16],
    ['centred', 701, 18],
    ['beside', 700, 16],
    ['beside', 900, 16],
  ] as const)('%s layout on a window %i high uses size %i', async (titleLayout, height, size) => {
    const style = renderHeader({ title: 'Üyelik Sözleşmesi', titleLayout }, height);
    expect(style.fontSize).toBe(size);
  });

  test('the light look draws a dark title beside the back control', () => {
    const style = renderHeader({ look: 'light', title: 'Yeni Üyelik' }, 844);
    expect(style.color).toBe('#303030');
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });

  test('a long beside title wraps in two lines inside a box of the window width less 80', () => {
    renderHeader({ title: 'Müşterilerin Kişisel Verilerinin İşlenmesine Yönelik Aydınlatma Metni', titleLayout: 'beside' }, 844);
    const heading = screen.getByRole('heading');
    expect(heading.props.numberOfLines).toBe(2);
    const box = screen.getByTestId('screen-header').findAll((n) => StyleSheet.flatten(n.props.style)?.width === 310);
    expect(box.length).toBeGreaterThan(0);
  });
});
