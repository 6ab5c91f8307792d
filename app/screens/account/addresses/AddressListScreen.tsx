/*
 * Posts the route's token to the address book, keeps the parsed addresses in state and lists them
 * as rows. Pressing a row's title sends that address, as route params, to the edit form, so the
 * form needs no request of its own for the record; the header action opens an empty form. Coming
 * back to this screen triggers another load, which is how saved and removed addresses show up
 * here. The same token also decides whether the header action appears and which text an empty list
 * shows.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { defaultApi } from '../../../api/client';
import { postEnvelope } from '../../../api/decode';
import { accountApi } from '../../../api/endpoints';
import { FadingList } from '../../../components/FadingList';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SignInPrompt } from '../../../components/SignInPrompt';
import { Text } from '../../../components/Text';
import { useScreenLoad } from '../../../components/useScreenLoad';
import { openRoute } from '../../../navigation/openRoute';
import type { ScreenProps } from '../../../navigation/params';
import { hasToken } from '../../../storage/deviceStorage';
import { colors, fonts, fontSizes, spacing } from '../../../theme';
import { readAddresses, type Address } from './replies';

const arrow = require('../../../assets/icons/bildirimArrow.png');

/** Two fields on one line, one blank between them; a missing one shows as nothing. */
const pair = (a: string | null, b: string | null) => `${a ?? ''} ${b ?? ''}`;

/**
 * Memoised with React's shallow prop comparison, so a row renders again only when its address,
 * index or handler changes; `onOpen` must therefore keep its identity between renders. The list
 * keys rows by position, so after a removal a mounted row can receive the next address. The row
 * holds no state of its own that could then belong to the wrong one.
 */
const AddressRow = React.memo(function AddressRow({
  address,
  index,
  onOpen,
}: {
  address: Address;
  /**
   * Used for the testIDs alone: index 0 gives `address-row-0` and `address-open-0`.
   */
  index: number;
  onOpen: (address: Address) => void;
}) {
  return (
    <View style={styles.row} testID={`address-row-${index}`}>
      {/* The title line alone opens the address; one without an id names none to edit or remove. */}
      <Pressable
        style={styles.titleLine}
        onPress={address.id === null ? undefined : () => onOpen(address)}
        disabled={address.id === null}
        aria-disabled={address.id === null}
        role="button"
        testID={`address-open-${index}`}
      >
        <Text style={styles.title} numberOfLines={1}>
          {address.title ?? ''}
        </Text>
        {address.id === null ? null : (
          <Image source={arrow} style={styles.arrow} resizeMode="contain" />
        )}
      </Pressable>
      <View style={styles.lines}>
        <Text style={styles.line}>{pair(address.firstname, address.lastname)}</Text>
        <Text style={styles.line}>{address.telephone ?? ''}</Text>
        <Text style={styles.line}>{address.street ?? ''}</Text>
        <Text style={styles.line}>{address.area ?? ''}</Text>
        <Text style={styles.line}>{pair(address.town, address.city)}</Text>
      </View>
    </View>
  );
});

/** "Adreslerim": the saved delivery addresses; a row's title opens it, "Adres Ekle" a new one. */
export function AddressListScreen({ navigation, route }: ScreenProps<'Adreslerim'>) {
  // Every call carries the token the opening screen handed over, as it came.
  const routeToken = route.params?.routeToken ?? null;
  // Starts empty, so a first load that brings nothing ends on the list's empty component.
  const [addresses, setAddresses] = useState<Address[]>([]);

  // On mount and every focus; back from a form, the rows stay until the new reply replaces them (no
  // overlay). Each reply replaces the rows, whatever its status.
  const { busy } = useScreenLoad(
    async ({ current }) => {
      const url = accountApi.addressBook.addresses;
      // The post goes out for a guest too, with `token: null`. If it throws, the setter below is
      // not reached and the earlier rows stay.
      const rows = await postEnvelope(defaultApi, url, { token: routeToken }, readAddresses);
      // A reply that arrives once `current()` is false is dropped instead of overwriting the rows.
      if (current()) setAddresses(rows);
    },
    { on: 'mountAndFocus', navigation },
  );

  // The params are a shallow copy, a separate object from the one in this screen's state. The
  // callback changes only with `navigation`, which keeps `renderItem` and the memoised rows
  // stable.
  const openAddress = useCallback(
    (address: Address) => openRoute(navigation, 'Adres Güncelle', { ...address }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<Address>>(
    ({ item, index }) => <AddressRow address={item} index={index} onOpen={openAddress} />,
    [openAddress],
  );

  // Shapes the header and the empty text only; the load does not depend on it.
  const signedIn = hasToken(routeToken);
  return (
    <View style={styles.screen} testID="address-list">
      <ScreenHeader
        title="Adreslerim"
        statusBar="whileFocused"
        trailing={
          signedIn
            ? {
                label: 'Adres Ekle',
                // No params go along: the new-address screen takes its token from its form hook.
                onPress: () => openRoute(navigation, 'Yeni Adres Ekle'),
                testID: 'address-add',
              }
            : undefined
        }
      />
      {busy ? null : (
        <FadingList
          data={addresses}
          renderItem={renderItem}
          keyExtractor={(_address, index) => String(index)}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <SignInPrompt
              signedIn={signedIn}
              guestText="Adreslerinizi görüntülemek için"
              emptyText="Henüz ekli adresiniz bulunmamaktadır."
              navigation={navigation}
            />
          }
          initialDelay={0}
          itemDuration={200}
          itemsAtOnce={5}
          testID="address-rows"
        />
      )}
      <LoadingOverlay visible={busy} />
    </View>
  );
}

export default AddressListScreen;

/**
 * `title` takes the free width, so the arrow stays at the right edge and a long title is cut to
 * one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: spacing.lg },
  row: {
    marginTop: spacing.lg,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.border,
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  title: {
    flex: 1,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.bodyLarge,
    color: colors.red,
  },
  arrow: { width: 16, height: 16, marginLeft: spacing.sm },
  lines: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  line: { fontSize: fontSizes.body, color: colors.text, lineHeight: 21 },
});
