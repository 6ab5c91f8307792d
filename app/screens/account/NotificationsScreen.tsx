/*
 * Reads the stored token once per mount, posts it, and lists the notifications that come back. The
 * token is kept twice: as state for the empty view, which differs for guests, and in a ref for the
 * tap handler. A tap goes through notificationTarget, which turns the item's action key and value
 * into a destination or into nothing. The handler and the row renderer keep their identity between
 * renders, so the memoised cards are not drawn again needlessly.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { defaultApi, logFailure } from '../../api/client';
import { accountApi } from '../../api/endpoints';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SignInPrompt } from '../../components/SignInPrompt';
import { Text } from '../../components/Text';
import type { ScreenProps } from '../../navigation/params';
import { hasToken, readToken } from '../../storage/deviceStorage';
import { colors, fonts, fontSizes } from '../../theme';
import { openRequest } from './accountMenu';
import { notificationTarget } from './notificationTargets';
import { readNotifications, type NotificationItem } from './replies';

/**
 * React.memo skips a card whose item, index and onOpen are unchanged. That works because onOpen is
 * the memoised open handler; an inline function there would redraw the cards with each render of
 * the list.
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
  // Follows rotation and window resizing; half of it is the height of the blank space shown during
  // loading.
  const { height } = useWindowDimensions();
  const [token, setToken] = useState<string | null>(null);
  const [items, setItems] = useState<NotificationItem[]>([]);
  const [loading, setLoading] = useState(true);
  // Lets open read the token at the time of the tap without listing it as a dependency, so the
  // callback stays the same when the token arrives.
  const tokenRef = useRef<string | null>(null);

  // Once per mount: coming back from a target does not reload the list.
  useEffect(() => {
    // Local to this run of the effect, so a late reply from a run that was cleaned up cannot write
    // into the state of a newer one.
    let alive = true;
    const url = accountApi.notifications.notifications;
    void (async () => {
      let stored: string | null = null;
      try {
        stored = await readToken();
      } catch {
        // An unreadable token counts as none.
      }
      // Checked again after each wait, because the screen may have gone in the meantime. A guest's
      // request still goes out, with a token of null.
      if (!alive) return;
      tokenRef.current = stored;
      setToken(stored);
      try {
        // The list is read whatever the reply's status says.
        const reply = await defaultApi.post(url, { token: stored });
        if (alive) setItems(readNotifications(reply));
      } catch (error) {
        logFailure(url, error);
      } finally {
        // Ends loading after a failure as well; the list is then empty and SignInPrompt takes the
        // place of the blank space.
        if (alive) setLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const open = useCallback(
    (item: NotificationItem) => {
      // Without a target the tap does nothing, so a notification may be purely informative.
      const target = notificationTarget(item.actionkey, item.actionvalue, tokenRef.current);
      if (target) openRequest(navigation, target);
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<NotificationItem>>(
    ({ item, index }) => <NotificationCard item={item} index={index} onOpen={open} />,
    [open],
  );

  // The empty view waits for loading to end; otherwise a signed-in customer would briefly be told
  // that there are no notifications. Keys are list positions, which suits a list that is filled
  // once and not reordered here.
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
 * The two parts of a card take 85% and 15%, which add up to its full width; widen one and the
 * other must shrink.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12 },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 8,
    marginBottom: 10,
    paddingVertical: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  main: { width: '85%', paddingHorizontal: 12 },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.label, color: colors.textStrong },
  body: { fontSize: fontSizes.small, color: colors.text, marginTop: 4 },
  side: {
    width: '15%',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  created: { fontSize: fontSizes.tiny, color: colors.grey, textAlign: 'center' },
});
