// What the profile form does, apart from its view: the loads that fill it, the fields the customer
// changes, "Kaydet" with its code request and "Onayla" with the update.
import { useCallback, useRef, useState } from 'react';
import { defaultApi } from '../../../api/client';
import { postEnvelope, statusMessage } from '../../../api/decode';
import { accountApi } from '../../../api/endpoints';
import { useTopBanner, type TopBanner } from '../../../components/TopBanner';
import { useGuardedAction } from '../../../components/useGuardedAction';
import { useScreenLoad, type FocusSource } from '../../../components/useScreenLoad';
import { account } from '../../../store/actions';
import { useAppDispatch } from '../../../store/hooks';
import { readProfileReply } from '../replies';
import {
  decideSave,
  editProfileBody,
  EMPTY_PROFILE_FORM,
  formFromProfile,
  PROFILE_FIELDS,
  profileCodeBody,
  summaryOfForm,
  summaryOfProfile,
  type ProfileField,
  type ProfileForm,
} from './profileForm';

export const INCOMPLETE_TEXT = 'Eksik veya hatalı giriş yaptınız';

const showAlert = (banner: TopBanner, message: string) =>
  banner.show({ look: 'alert', message, dropTime: 1000, closeDelay: 2000 });

/**
 * Which fields the customer changed, and when: a count of changes, and per field the count at its
 * last change. A load compares them with the count at its start.
 */
type Edits = { count: number; at: Partial<Record<ProfileField, number>> };

function stamp(edits: Edits, fields: readonly ProfileField[]): void {
  edits.count += 1;
  for (const field of fields) edits.at[field] = edits.count;
}

export function useEditProfile(navigation: FocusSource) {
  const dispatch = useAppDispatch();
  const formBanner = useTopBanner();
  const codeBanner = useTopBanner();
  const [form, setForm] = useState<ProfileForm>(EMPTY_PROFILE_FORM);
  const [code, setCode] = useState('');
  const [codeOpen, setCodeOpen] = useState(false);
  const [updatedOpen, setUpdatedOpen] = useState(false);
  const edits = useRef<Edits>({ count: 0, at: {} });
  // The form as "Kaydet" checked it: the code went to its number, and "Onayla" sends it.
  const checkedForm = useRef<ProfileForm | null>(null);

  /** A change the customer made to one field. */
  const change = useCallback((field: ProfileField, patch: Partial<ProfileForm>) => {
    stamp(edits.current, [field]);
    setForm((f) => ({ ...f, ...patch }));
  }, []);

  // A load that the server answers with the profile replaces what the form holds, but never a field
  // the customer changed after it started: a reload on focus shows no overlay, so the customer may
  // be typing. The refill after an update also gives the menu's card the server's names.
  const {
    token,
    busy: loading,
    reload,
  } = useScreenLoad<{ toStore: boolean }>(
    async ({ token, arg, current }) => {
      const since = edits.current.count;
      const reply = await postEnvelope(
        defaultApi,
        accountApi.profile.profile,
        { token },
        readProfileReply,
      );
      const { profile } = reply;
      if (!current() || !reply.status || !profile) return;
      const changed = PROFILE_FIELDS.filter((f) => (edits.current.at[f] ?? 0) > since);
      setForm((f) => formFromProfile(f, profile, new Set(changed)));
      if (arg?.toStore) dispatch(account(summaryOfProfile(profile)));
    },
    { on: 'mountAndFocus', navigation },
  );

  const { run: requestProfileCode, busy } = useGuardedAction(
    async (guard, checked: ProfileForm) => {
      const reply = await postEnvelope(
        defaultApi,
        accountApi.profile.editprofileOTP,
        profileCodeBody(checked),
        statusMessage,
      );
      if (!guard.alive()) return;
      if (reply.status) {
        checkedForm.current = checked;
        setCode('');
        setCodeOpen(true);
      } else {
        showAlert(formBanner, reply.message);
      }
    },
  );

  const saveProfile = () => {
    if (busy) return;
    // The customer stands by the form as it shows: a load still on its way leaves it alone.
    stamp(edits.current, PROFILE_FIELDS);
    const decision = decideSave(form);
    if (decision.kind === 'requestCode') {
      void requestProfileCode(form);
      return;
    }
    setForm(decision.form);
    if (decision.kind === 'incomplete') showAlert(formBanner, INCOMPLETE_TEXT);
  };

  // One update per press: a press while one is on its way would spend the code twice.
  const { run: confirmProfileUpdate } = useGuardedAction(async (guard) => {
    const checked = checkedForm.current;
    if (!checked) return;
    const reply = await postEnvelope(
      defaultApi,
      accountApi.profile.editprofile,
      editProfileBody(token ?? null, checked, code),
      statusMessage,
    );
    if (!guard.alive()) return;
    if (!reply.status) {
      showAlert(codeBanner, reply.message);
      return;
    }
    // The menu's card shows what was just saved, and then what the server made of it.
    dispatch(account(summaryOfForm(checked)));
    setCodeOpen(false);
    setUpdatedOpen(true);
    setCode('');
    reload({ toStore: true });
  });

  return {
    form,
    change,
    loading,
    busy,
    code,
    setCode,
    codeOpen,
    closeCode: () => setCodeOpen(false),
    updatedOpen,
    closeUpdated: () => setUpdatedOpen(false),
    formBanner: formBanner.element,
    codeBanner: codeBanner.element,
    saveProfile,
    confirmProfileUpdate: () => void confirmProfileUpdate(),
  };
}
