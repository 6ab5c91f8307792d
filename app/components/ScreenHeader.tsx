import { Ionicons } from './icons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors, fonts, fontSizes, isTallWindow, spacing } from '../theme';
import { Text } from './Text';
import { useTopInsetColor } from './TopInsetFrame';
import { useScreenTitle } from './useScreenTitle';

export type ScreenHeaderProps = {
  look?: 'red' | 'light';
  title?: string;
  showBack?: boolean;
  /** Defaults to going back one screen. */
  onBack?: () => void;
  /** 'beside' puts the title next to the back control in a box of the window width minus `titleMargin`. */
  titleLayout?: 'centred' | 'beside';
  titleMargin?: number;
  trailing?: { label: string; onPress: () => void; testID?: string };
  /**
   * Red look only: turns the app frame's top inset red and sets the status bar to light content,
   * while the screen is focused or for as long as it is mounted. The header draws no strip of its
   * own: the frame already keeps that inset clear.
   */
  statusBar?: 'whileFocused' | 'whileMounted';
  /** The title is also the screen's (the page's title in a browser); a sheet's header is not. */
  namesScreen?: boolean;
  testID?: string;
};

const HIT_SLOP = { top: 10, bottom: 10, right: 10, left: 17 };

/** The bar a screen draws at its top instead of the navigator's header. */
export function ScreenHeader({
  look = 'red',
  title,
  showBack = true,
  onBack,
  titleLayout = 'centred',
  titleMargin = 80,
  trailing,
  statusBar,
  namesScreen = true,
  testID = 'screen-header',
}: ScreenHeaderProps) {
  const navigation = useNavigation();
  useScreenTitle(title, namesScreen);
  const focused = useIsFocused();
  const { width, height } = useWindowDimensions();
  const red = look === 'red';
  const back = onBack ?? (() => navigation.canGoBack() && navigation.goBack());
  const beside = red && titleLayout === 'beside';
  const titleStyle = [
    styles.title,
    red ? styles.redTitle : styles.lightTitle,
    {
      fontSize: beside
        ? fontSizes.title
        : isTallWindow(height)
          ? fontSizes.heading
          : fontSizes.title,
    },
  ];
  const paintsTop = red && statusBar !== undefined;
  const ownsStatusBar = paintsTop && (statusBar === 'whileMounted' || focused);
  useTopInsetColor(colors.red, ownsStatusBar);

  return (
    <View testID={testID}>
      {ownsStatusBar ? <StatusBar style="light" /> : null}
      <View style={[styles.bar, { backgroundColor: red ? colors.red : colors.white }]}>
        {!beside && title ? (
          // Spans the whole width behind the back control, so the title stays centred on the screen.
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
            <Text numberOfLines={1} style={titleStyle} role="heading">
              {title}
            </Text>
          </View>
        ) : null}
        {showBack ? (
          <Pressable
            onPress={back}
            hitSlop={HIT_SLOP}
            style={styles.back}
            role="button"
            aria-label="Geri"
            testID="header-back"
          >
            <Ionicons
              name="arrow-back-outline"
              size={24}
              color={red ? colors.white : colors.greyIcon}
            />
          </Pressable>
        ) : null}
        {beside && title ? (
          <View style={[styles.besideBox, { width: width - titleMargin }]}>
            <Text style={[titleStyle, styles.besideTitle]} role="heading" numberOfLines={2}>
              {title}
            </Text>
          </View>
        ) : null}
        {trailing ? (
          <Pressable
            onPress={trailing.onPress}
            hitSlop={HIT_SLOP}
            style={styles.trailing}
            role="button"
            testID={trailing.testID}
          >
            <Text style={[styles.trailingText, { color: red ? colors.white : colors.text }]}>
              {trailing.label}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxxlPlus },
  back: { marginLeft: spacing.screenSide, height: 24, width: 24, justifyContent: 'center' },
  title: { lineHeight: 22, letterSpacing: -0.39 },
  redTitle: { color: colors.white, fontFamily: fonts.semiBold },
  lightTitle: { color: colors.text, fontFamily: fonts.regular },
  besideBox: { justifyContent: 'center' },
  besideTitle: { textAlign: 'center' },
  trailing: { marginLeft: 'auto', marginRight: spacing.screenSide },
  trailingText: { fontFamily: fonts.semiBold, fontSize: fontSizes.body },
});
