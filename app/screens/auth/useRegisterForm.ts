// What the registration form does, apart from its view: the fields the customer changes, the
// stored token that decides the header, and "Hesabımı Oluştur" with its request.
import { useMemo, useState } from 'react';
import { defaultApi } from '../../api/client';
import { postEnvelope, UNEXPECTED_ERROR } from '../../api/decode';
import { accountApi } from '../../api/endpoints';
import type { TopBanner } from '../../components/TopBanner';
import {
  applyBirthDate,
  emailMarker,
  latestBirthDate,
  nationalIdMarker,
  sanitizeName,
  type Gender,
} from '../../components/forms/personRules';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useScreenLoad } from '../../components/useScreenLoad';
import { hasToken } from '../../storage/deviceStorage';
import { useAppDispatch } from '../../store/hooks';
import { fontSizes } from '../../theme';
import {
  EMPTY_REGISTER_FORM,
  isComplete,
  markMissing,
  registerBody,
  toggleConsent,
  type RegisterFormState,
} from './registerForm';
import { readRegisterResult } from './replies';
import { signIn } from './signIn';

const INCOMPLETE_TEXT = 'Eksik veya hatalı giriş yaptınız';
const LABEL = 'Hesabımı Oluştur';
const LABEL_AFTER_REFUSAL = 'Hesabımı Oluştur!';

/** What the field controls change. */
export type RegisterFormChanges = {
  firstName: (typed: string) => void;
  lastName: (typed: string) => void;
  birthDate: (picked: Date) => void;
  gender: (gender: Gender | null) => void;
  email: (typed: string) => void;
  nationalId: (typed: string) => void;
  consent: (index: number) => void;
};

export function useRegisterForm(
  params: { phoneValue: string; otpValue: string },
  banner: TopBanner,
) {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<RegisterFormState>(EMPTY_REGISTER_FORM);
  const [label, setLabel] = useState(LABEL);
  // The picker's latest day, fixed when the form is built: today 18 years back.
  const [maxBirthDate] = useState(() => latestBirthDate());
  // Only the stored token, read once: a signed-in customer gets no header.
  const { token } = useScreenLoad(() => undefined, { on: 'mount', busyAtStart: false });

  const changes = useMemo<RegisterFormChanges>(() => {
    const patch = (next: Partial<RegisterFormState>) => setForm((f) => ({ ...f, ...next }));
    return {
      firstName: (typed) => patch({ first: sanitizeName(typed) }),
      lastName: (typed) => patch({ last: sanitizeName(typed) }),
      birthDate: (picked) => patch({ birth: { picked, ...applyBirthDate(picked) } }),
      gender: (gender) => patch({ gender }),
      email: (typed) => patch({ email: typed, emailMark: emailMarker(typed) }),
      nationalId: (typed) => patch({ nationalId: typed, nationalIdMark: nationalIdMarker(typed) }),
      consent: (index) => setForm((f) => toggleConsent(f, index)),
    };
  }, []);

  const showAlert = (message: string) =>
    banner.show({
      look: 'alert',
      message,
      fontSize: fontSizes.caption,
      dropTime: 1000,
      closeDelay: 2000,
    });

  const register = useGuardedAction(async (guard, filled: RegisterFormState) => {
    const reply = await postEnvelope(
      defaultApi,
      accountApi.loginRegister.register,
      registerBody(filled, params),
      readRegisterResult,
    );
    const { token: newToken } = reply;
    if (reply.status && hasToken(newToken)) {
      // The account exists now: the customer is signed in even when the form has gone meanwhile.
      const done = await signIn(
        dispatch,
        { token: newToken, phone: params.phoneValue.slice(1) },
        { event: 'sign_up', banner: 'Üyeliğin oluşturuldu' },
      );
      if (!done && guard.alive()) showAlert(UNEXPECTED_ERROR);
      return;
    }
    if (!guard.alive()) return;
    // A true status without a token creates no sign-in here.
    showAlert(reply.status ? reply.message || UNEXPECTED_ERROR : reply.message);
    setLabel(LABEL_AFTER_REFUSAL);
  });

  const submitRegistration = () => {
    if (!isComplete(form)) {
      setForm(markMissing);
      showAlert(INCOMPLETE_TEXT);
      return;
    }
    void register.run(form);
  };

  return {
    form,
    changes,
    maxBirthDate,
    label,
    busy: register.busy,
    /** The header shows unless a non-empty token is stored. */
    showHeader: !hasToken(token ?? null),
    submitRegistration,
  };
}
