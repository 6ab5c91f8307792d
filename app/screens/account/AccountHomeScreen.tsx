/*
 * Draws the account tab's first screen for guests and signed-in customers from one piece of local
 * state, the stored token, which is read again on mount and on every focus. The names come from
 * the store and are shown only while that token is held, so both must be present before the card
 * is filled in. Menu rows are data: each builds its own request from the token, and one handler
 * opens them all. Signing out runs in a fixed order, server, device storage, store flag, local
 * state, and a failure at any of the first two steps ends it there with the customer still shown
 * as signed in.
 */
import { Ionicons } from '../../components/icons';
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { defaultApi, logFailure } from '../../api/client';
import {
  postEnvelope,
  statusMessage,
  UNEXPECTED_ERROR,
  type StatusMessage,
} from '../../api/decode';
import { accountApi } from '../../api/endpoints';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { Text } from '../../components/Text';
import { useTopInsetColor } from '../../components/TopInsetFrame';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useScreenLoad } from '../../components/useScreenLoad';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { appVersion } from '../../platform/appVersion';
import { logger } from '../../platform/logger';
import { systemAlert } from '../../platform/systemAlert';
import { checkProfile } from '../../session/profileCheck';
import { deviceStorage, hasToken } from '../../storage/deviceStorage';
import { logout } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useScreenTitle } from '../../components/useScreenTitle';
import { colors, fonts, fontSizes, isTallWindow, radii, spacing } from '../../theme';
import { ACCOUNT_ROWS, INFO_ROWS, openRequest, type MenuRow } from './accountMenu';
import { readAccountNames, type AccountNames } from './replies';

const arrow = require('../../assets/icons/bildirimArrow.png');

/**
 * Exported together with the busy text below, so code outside this screen can refer to the exact
 * wording.
 */
export const SIGN_OUT_QUESTION = 'Çıkış yapılsın mı?';
/**
 * Shown in two places at once during a sign-out: on the footer button and as the dialog's busy
 * label.
 */
export const SIGNING_OUT = 'Çıkış yapılıyor...';
/** After a confirmed sign-out the busy look stays this long, while the tree is rebuilt. */
const SIGNED_OUT_SETTLE_MS = 300;
/**
 * Resolves after the given time and never rejects. Nothing cancels the timer, so a caller must not
 * rely on the screen still being there afterwards.
 */
const settle = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The header ends at 80 while the profile card runs from 44 to 44 + 70 = 114, so the card hangs 34
 * below the header. The menu's top padding is worked out from the same three numbers; change them
 * here and the two stay in step.
 */
const HEADER_HEIGHT = 80;
/**
 * Also the height of the title's box, which keeps the title centred in the strip above the card
 * instead of in the whole header, where the card would cover part of it.
 */
const CARD_TOP = 44;
const CARD_HEIGHT = 70;
/**
 * An address of 35 characters is shown whole; one of 36 becomes 32 characters and three dots,
 * which is 35 again. The 32 in the function below is this limit less the dots, so the two have to
 * change together.
 */
const EMAIL_MAX = 35;
/**
 * Width and height alike, which the round corners need to give a circle. In a card 70 high it
 * leaves 15 above and below.
 */
const BADGE_SIZE = 40;
const CARD_SHADOW_BLUR = 6;

/** An e-mail longer than 35 characters shows its first 32 and "...". */
export const shortEmail = (email: string): string =>
  email.length > EMAIL_MAX ? `${email.slice(0, 32)}...` : email;

/**
 * Array.from splits by code point, so a first character stored as two UTF-16 units is not cut in
 * half as name[0] would do. An empty name gives an empty string, and the badge then shows one
 * letter or none. The Turkish locale in the function below matters too: "i" becomes "İ" there, not
 * "I".
 */
const firstLetter = (name: string): string => Array.from(name)[0] ?? '';

/** The badge's letters: the first of the first name and of the last name, in capitals. */
export const initials = (first: string, last: string): string =>
  (firstLetter(first) + firstLetter(last)).toLocaleUpperCase('tr-TR');

/**
 * Stands in both for a guest and for a summary the reader can't make names of, so the card never
 * has to deal with null.
 */
const NO_NAMES: AccountNames = { firstname: '', lastname: '', email: '' };

const ACCOUNT_TITLE = 'Hesabım';

