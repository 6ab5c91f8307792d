import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  findNodeHandle,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { UNEXPECTED_ERROR } from '../../api/decode';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { NO_CHOICE_LABEL, PickerSheet, type PickerItem } from '../../components/picker';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { TextInput, type TextInputRef } from '../../components/TextInput';
import { useTopBanner } from '../../components/TopBanner';
import { useReadTokenAndLoad } from '../../components/useReadTokenAndLoad';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { KeyboardAvoider } from '../../platform/KeyboardAvoider';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import {
  Cell,
  DetailBox,
  detailStyles,
  ItemRow,
  ItemTableHeader,
  joined,
  LabelRow,
  ProductCell,
  SectionHeading,
} from './detailParts';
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

const arrow = require('../../assets/icons/nextArrow.png');

export const FORM_NOT_FOUND = 'Sipariş bulunamadı';
const NOT_FOUND_STAYS_MS = 2000;
const SENT_STAYS_MS = 2000;
const REFUSED_STAYS_MS = 1000;
// A focused field is kept this far above the keyboard.
const KEYBOARD_CLEARANCE = 120;

type Props = ScreenProps<'Talep Oluştur'>;

/** "Talep Oluştur": the customer picks the items, quantities and a reason of a return, and sends it. */
export function ReturnRequestScreen(props: Props) {
  // Another order handed to an open form starts it over.
  return <ReturnRequestForm key={String(props.route.params?.id ?? '')} {...props} />;
}

function ReturnRequestForm({ navigation, route }: Props) {
  const orderId = route.params?.id ?? '';
  const banner = useTopBanner();
  const { show: showBanner } = banner;
  const [form, setForm] = useState<ReturnForm | null>(null);
  const [loading, setLoading] = useState(true);
  const [quantities, setQuantities] = useState<ReturnQuantities>({ quantities: {}, selection: [] });
  // The picker's value as the wheel last turned it, and the label the field shows after "Tamam".
  const [pickedReason, setPickedReason] = useState<string | null>(null);
  const [reasonLabel, setReasonLabel] = useState(NO_CHOICE_LABEL);
  const [reasonOpen, setReasonOpen] = useState(false);
  const [explanation, setExplanation] = useState('');
  const [editing, setEditing] = useState(false);

  const alive = useRef(true);
  const tokenRef = useRef<string | null>(null);
  // One request per press; after a success the screen is on its way to the returns list.
  const sending = useRef(false);
  const scroll = useRef<ScrollView>(null);
  const input = useRef<TextInputRef>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The focused explanation stays clear of the keyboard; the form goes back to its top when it closes.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      const node = input.current?.isFocused() ? findNodeHandle(input.current) : null;
      if (node)
        scroll.current?.scrollResponderScrollNativeHandleToKeyboard(node, KEYBOARD_CLEARANCE, true);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      scroll.current?.scrollTo({ y: 0, animated: true }),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const load = useCallback(
    async (token: string | null) => {
      tokenRef.current = token;
      const reply = await fetchReturnForm(token, orderId);
      if (!alive.current) return;
      setLoading(false);
      if (reply === undefined) return;
      if (reply === null) {
        showBanner({
          look: 'info',
          message: FORM_NOT_FOUND,
          closeDelay: NOT_FOUND_STAYS_MS,
          closableByHand: false,
        });
        return;
      }
      // A fresh form starts with nothing chosen; the reason and the explanation stay.
      setForm(reply);
      setQuantities({ quantities: freshQuantities(reply.items), selection: [] });
    },
    [orderId, showBanner],
  );

  useReadTokenAndLoad(navigation, load);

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

  const submit = async () => {
    if (sending.current || !form) return;
    sending.current = true;
    const reply = await postReturnRequest({
      token: tokenRef.current,
      order_id: orderId,
      customer_name: form.firstname,
      customer_lastname: form.lastname,
      customer_email: form.email,
      customer_phone: form.phone,
      return_reason: reason ? reason.id : '',
      return_reason_explanation: explanation,
      items: quantities.selection,
    });
    if (!alive.current) return;
    if (reply?.status) {
      showBanner({
        look: 'success',
        message: reply.message,
        closeDelay: SENT_STAYS_MS,
        closableByHand: false,
        onTimer: () => {
          if (alive.current) openRoute(navigation, 'İadelerim', { id: '' });
        },
      });
      return;
    }
    sending.current = false;
    if (reply) {
      showBanner({
        look: 'alert',
        message: reply.message || UNEXPECTED_ERROR,
        closeDelay: REFUSED_STAYS_MS,
        closableByHand: false,
      });
    }
  };

  return (
    <View style={detailStyles.page} testID="return-request">
      <ScreenHeader title="İade Talebi" statusBar="whileFocused" />
      <KeyboardAvoider style={styles.fill}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={detailStyles.scroll}
          testID="return-request-body"
        >
          {form ? (
            <>
              <SectionHeading>İade Bilgileriniz</SectionHeading>
              <DetailBox testID="return-contact">
                <LabelRow label="Adı Soyadı:" value={joined(form.firstname, form.lastname)} />
                <LabelRow label="E-Posta Adresi:" value={form.email} valueWidth="65%" />
                <LabelRow label="Cep Telefonu:" value={`0${form.phone}`} valueWidth="65%" />
              </DetailBox>

              <SectionHeading>İade Edebileceğiniz Ürünler</SectionHeading>
              <DetailBox testID="returnable-items">
                <ItemTableHeader
                  middle="Adet"
                  last="İade Edilecek Adet"
                  widths={['60%', '15%', '25%']}
                />
                {form.items.map((item, index) => (
                  <ReturnableItemRow
                    key={`${item.sku}-${index}`}
                    item={item}
                    shown={shownQuantity(quantities, item)}
                    onStep={step}
                  />
                ))}
              </DetailBox>

              <SectionHeading>İade Nedeni</SectionHeading>
              <Pressable
                style={styles.reasonField}
                onPress={() => setReasonOpen(true)}
                role="button"
                aria-label="İade Nedeni"
                testID="return-reason-field"
              >
                <Text style={styles.reasonText}>{reasonLabel}</Text>
                <View style={styles.reasonArrow}>
                  <Image source={arrow} style={styles.reasonArrowIcon} resizeMode="contain" />
                </View>
              </Pressable>

              <SectionHeading>Detaylı Açıklama</SectionHeading>
              <DetailBox style={[styles.explanationBox, editing && styles.explanationEditing]}>
                <TextInput
                  ref={input}
                  style={styles.explanation}
                  multiline
                  value={explanation}
                  onChangeText={setExplanation}
                  placeholder="İade talebini detaylı olarak belirtiniz."
                  placeholderTextColor={colors.placeholder}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="off"
                  clearButtonMode="while-editing"
                  returnKeyType="next"
                  submitBehavior="newline"
                  textAlignVertical="top"
                  onFocus={() => setEditing(true)}
                  onBlur={() => setEditing(false)}
                  testID="return-explanation"
                />
              </DetailBox>

              <Pressable
                style={[detailStyles.redButton, styles.submit]}
                onPress={() => void submit()}
                role="button"
                testID="return-submit"
              >
                <Text style={detailStyles.redButtonLabel}>İade Talebimi Oluştur</Text>
              </Pressable>
            </>
          ) : null}
        </ScrollView>
      </KeyboardAvoider>
      <PickerSheet
        visible={reasonOpen}
        items={reasonItems}
        selectedValue={pickedReason}
        onChange={setPickedReason}
        buttonLabel="Tamam"
        onButton={confirmReason}
        onClose={() => setReasonOpen(false)}
        form="reason"
        testID="return-reason-sheet"
      />
      <LoadingOverlay visible={loading} />
      {banner.element}
    </View>
  );
}

