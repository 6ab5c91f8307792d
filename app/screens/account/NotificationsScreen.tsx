/*
 * Reads the customer's notifications from the server once and turns a tap on one into a navigation
 * request. The load posts the token and readNotifications makes the items from the reply, while
 * the same hook hands back the token and the busy flag. A pressed card calls open, which asks
 * notificationTarget what the item's action key and value stand for and passes the answer to
 * openRequest. With no items, the list's empty slot shows a spacer during the load and the sign-in
 * or no-notifications text after it.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { defaultApi } from '../../api/client';
import { accountApi } from '../../api/endpoints';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SignInPrompt } from '../../components/SignInPrompt';
import { Text } from '../../components/Text';
import type { ScreenProps } from '../../navigation/params';
import { useScreenLoad } from '../../components/useScreenLoad';
import { hasToken } from '../../storage/deviceStorage';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import { openRequest } from './accountMenu';
import { notificationTarget } from './notificationTargets';
import { readNotifications, type NotificationItem } from './replies';

const CARD_SHADOW_BLUR = 4;

/**
 * Memoized, so a card draws again when its item, its index or onOpen changes. That pays off
 * because the screen keeps onOpen stable with useCallback; an inline function there would redraw
 * the cards on each render.
 */
const NotificationCard = React.memo(function NotificationCard({
  item,
  index,
  onOpen,
}: {
  item: NotificationItem;
  index: number;
  onOpen: (item: NotificationItem) => void;
}) {
  return (
    <Pressable
      onPress={() => onOpen(item)}
      style={styles.card}
      role="button"
      testID={`notification-${index}`}
    >
      <View style={styles.main}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.body}>{item.body}</Text>
      </View>
      <View style={styles.side}>
        <Text style={styles.created}>{item.created}</Text>
      </View>
    </Pressable>
  );
});

/** "Bildirimler": the customer's notifications; a tap opens what one points to. */
export function NotificationsScreen({ navigation }: ScreenProps<'Bildirimler'>) {
  const { height } = useWindowDimensions();
  const [items, setItems] = useState<NotificationItem[]>([]);

  // Once per mount: coming back from a target does not reload the list. The list is read whatever
  // the reply's status says.
  const { token = null, busy: loading } = useScreenLoad(
    async ({ token, current }) => {
      const reply = await defaultApi.post(accountApi.notifications.notifications, { token });
      // Asked after the await: a reply to a load that is no longer current must not write into the
      // state.
      if (current()) setItems(readNotifications(reply));
    },
    { on: 'mount' },
  );

  // The token is a dependency because the target is worked out with it. When the hook hands over
  // the token, open and then renderItem change identity, and the cards pick up the new handler.
  const open = useCallback(
    (item: NotificationItem) => {
      const target = notificationTarget(item.actionkey, item.actionvalue, token);
      // An item that gives no target stays readable, and its tap does nothing.
      if (target) openRequest(navigation, target);
    },
    [navigation, token],
  );

  const renderItem = useCallback<ListRenderItem<NotificationItem>>(
    ({ item, index }) => <NotificationCard item={item} index={index} onOpen={open} />,
    [open],
  );

  // Positions can serve as keys because the list is replaced as a whole and the cards hold no
  // state of their own. While loading, the spacer keeps the no-notifications text from showing too
  // early; in a window 800 high it is 400.
  return (
    <View style={styles.screen} testID="notifications">
      <ScreenHeader title="Bildirimlerim" statusBar="whileFocused" />
      <FlatList
        data={items}
        renderItem={renderItem}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          loading ? (
            <View style={{ height: height / 2 }} />
          ) : (
            <SignInPrompt
              signedIn={hasToken(token)}
              guestText="Bildirimlerinizi görüntülemek için"
              emptyText="Henüz bildiriminiz bulunmamaktadır."
              navigation={navigation}
            />
          )
        }
        testID="notifications-list"
      />
    </View>
  );
}

export default NotificationsScreen;

/**
 * The two columns share the card's width, 85% and 15%, so a change to one needs the other changed
 * with it. The elevation draws the shadow on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.md },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: radii.md,
    marginBottom: spacing.smPlus,
    paddingVertical: spacing.md,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: CARD_SHADOW_BLUR,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  main: { width: '85%', paddingHorizontal: spacing.md },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.label, color: colors.textStrong },
  body: { fontSize: fontSizes.small, color: colors.text, marginTop: spacing.xs },
  side: {
    width: '15%',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxs,
  },
  created: { fontSize: fontSizes.tiny, color: colors.grey, textAlign: 'center' },
});
