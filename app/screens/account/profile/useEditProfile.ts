// What the profile form does, apart from its view: the loads that fill it, the fields the customer
// changes, "Kaydet" with its code request and "Onayla" with the update.
import { useCallback, useEffect, useRef, useState } from 'react';
import { defaultApi, logFailure } from '../../../api/client';
import { postEnvelope, statusMessage, type StatusMessage } from '../../../api/decode';
import { accountApi } from '../../../api/endpoints';
import { useTopBanner, type TopBanner } from '../../../components/TopBanner';
import { useReadTokenAndLoad, type FocusSource } from '../../../components/useReadTokenAndLoad';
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
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [code, setCode] = useState('');
  const [codeOpen, setCodeOpen] = useState(false);
  const [updatedOpen, setUpdatedOpen] = useState(false);
  const busyRef = useRef(false);
  const updatingRef = useRef(false);
  const tokenRef = useRef<string | null>(null);
  const edits = useRef<Edits>({ count: 0, at: {} });
  const latestLoad = useRef(0);
  // The form as "Kaydet" checked it: the code went to its number, and "Onayla" sends it.
  const checked = useRef<ProfileForm | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const isMounted = () => alive.current;

  /** A change the customer made to one field. */
  const change = useCallback((field: ProfileField, patch: Partial<ProfileForm>) => {
    stamp(edits.current, [field]);
    setForm((f) => ({ ...f, ...patch }));
  }, []);

  // A load that the server answers with the profile replaces what the form holds, but never a field
  // the customer changed after it started: a reload on focus shows no overlay, so the customer may
  // be typing. A load overtaken by a newer one is dropped.
  const loadProfile = async (
    token: string | null,
    { overlay, toStore }: { overlay: boolean; toStore: boolean },
  ) => {
    const id = ++latestLoad.current;
    const since = edits.current.count;
    tokenRef.current = token;
    if (overlay) setLoading(true);
    const url = accountApi.profile.profile;
    try {
      const reply = await postEnvelope(defaultApi, url, { token }, readProfileReply);
      const { profile } = reply;
      if (!isMounted() || id !== latestLoad.current || !reply.status || !profile) return;
      const changed = PROFILE_FIELDS.filter((f) => (edits.current.at[f] ?? 0) > since);
      setForm((f) => formFromProfile(f, profile, new Set(changed)));
      if (toStore) dispatch(account(summaryOfProfile(profile)));
    } catch (error) {
      logFailure(url, error);
    } finally {
      if (isMounted() && id === latestLoad.current) setLoading(false);
    }
  };
  useReadTokenAndLoad(navigation, (token, cause) => {
    void loadProfile(token, { overlay: cause === 'mount', toStore: false });
  });

  const saveProfile = async () => {
    if (busyRef.current) return;
    // The customer stands by the form as it shows: a load still on its way leaves it alone.
    stamp(edits.current, PROFILE_FIELDS);
    const decision = decideSave(form);
    if (decision.kind !== 'requestCode') {
      setForm(decision.form);
      if (decision.kind === 'incomplete') showAlert(formBanner, INCOMPLETE_TEXT);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    const url = accountApi.profile.editprofileOTP;
    try {
      const reply = await postEnvelope(defaultApi, url, profileCodeBody(form), statusMessage);
      if (!isMounted()) return;
      if (reply.status) {
        checked.current = form;
        setCode('');
        setCodeOpen(true);
      } else {
        showAlert(formBanner, reply.message);
      }
    } catch (error) {
      logFailure(url, error);
    } finally {
      busyRef.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  const confirmProfileUpdate = async () => {
    const sent = checked.current;
    // One update per press: a press while one is on its way would spend the code twice.
    if (updatingRef.current || !sent) return;
    updatingRef.current = true;
    const url = accountApi.profile.editprofile;
    let reply: StatusMessage;
    try {
      reply = await postEnvelope(
        defaultApi,
        url,
        editProfileBody(tokenRef.current, sent, code),
        statusMessage,
      );
    } catch (error) {
      logFailure(url, error);
      return;
    } finally {
      updatingRef.current = false;
    }
    if (!isMounted()) return;
    if (!reply.status) {
      showAlert(codeBanner, reply.message);
      return;
    }
    // The menu's card shows what was just saved, and then what the server made of it.
    dispatch(account(summaryOfForm(sent)));
    setCodeOpen(false);
    setUpdatedOpen(true);
    setCode('');
    void loadProfile(tokenRef.current, { overlay: true, toStore: true });
  };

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
    saveProfile: () => void saveProfile(),
    confirmProfileUpdate: () => void confirmProfileUpdate(),
  };
}
