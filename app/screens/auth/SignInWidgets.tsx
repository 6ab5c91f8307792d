/*
 * Draws the badge and the button that the sign-in screens share. Both pieces keep no state: the
 * badge depends on the platform alone, and the button shows what its caller passes in, including
 * the busy flag.
 */
import { Ionicons } from '../../components/icons';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../components/Text';
import { isIOS } from '../../platform/detection';
import { colors, fonts, radii } from '../../theme';

/** The light round badge with the sign-in picture at the top of the sign-in screens. */
export function SignInBadge() {
  // The icon scales with the circle: 100 gives an icon of 45 on iOS, and 80 gives 36 elsewhere.
  const size = isIOS ? 100 : 80;
  return (
    <View style={[styles.badge, { width: size, height: size }]} testID="sign-in-badge">
      <Ionicons name="phone-portrait-outline" size={size * 0.45} color={colors.red} />
    </View>
  );
}

/** The red full-width button of the sign-in screens; a large white spinner replaces the label while busy. */
export function RedButton({
  label,
  busy,
  onPress,
  height,
  fontSize,
  style,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  height: number;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // While busy the button is disabled, so a second press does not reach onPress. The aria-label
  // keeps the button's name when the spinner has replaced the text. The caller's style comes last
  // and can override even the height.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      role="button"
      aria-label={label}
      aria-busy={busy}
      testID={testID}
      style={[styles.button, { height }, style]}
    >
      {busy ? (
        <ActivityIndicator aria-hidden size="large" color={colors.white} />
      ) : (
        <Text style={[styles.buttonText, { fontSize }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: radii.round,
    backgroundColor: colors.redTint,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  button: {
    backgroundColor: colors.red,
    borderRadius: radii.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontFamily: fonts.semiBold },
});