/** "Hesabım": the customer's card, the account and information menus, the version and sign-out. */
export function AccountHomeScreen({ navigation }: ScreenProps<'Hesabım'>) {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const { width, height } = useWindowDimensions();
  // The names come from the summary the home screen stores; this screen never fetches them.
  const summary = useAppSelector((s) => s.accountReducer);
  // The stored token when it is not blank: the signed-in view, and the menu's `routeToken`.
  const [signedInToken, setSignedInToken] = useState<string | null>(null);
  // Set by the footer's sign-out button. A failed sign-out leaves it true, so the customer can
  // confirm again from the same dialog.
  const [dialogOpen, setDialogOpen] = useState(false);

  // On mount and every focus: a non-blank stored token shows the signed-in view, and the server is
  // asked whether it still accepts it (a refusal clears the signed-in flag, the token stays).
  useScreenLoad(
    ({ token }) => {
      if (hasToken(token)) {
        // Not awaited: the signed-in view appears at once, whatever the server's answer turns out
        // to be.
        void checkProfile(token, dispatch);
        setSignedInToken(token);
      } else {
        // Needed because the screen can stay mounted while the token goes away elsewhere. Closing
        // the membership, for one, empties it, and the next focus then has to bring back the guest
        // view.
        setSignedInToken(null);
      }
    },
    { on: 'mountAndFocus', navigation, busyAtStart: false },
  );

  useTopInsetColor(colors.red, focused);

  const signedIn = signedInToken !== null;
  // The token decides before the store does: a summary left over from an earlier session is not
  // shown to a guest.
  const names = signedIn ? (readAccountNames(summary) ?? NO_NAMES) : NO_NAMES;

  // Sends the token held in state, not a fresh read of the storage. Each early return leaves that
  // token and the dialog as they were, so only a run that gets past both the server and the
  // storage changes what the customer sees.
  const { run: confirmLogout, busy: signingOut } = useGuardedAction(async (guard) => {
    const url = accountApi.loginRegister.logout;
    let reply: StatusMessage;
    try {
      reply = await postEnvelope(defaultApi, url, { token: signedInToken }, statusMessage);
    } catch (error) {
      // No answer: the customer stays signed in and the dialog stays open.
      logFailure(url, error);
      return;
    }
    if (!reply.status) {
      // The screen may have gone while the reply was on its way, and the alert would then appear
      // over another one. An empty message from the server falls back to the general error text.
      if (guard.alive()) {
        systemAlert.show('Uyarı', reply.message || UNEXPECTED_ERROR, [{ text: 'Tamam' }]);
      }
      return;
    }
    try {
      // Comes before the flag changes: screens mounted by the rebuild read the storage, and with
      // the old token still there they would show the signed-in view.
      await deviceStorage.remove('token');
    } catch {
      // Signed out at the server but still stored here: nothing else changes.
      logger.warn('[account] the token could not be removed');
      return;
    }
    // The flag change rebuilds the tab tree (on "Anasayfa"), which takes this screen with it; when
    // the flag was already off the screen stays and shows the guest view.
    dispatch(logout(false));
    // When the rebuild has already taken the screen there is no state left to set and no busy look
    // to hold.
    if (!guard.alive()) return;
    setSignedInToken(null);
    setDialogOpen(false);
    await settle(SIGNED_OUT_SETTLE_MS);
  });

  const openProfile = () => openRoute(navigation, 'Profil Düzenle');
  // Guests pass null here. What a row does without a token is up to its own request function, not
  // to this screen.
  const openRow = (row: MenuRow) => openRequest(navigation, row.request(signedInToken));
  // Only the information menu is filtered; the account rows are shown to guests as well.
  const infoRows = INFO_ROWS.filter((row) => signedIn || !row.signedInOnly);
  const titleSize = isTallWindow(height) ? fontSizes.heading : fontSizes.title;
  useScreenTitle(ACCOUNT_TITLE);

  // The profile card comes after the scroll view and is placed absolutely, so it stays put over
  // the header's edge while the menu scrolls beneath it. The sign-in button takes a third of the
  // window, 130 in one 390 wide, and follows a rotation.
  return (
    <View style={styles.screen} testID="account-home">
      {focused ? <StatusBar style="light" /> : null}
      <View style={styles.header}>
        <View style={styles.titleBox}>
          <Text style={[styles.title, { fontSize: titleSize }]} role="heading">
            {ACCOUNT_TITLE}
          </Text>
        </View>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        testID="account-menu"
        showsVerticalScrollIndicator={false}
      >
        <MenuCard rows={ACCOUNT_ROWS} onOpen={openRow} testID="account-card" />
        <MenuCard rows={infoRows} onOpen={openRow} testID="info-card" />
        <View style={[styles.card, styles.footer]}>
          <Text style={styles.version} testID="account-version">
            {`Versiyon: ${appVersion.versionName}`}
          </Text>
          {signedIn ? (
            <Pressable
              onPress={() => setDialogOpen(true)}
              disabled={signingOut}
              aria-disabled={signingOut}
              role="button"
              style={[styles.signOut, signingOut && styles.signOutBusy]}
              testID="account-sign-out"
            >
              <Text style={styles.signOutText}>{signingOut ? SIGNING_OUT : 'Çıkış Yap'}</Text>
              {signingOut ? null : (
                <Ionicons name="exit-outline" size={20} color={colors.red} style={styles.exit} />
              )}
            </Pressable>
          ) : (
            <Pressable
              onPress={() => openRoute(navigation, 'Login')}
              role="button"
              style={[styles.signIn, { width: width / 3 }]}
              testID="account-sign-in"
            >
              <Text style={styles.signInText}>Giriş Yap</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
      <ProfileCard signedIn={signedIn} names={names} onOpenProfile={openProfile} />
      <ConfirmDialog
        visible={dialogOpen}
        questionText={SIGN_OUT_QUESTION}
        actionLabel="Evet"
        onConfirm={() => void confirmLogout()}
        // Nothing closes it while the sign-out runs.
        onClose={() => !signingOut && setDialogOpen(false)}
        busy={signingOut}
        busyLabel={SIGNING_OUT}
        testID="sign-out-dialog"
      />
    </View>
  );
}

export default AccountHomeScreen;

/** The white card over the header's lower edge: the customer's initials, name and e-mail, or a greeting. */
function ProfileCard({
  signedIn,
  names,
  onOpenProfile,
}: {
  signedIn: boolean;
  names: AccountNames;
  onOpenProfile: () => void;
}) {
  // Guests get no button in the card; their way in is the footer's sign-in button.
  if (!signedIn) {
    return (
      <View style={[styles.profileCard, styles.card]} testID="profile-card-guest">
        <View style={styles.greeting}>
          <Text style={styles.hello}>Merhaba,</Text>
          <Text style={styles.small}>Tüm fırsatlar için giriş yapın.</Text>
        </View>
      </View>
    );
  }
  // Empty when both names are empty. The badge's label then drops the letters, as it would
  // otherwise begin with a bare comma.
  const letters = initials(names.firstname, names.lastname);
  return (
    <View style={[styles.profileCard, styles.card]} testID="profile-card">
      <Pressable
        onPress={onOpenProfile}
        style={styles.badge}
        role="button"
        // The spoken name starts with the letters it shows.
        aria-label={letters ? `${letters}, Profil Düzenle` : 'Profil Düzenle'}
        testID="profile-badge"
      >
        <Text style={styles.badgeText}>{letters}</Text>
      </Pressable>
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} testID="profile-card-name">
          {`${names.firstname} ${names.lastname}`}
        </Text>
        <Text style={styles.small} numberOfLines={1} testID="profile-card-email">
          {shortEmail(names.email)}
        </Text>
      </View>
      <Pressable
        onPress={onOpenProfile}
        hitSlop={10}
        role="button"
        aria-label="Ayarlar"
        testID="profile-settings"
      >
        <Ionicons name="settings-outline" size={24} color={colors.red} />
      </Pressable>
    </View>
  );
}

/**
 * Uses the label as React key and as part of the test id, so labels must be unique within one
 * card. The rule is drawn above each row but the first: three rows get two lines, and none touches
 * the card's edge.
 */
function MenuCard({
  rows,
  onOpen,
  testID,
}: {
  rows: readonly MenuRow[];
  onOpen: (row: MenuRow) => void;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row, index) => (
        <Pressable
          key={row.label}
          onPress={() => onOpen(row)}
          role="button"
          style={[styles.row, index > 0 && styles.rowRule]}
          testID={`menu-${row.label}`}
        >
          <Text style={styles.rowLabel}>{row.label}</Text>
          <Image source={arrow} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The card look is shared by the profile card, both menus and the footer, so a change to it shows
 * in all of them. Its shadow is given twice because Android draws from elevation and iOS from the
 * shadow values.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  header: { height: HEADER_HEIGHT, backgroundColor: colors.red },
  titleBox: { height: CARD_TOP, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontFamily: fonts.semiBold },
  // The menu starts below the profile card that hangs over the header's edge.
  content: {
    paddingTop: CARD_TOP + CARD_HEIGHT - HEADER_HEIGHT + spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    marginBottom: spacing.md,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: CARD_SHADOW_BLUR,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  profileCard: {
    position: 'absolute',
    top: CARD_TOP,
    left: spacing.lg,
    right: spacing.lg,
    height: CARD_HEIGHT,
    marginBottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.mdPlus,
    zIndex: 2,
  },
  greeting: { flex: 1, justifyContent: 'center' },
  hello: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.textStrong },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: radii.round,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.text },
  names: { flex: 1, marginHorizontal: spacing.md },
  name: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.textStrong },
  small: { fontSize: fontSizes.small, color: colors.grey, marginTop: spacing.xxs },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  rowLabel: { fontSize: fontSizes.body, color: colors.text },
  arrow: { width: 16, height: 16 },
  footer: { paddingVertical: spacing.mdPlus, alignItems: 'center' },
  version: { fontSize: fontSizes.small, color: colors.grey },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.md,
    paddingVertical: spacing.xs,
  },
  signOutBusy: { opacity: 0.5 },
  signOutText: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.red },
  exit: { marginLeft: spacing.s },
  signIn: {
    height: 30,
    marginTop: spacing.md,
    borderRadius: radii.s,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInText: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.white },
});
