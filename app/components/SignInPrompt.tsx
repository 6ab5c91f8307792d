import { Ionicons } from './icons';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { openRoute, type NavHandle } from '../navigation/openRoute';
import { colors, fonts, fontSizes, radii, spacing } from '../theme';
import { Text } from './Text';

export type SignInPromptProps = {
  /** As the screen decides it, as a rule from the token it read: absent or empty is a guest. */
  signedIn: boolean;
  /** The line shown to a guest above "Giriş Yapın". */
  guestText: string;
  /** What a signed-in customer sees while the list is empty; nothing when absent. */
  emptyText?: string;
  navigation: NavHandle;
  /** The cart draws the guest form inside its lines box, under a grey disc with the cart icon. */
  form?: 'list' | 'cart';
};

export const SIGN_IN_LABEL = 'Giriş Yapın';

/** The empty state of a list of the customer's own data: a sign-in entry for a guest. */
export function SignInPrompt({
  signedIn,
  guestText,
  emptyText,
  navigation,
  form = 'list',
}: SignInPromptProps) {
  const { width, height } = useWindowDimensions();
  const body = signedIn ? (
    emptyText ? (
      <Text style={styles.text}>{emptyText}</Text>
    ) : null
  ) : (
    <>
      {form === 'cart' ? (
        <View style={styles.disc}>
          <Ionicons name="cart-outline" size={30} color={colors.grey} />
        </View>
      ) : null}
      <Text style={styles.text}>{guestText}</Text>
      <Pressable
        style={[styles.button, { width: width / 2 }]}
        onPress={() => openRoute(navigation, 'Login')}
        role="button"
        testID="sign-in-prompt-button"
      >
        <Text style={styles.buttonLabel}>{SIGN_IN_LABEL}</Text>
      </Pressable>
    </>
  );
  return (
    <View
      style={form === 'cart' ? styles.cartBox : [styles.block, { height: height / 2 }]}
      testID="sign-in-prompt"
    >
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  cartBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl },
  disc: {
    width: 60,
    height: 60,
    borderRadius: radii.round,
    backgroundColor: colors.discGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  text: {
    fontSize: fontSizes.body,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: spacing.screenSide,
  },
  button: {
    marginTop: spacing.smPlus,
    height: 40,
    borderRadius: radii.sPlus,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: fontSizes.body, fontFamily: fonts.bold, color: colors.white },
});