export default ReturnRequestScreen;

const ReturnableItemRow = memo(function ReturnableItemRow({
  item,
  shown,
  onStep,
}: {
  item: ReturnableItem;
  shown: string;
  onStep: (item: ReturnableItem, direction: StepDirection) => void;
}) {
  return (
    <ItemRow testID={`returnable-${item.sku}`}>
      <ProductCell
        photo={item.photo}
        sku={item.sku}
        title={item.title}
        titleAlign="left"
        width="60%"
      />
      <Cell width="15%" align="center">
        {item.qty_refunded_left}
      </Cell>
      <View style={styles.stepper}>
        <Pressable
          style={styles.stepButton}
          onPress={() => onStep(item, 'decrement')}
          disabled={item.skuId === null}
          role="button"
          aria-label="Azalt"
          testID={`returnable-${item.sku}-minus`}
        >
          <Text style={styles.stepLabel}> - </Text>
        </Pressable>
        <View style={styles.stepValue}>
          <Text
            style={styles.stepNumber}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID={`returnable-${item.sku}-qty`}
          >
            {shown}
          </Text>
          <Text style={styles.stepUnit}>Adet</Text>
        </View>
        <Pressable
          style={styles.stepButton}
          onPress={() => onStep(item, 'increment')}
          disabled={item.skuId === null}
          role="button"
          aria-label="Artır"
          testID={`returnable-${item.sku}-plus`}
        >
          <Text style={styles.stepLabel}> + </Text>
        </Pressable>
      </View>
    </ItemRow>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  reasonField: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.tileBorder,
    borderRadius: radii.sm,
  },
  reasonText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  reasonArrow: {
    width: 26,
    height: 26,
    borderRadius: radii.round,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reasonArrowIcon: { width: 14, height: 14, transform: [{ rotate: '90deg' }] },
  explanationBox: { padding: spacing.sm },
  // The box shows where the typing goes; the browser's own focus ring would draw a box inside it.
  explanationEditing: { borderColor: colors.textMuted },
  explanation: {
    height: 100,
    fontSize: fontSizes.body,
    color: colors.text,
    fontFamily: fonts.regular,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  submit: { marginTop: spacing.lg },
  stepper: { width: '25%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  stepButton: {
    width: 24,
    height: 28,
    borderRadius: radii.s,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { fontSize: fontSizes.title, color: colors.text, fontFamily: fonts.bold },
  stepValue: { width: 36, alignItems: 'center' },
  stepNumber: { fontSize: fontSizes.body, fontFamily: fonts.semiBold, color: colors.text },
  stepUnit: { fontSize: fontSizes.tiny, color: colors.textMuted },
});
