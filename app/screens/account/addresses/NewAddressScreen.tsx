import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { defaultApi, logFailure } from '../../../api/client';
import { postEnvelope, statusMessage, type StatusMessage } from '../../../api/decode';
import { accountApi } from '../../../api/endpoints';
import { ScreenHeader } from '../../../components/ScreenHeader';
import type { ScreenProps } from '../../../navigation/params';
import { readToken } from '../../../storage/deviceStorage';
import { colors } from '../../../theme';
import { readProfileReply } from '../replies';
import { returnToEntry } from '../returnToEntry';
import { AddressForm } from './AddressForm';
import { fillNames, newAddressBody, newAddressForm } from './addressForm';
import { useAddressForm } from './useAddressForm';

/** "Yeni Adres Ekle": a new delivery address, the recipient's names taken from the profile. */
export function NewAddressScreen({ navigation }: ScreenProps<'Yeni Adres Ekle'>) {
  const form = useAddressForm(newAddressForm, 'TR');
  const { setToken, loadCities, update } = form;
  const tokenRef = useRef<string | null>(null);
  const savingRef = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      let stored: string | null = null;
      try {
        stored = await readToken();
      } catch {
        // An unreadable token counts as none.
      }
      if (!alive.current) return;
      tokenRef.current = stored;
      setToken(stored);
      void loadCities();
      // The recipient is the customer unless the form says otherwise.
      const url = accountApi.profile.profile;
      try {
        const reply = await postEnvelope(defaultApi, url, { token: stored }, readProfileReply);
        const { profile } = reply;
        if (alive.current && reply.status && profile) update((s) => fillNames(s, profile));
      } catch (error) {
        logFailure(url, error);
      }
    })();
    return () => {
      alive.current = false;
    };
  }, [setToken, loadCities, update]);

  const submitNewAddress = async () => {
    // One address per press: a second tap while the first is on its way would save it twice.
    if (savingRef.current) return;
    const address = form.checkForSave();
    if (!address) return;
    savingRef.current = true;
    const url = accountApi.addressBook.newaddress;
    let reply: StatusMessage;
    try {
      reply = await postEnvelope(
        defaultApi,
        url,
        newAddressBody(tokenRef.current, address),
        statusMessage,
      );
    } catch (error) {
      logFailure(url, error);
      return;
    } finally {
      savingRef.current = false;
    }
    if (!alive.current) return;
    if (reply.status) returnToEntry(navigation, 'Adreslerim', tokenRef.current);
    // Refused: the form keeps everything and marks nothing; the server says why.
    else form.showAlert(reply.message);
  };

  return (
    <View style={styles.screen} testID="new-address">
      <ScreenHeader title="Adres Ekle" statusBar="whileFocused" />
      <AddressForm form={form} onSave={() => void submitNewAddress()} />
      {form.bannerElement}
    </View>
  );
}

export default NewAddressScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
