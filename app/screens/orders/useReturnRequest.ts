import { useCallback, useMemo, useState } from 'react';
import { UNEXPECTED_ERROR, type RecordId } from '../../api/decode';
import { NO_CHOICE_LABEL, type PickerItem } from '../../components/picker';
import type { BannerOptions } from '../../components/TopBanner';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useScreenLoad, type FocusSource } from '../../components/useScreenLoad';
import { openRoute, type NavHandle } from '../../navigation/openRoute';
import {
  fetchReturnForm,
  postReturnRequest,
  type ReturnForm,
  type ReturnableItem,
} from './returnReplies';
import {
  freshQuantities,
  shownQuantity,
  stepReturnQuantity,
  type ReturnQuantities,
  type StepDirection,
} from './returnSelection';

export const FORM_NOT_FOUND = 'Sipariş bulunamadı';
const NOT_FOUND_STAYS_MS = 2000;
const SENT_STAYS_MS = 2000;
const REFUSED_STAYS_MS = 1000;

const NOTHING_CHOSEN: ReturnQuantities = { quantities: {}, selection: [] };

/**
 * The return request form's state and what its controls do: the form loads on mount and on every
 * focus (a fresh form starts the quantities over; the reason and the explanation stay), and the
 * send goes out once per press; after a success the screen is on its way to the returns list.
 */
export function useReturnRequest(
  navigation: FocusSource & NavHandle,
  orderId: RecordId,
  showBanner: (options: BannerOptions) => void,
) {
  const [form, setForm] = useState<ReturnForm | null>(null);
  const [quantities, setQuantities] = useState<ReturnQuantities>(NOTHING_CHOSEN);
  // The picker's value as the wheel last turned it, and the label the field shows after "Tamam".
  const [pickedReason, setPickedReason] = useState<string | null>(null);
  const [reasonLabel, setReasonLabel] = useState(NO_CHOICE_LABEL);
  const [explanation, setExplanation] = useState('');

  const { token, busy } = useScreenLoad(
    async ({ token: stored, current }) => {
      const reply = await fetchReturnForm(stored, orderId);
      // A failed call keeps what the body shows (nothing, at first).
      if (!current() || reply === undefined) return;
      if (reply === null) {
        showBanner({
          look: 'info',
          message: FORM_NOT_FOUND,
          closeDelay: NOT_FOUND_STAYS_MS,
          closableByHand: false,
        });
        return;
      }
      setForm(reply);
      setQuantities({ quantities: freshQuantities(reply.items), selection: [] });
    },
    // A reload on focus shows no overlay.
    { on: 'mountAndFocus', navigation },
  );

  const step = useCallback((item: ReturnableItem, direction: StepDirection) => {
    setQuantities((state) => stepReturnQuantity(state, item, direction));
  }, []);

  const reasonItems = useMemo<PickerItem[]>(
    () => [
      { label: NO_CHOICE_LABEL, value: NO_CHOICE_LABEL },
      ...(form?.reasons ?? []).map((r) => ({ label: r.label, value: String(r.id) })),
    ],
    [form],
  );
  // The picker holds texts; the request carries the reason's id as the server sent it.
  const reason =
    pickedReason !== null && pickedReason !== NO_CHOICE_LABEL
      ? form?.reasons.find((r) => String(r.id) === pickedReason)
      : undefined;
  const confirmReason = () => setReasonLabel(reason ? reason.label : NO_CHOICE_LABEL);

  const submit = useGuardedAction(async (guard) => {
    if (!form) return;
    const reply = await postReturnRequest({
      token: token ?? null,
      order_id: orderId,
      customer_name: form.firstname,
      customer_lastname: form.lastname,
      customer_email: form.email,
      customer_phone: form.phone,
      return_reason: reason ? reason.id : '',
      return_reason_explanation: explanation,
      items: quantities.selection,
    });
    // A failed call shows nothing: the form stays as filled, for another try.
    if (!guard.alive() || !reply) return;
    if (reply.status) {
      guard.keepLocked();
      showBanner({
        look: 'success',
        message: reply.message,
        closeDelay: SENT_STAYS_MS,
        closableByHand: false,
        onTimer: () => {
          if (guard.alive()) openRoute(navigation, 'İadelerim', { id: '' });
        },
      });
      return;
    }
    showBanner({
      look: 'alert',
      message: reply.message || UNEXPECTED_ERROR,
      closeDelay: REFUSED_STAYS_MS,
      closableByHand: false,
    });
  });

  return {
    form,
    busy,
    shownQuantity: (item: ReturnableItem) => shownQuantity(quantities, item),
    step,
    reasonItems,
    pickedReason,
    setPickedReason,
    reasonLabel,
    confirmReason,
    explanation,
    setExplanation,
    submit: submit.run,
  };
}
