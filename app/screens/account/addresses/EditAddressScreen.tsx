/*
 * Fills the address form from the route's address and sends either the changed version or a
 * removal. On mount the stored token is read first, then the option look-ups start side by side.
 * Saving and removing share one sender: it lets a single call run at a time, goes back to the list
 * when the server accepts, and shows the server's message when it refuses. A call that fails is
 * only logged, and the form stays as it was.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { defaultApi, logFailure } from '../../../api/client';
import { postEnvelope, statusMessage, type StatusMessage } from '../../../api/decode';
import { accountApi } from '../../../api/endpoints';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { Text } from '../../../components/Text';
import type { ScreenProps } from '../../../navigation/params';
import { readToken } from '../../../storage/deviceStorage';
import { colors, fonts, fontSizes, spacing } from '../../../theme';
import { returnToEntry } from '../returnToEntry';
import { AddressForm } from './AddressForm';
import { editAddressBody, editAddressForm } from './addressForm';
import { useAddressForm } from './useAddressForm';

/** "Adres Güncelle": one saved address, to change or to delete. */
export function EditAddressScreen({ navigation, route }: ScreenProps<'Adres Güncelle'>) {
  // The address as the list handed it over; later params do not refill the form.
  const [address] = useState(() => route.params);
  const form = useAddressForm(() => editAddressForm(address), address.country);
  const { setToken, loadCities, loadTowns, loadAreas } = form;
  // Stays null until the storage read ends, and also when that read fails.
  const tokenRef = useRef<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [removing, setRemoving] = useState(false);
  // A ref, not state: it changes at once, so a second tap before the next render already sees it.
  const busyRef = useRef(false);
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
      // The form gets the token ahead of the look-ups, because their requests carry it.
      setToken(stored);
      // Each picker lists the options around the stored address, as the list gave it.
      void loadCities();
      // Towns need only the city and areas need both names. The stored address has them, so no
      // look-up waits for another.
      void loadTowns(address.city);
      void loadAreas(address.city, address.town);
    })();
    return () => {
      alive.current = false;
    };
  }, [address, setToken, loadCities, loadTowns, loadAreas]);

  /** One call at a time, once per press; the reply leads back to the list or says why not. */
  const send = async (url: string, body: object, onRefused?: () => void) => {
    if (busyRef.current) return;
    busyRef.current = true;
    let reply: StatusMessage;
    try {
      reply = await postEnvelope(defaultApi, url, body, statusMessage);
    } catch (error) {
      logFailure(url, error);
      return;
    } finally {
      // Runs after a failure too, before the return in the catch takes effect, so a later press
      // can send again.
      busyRef.current = false;
    }
    // The reply can arrive after the screen is gone; it must then neither navigate nor raise a
    // banner.
    if (!alive.current) return;
    if (reply.status) {
      returnToEntry(navigation, 'Adreslerim', tokenRef.current);
      return;
    }
    onRefused?.();
    // Refused: the form keeps everything and marks nothing; the server says why.
    form.showAlert(reply.message);
  };

  const submitEditedAddress = () => {
    // Checked here as well as in send, so a press during a running call does not run the form
    // check.
    if (busyRef.current) return;
    const complete = form.checkForSave();
    if (!complete) return;
    void send(
      accountApi.addressBook.editaddress,
      editAddressBody(tokenRef.current, address.id, address.country, complete),
    );
  };

  const removeAddress = async () => {
    // Without this check a second press would get an immediate return from send, and the last line
    // would clear removing while the first removal still runs.
    if (busyRef.current) return;
    setRemoving(true);
    await send(accountApi.addressBook.removeaddress, { token: tokenRef.current, id: address.id });
    if (alive.current) setRemoving(false);
  };

  // The banner element has one place at a time: inside the dialog's overlay while the dialog is
  // open, otherwise at the end of the screen.
  return (
    <View style={styles.screen} testID="edit-address">
      <ScreenHeader title="Adres Güncelle" statusBar="whileFocused" />
      <AddressForm
        form={form}
        onSave={submitEditedAddress}
        footer={
          <Pressable
            onPress={() => setDialogOpen(true)}
            style={styles.remove}
            role="button"
            aria-label="Adresi Sil"
            testID="address-remove"
          >
            <Text style={styles.removeText}>Adresi Sil</Text>
          </Pressable>
        }
      />
      <ConfirmDialog
        visible={dialogOpen}
        questionText={{
          before: '',
          name: form.state.values.title ?? '',
          after: ' adresi silinsin mi?',
        }}
        actionLabel="Sil"
        onConfirm={() => void removeAddress()}
        onClose={() => setDialogOpen(false)}
        // While the removal runs the box stays; a refusal shows over it.
        busy={removing}
        overlay={dialogOpen ? form.bannerElement : null}
        testID="remove-address-dialog"
      />
      {dialogOpen ? null : form.bannerElement}
    </View>
  );
}

export default EditAddressScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  remove: {
    marginTop: spacing.sm,
    height: 40,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.tileBorder,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: colors.textDark, fontFamily: fonts.semiBold, fontSize: fontSizes.title },
});
