import React from 'react';
import { StyleSheet, View } from 'react-native';
import { defaultApi } from '../../../api/client';
import { postEnvelope, statusMessage } from '../../../api/decode';
import { accountApi } from '../../../api/endpoints';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { useGuardedAction } from '../../../components/useGuardedAction';
import { useScreenLoad } from '../../../components/useScreenLoad';
import type { ScreenProps } from '../../../navigation/params';
import { colors } from '../../../theme';
import { readProfileReply } from '../replies';
import { returnToEntry } from '../returnToEntry';
import { AddressForm } from './AddressForm';
import { fillNames, newAddressBody, newAddressForm, type CompleteAddress } from './addressForm';
import { useAddressForm } from './useAddressForm';

/** "Yeni Adres Ekle": a new delivery address, the recipient's names taken from the profile. */
export function NewAddressScreen({ navigation }: ScreenProps<'Yeni Adres Ekle'>) {
  const form = useAddressForm(newAddressForm, 'TR');
  const { update } = form;

  // The recipient is the customer unless the form says otherwise.
  useScreenLoad(
    async ({ token, current }) => {
      const url = accountApi.profile.profile;
      const reply = await postEnvelope(defaultApi, url, { token }, readProfileReply);
      const { profile } = reply;
      if (current() && reply.status && profile) update((s) => fillNames(s, profile));
    },
    { on: 'mount', busyAtStart: false },
  );

  // One address per press: a second tap while the first is on its way would save it twice.
  const { run: submitNewAddress, busy: saving } = useGuardedAction(
    async (guard, address: CompleteAddress) => {
      const url = accountApi.addressBook.newaddress;
      const body = newAddressBody(form.token, address);
      const reply = await postEnvelope(defaultApi, url, body, statusMessage);
      if (!guard.alive()) return;
      if (reply.status) returnToEntry(navigation, 'Adreslerim', form.token);
      // Refused: the form keeps everything and marks nothing; the server says why.
      else form.showAlert(reply.message);
    },
  );
  const save = () => {
    if (saving) return;
    const address = form.checkForSave();
    if (address) void submitNewAddress(address);
  };

  return (
    <View style={styles.screen} testID="new-address">
      <ScreenHeader title="Adres Ekle" statusBar="whileFocused" />
      <AddressForm form={form} onSave={save} />
      {form.bannerElement}
    </View>
  );
}

export default NewAddressScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
