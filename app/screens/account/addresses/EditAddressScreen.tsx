import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { defaultApi } from '../../../api/client';
import { postEnvelope, statusMessage, type StatusMessage } from '../../../api/decode';
import { accountApi } from '../../../api/endpoints';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { Text } from '../../../components/Text';
import { useGuardedAction } from '../../../components/useGuardedAction';
import type { ScreenProps } from '../../../navigation/params';
import { colors, fonts, fontSizes, radii, spacing } from '../../../theme';
import { returnToEntry } from '../returnToEntry';
import { AddressForm } from './AddressForm';
import { editAddressBody, editAddressForm, type CompleteAddress } from './addressForm';
import { useAddressForm } from './useAddressForm';

/** "Adres Güncelle": one saved address, to change or to delete. */
export function EditAddressScreen({ navigation, route }: ScreenProps<'Adres Güncelle'>) {
  // The address as the list handed it over; later params do not refill the form.
  const [address] = useState(() => route.params);
  // Each picker lists the options around the stored address, as the list gave it.
  const form = useAddressForm(() => editAddressForm(address), address.country, {
    city: address.city,
    town: address.town,
  });
  const [dialogOpen, setDialogOpen] = useState(false);

  // Done: back to the list. Refused: the form keeps everything and marks nothing; the server says why.
  const answered = (reply: StatusMessage) => {
    if (reply.status) returnToEntry(navigation, 'Adreslerim', form.token);
    else form.showAlert(reply.message);
  };
  const save = useGuardedAction(async (guard, complete: CompleteAddress) => {
    const body = editAddressBody(form.token, address.id, address.country, complete);
    const url = accountApi.addressBook.editaddress;
    const reply = await postEnvelope(defaultApi, url, body, statusMessage);
    if (guard.alive()) answered(reply);
  });
  const removal = useGuardedAction(async (guard) => {
    const body = { token: form.token, id: address.id };
    const url = accountApi.addressBook.removeaddress;
    const reply = await postEnvelope(defaultApi, url, body, statusMessage);
    if (guard.alive()) answered(reply);
  });

  // One call at a time, the save or the removal, once per press.
  const submitEditedAddress = () => {
    if (save.busy || removal.busy) return;
    const complete = form.checkForSave();
    if (complete) void save.run(complete);
  };
  const removeAddress = () => {
    if (!save.busy) void removal.run();
  };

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
        onConfirm={removeAddress}
        onClose={() => setDialogOpen(false)}
        // While the removal runs the box stays; a refusal shows over it.
        busy={removal.busy}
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
    borderRadius: radii.s,
    borderWidth: 1,
    borderColor: colors.tileBorder,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: colors.textDark, fontFamily: fonts.semiBold, fontSize: fontSizes.title },
});
