import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, fonts, isTallWindow } from '../theme';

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
  testID?: string;
};

/** The bar a screen draws at its top instead of the navigator's header. */
export function ScreenHeader({
  look = 'red',
  title,
  showBack = true,
  onBack,
  titleLayout = 'centred',
  titleMargin = 80,
  trailing,
  testID = 'screen-header',
}: ScreenHeaderProps) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const red = look === 'red';
  const back = onBack ?? (() => navigation.canGoBack() && navigation.goBack());
  const beside = red && titleLayout === 'beside';
  const titleSize = beside ? 16 : isTallWindow(height) ? 18 : 16;
  const titleStyle = [
    styles.title,
    red ? styles.redTitle : styles.lightTitle,
    { fontSize: titleSize },
  ];

  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: red ? colors.red : colors.white }]}>
      {!beside && title ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <Text numberOfLines={1} style={titleStyle} role="heading">
            {title}
          </Text>
        </View>
      ) : null}
      {showBack ? (
        <Pressable
          onPress={back}
          hitSlop={{ top: 10, bottom: 10, right: 10, left: 17 }}
          style={styles.back}
          role="button"
          aria-label="Geri"
          testID="header-back"
        >
          <Ionicons name="arrow-back-outline" size={24} color={red ? colors.white : colors.greyIcon} />
        </Pressable>
      ) : null}
      {beside && title ? (
        <View style={{ width: width - titleMargin }}>
          <Text style={titleStyle} role="heading">
            {title}
          </Text>
        </View>
      ) : null}
      {trailing ? (
        <Pressable onPress={trailing.onPress} style={styles.trailing} role="button" testID={trailing.testID}>
          <Text style={[styles.trailingText, { color: red ? colors.white : colors.text }]}>{trailing.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  back: { paddingLeft: 17, paddingRight: 8, height: 44, justifyContent: 'center' },
  title: { lineHeight: 22, letterSpacing: -0.39 },
  redTitle: { color: colors.white, fontFamily: fonts.semiBold },
  lightTitle: { color: colors.text, fontFamily: fonts.regular },
  trailing: { marginLeft: 'auto', marginRight: 17 },
  trailingText: { fontFamily: fonts.semiBold, fontSize: 14 },
});
