/*
 * Renders the screen header inside real navigators and checks three things that depend on its
 * surroundings: the title's size and box, the colour of the frame above it, and the title its
 * screen reports. The size tests set the window dimensions before rendering. The inset tests keep
 * `TopInsetFrame` outside the navigation container, so one frame outlives every change of screen
 * and its colour can be read after each step. The title tests read the options of the current
 * route through a navigation ref.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { screenDocumentTitle } from '../../navigation/documentTitle';
import { colors } from '../../theme';
import { FullScreenModal } from '../FullScreenModal';
import { ScreenHeader, type ScreenHeaderProps } from '../ScreenHeader';
import { TopInsetFrame } from '../TopInsetFrame';

const Stack = createNativeStackNavigator();

/**
 * The dimensions are global and must be set before rendering, since the title's size depends on
 * the window height. They stay set afterwards, so each caller passes the height it needs.
 */
function renderHeader(props: ScreenHeaderProps, height: number) {
  Dimensions.set({
    window: { width: 390, height, scale: 1, fontScale: 1 },
    screen: { width: 390, height, scale: 1, fontScale: 1 },
  });
  // Created once per call, so the navigator sees the same component on each render and does not
  // mount the screen anew.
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

// The back icon loads its font on first use; loaded here, it renders at once like the rest.
beforeAll(() => Ionicons.loadFont());
afterEach(() => jest.restoreAllMocks());

describe('ScreenHeader title', () => {
  // The centred title grows only above a height of 700: 700 still gives 16 and 701 gives 18.
  // Beside the back control it stays at 16 even on a window 900 high.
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
    renderHeader(
      {
        title: 'Müşterilerin Kişisel Verilerinin İşlenmesine Yönelik Aydınlatma Metni',
        titleLayout: 'beside',
      },
      844,
    );
    const heading = screen.getByRole('heading');
    expect(heading.props.numberOfLines).toBe(2);
    // The window set above is 390 wide, and 390 less 80 is 310. The box has no test id, so it is
    // found by that width.
    const box = screen
      .getByTestId('screen-header')
      .findAll((n) => StyleSheet.flatten(n.props.style)?.width === 310);
    expect(box.length).toBeGreaterThan(0);
  });
});

describe('the top inset above a red header', () => {
  const NOTCH = 47;
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: NOTCH, left: 0, right: 0, bottom: 34 },
  };
  // Lets the tests navigate from outside the screens, as a user's steps would.
  const nav = createNavigationContainerRef<Record<string, undefined>>();

  // The two headers differ only in `statusBar` and test id, so a difference in the frame's colour
  // comes from that setting.
  const Focused = () => (
    <ScreenHeader title="Başlık" statusBar="whileFocused" testID="header-whileFocused" />
  );
  const Mounted = () => (
    <ScreenHeader title="Başlık" statusBar="whileMounted" testID="header-whileMounted" />
  );
  // Has no header and so asks for no colour of its own; what the frame shows above it comes from
  // the default or from a screen underneath.
  const Plain = () => <View testID="plain" />;

  function renderFrame(initialRouteName: string) {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TopInsetFrame color={colors.frame}>
          <NavigationContainer ref={nav}>
            <Stack.Navigator
              initialRouteName={initialRouteName}
              screenOptions={{ headerShown: false }}
            >
              <Stack.Screen name="Focused" component={Focused} />
              <Stack.Screen name="Mounted" component={Mounted} />
              <Stack.Screen name="Plain" component={Plain} />
            </Stack.Navigator>
          </NavigationContainer>
        </TopInsetFrame>
      </SafeAreaProvider>,
    );
  }
  const frameColor = () =>
    StyleSheet.flatten(screen.getByTestId('top-inset-frame').props.style).backgroundColor;
  const go = (name: string) => act(() => nav.navigate(name));
  const back = () => act(() => nav.goBack());

  test('the header draws no inset strip of its own: the frame already keeps the inset clear', () => {
    renderFrame('Focused');
    // Only host elements, whose type is a string, are examined, because a component and the
    // element it renders can carry the same style. A strip would be recognised by its height of
    // 47.
    const strips = screen
      .getByTestId('header-whileFocused')
      .findAll(
        (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.height === NOTCH,
      );
    expect(strips).toHaveLength(0);
    expect(frameColor()).toBe(colors.red);
  });

  test('while focused: red only while the screen shows, the frame colour again under another screen', () => {
    renderFrame('Focused');
    expect(frameColor()).toBe(colors.red);
    // The first screen stays mounted under the new one and only loses focus, so the change of
    // colour shows that focus decides here.
    go('Plain');
    expect(frameColor()).toBe(colors.frame);
    back();
    expect(frameColor()).toBe(colors.red);
  });

  test('while mounted: red under a screen opened over it too, restored once it is gone', () => {
    renderFrame('Plain');
    expect(frameColor()).toBe(colors.frame);
    go('Mounted');
    expect(frameColor()).toBe(colors.red);
    // A push adds a second Plain on top. `navigate` could instead return to the Plain at the
    // bottom of the stack, which would remove the Mounted screen under test.
    act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'Plain' } }));
    expect(frameColor()).toBe(colors.red);
    // The first step back removes the pushed Plain and the second removes Mounted, after which its
    // colour must be gone too.
    back();
    back();
    expect(screen.getByTestId('plain')).toBeTruthy();
    expect(frameColor()).toBe(colors.frame);
  });

  test('a header without the status-bar setting leaves the frame alone', () => {
    // The same frame and navigator, but the header has no `statusBar`, so the frame must keep the
    // colour it was given.
    const Bare = () => <ScreenHeader title="Başlık" />;
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TopInsetFrame color={colors.frame}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Bare" component={Bare} />
            </Stack.Navigator>
          </NavigationContainer>
        </TopInsetFrame>
      </SafeAreaProvider>,
    );
    expect(frameColor()).toBe(colors.frame);
  });
});

describe("the screen's title (a browser's page title)", () => {
  const nav = createNavigationContainerRef<Record<string, undefined>>();
  // Each row gives a screen and the title expected for it. The blank title of two spaces counts as
  // no title, and the sheet's 'Fatura' must not reach the screen that opened it.
  test.each<[string, () => React.ReactElement, string]>([
    [
      'a header with a title gives it',
      () => <ScreenHeader title="Sıkça Sorulan Sorular" />,
      'Sıkça Sorulan Sorular',
    ],
    ['a header without text leaves the shop name', () => <ScreenHeader look="light" />, 'DUVEK'],
    ['a blank title leaves the shop name', () => <ScreenHeader title="  " />, 'DUVEK'],
    [
      "a sheet's header is not its screen's",
      () => (
        <FullScreenModal
          visible
          bar={{ kind: 'header', title: 'Fatura' }}
          onClose={jest.fn()}
          testID="sheet"
        >
          <View />
        </FullScreenModal>
      ),
      'DUVEK',
    ],
    ['a screen without a header has the shop name', () => <View />, 'DUVEK'],
  ])('%s', (_case, Screen, title) => {
    // The route's name differs from all the expected titles, so falling back to it instead of the
    // shop name would be noticed.
    render(
      <SafeAreaProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Route name" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The options are those of the focused route, so a header's title must have reached them by
    // the time `render` returns.
    expect(screenDocumentTitle(nav.getCurrentOptions())).toBe(title);
  });
});
