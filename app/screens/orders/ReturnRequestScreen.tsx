/*
 * Draws the return form for one order and passes each action on to `useReturnRequest`, which
 * supplies the form's data, the quantities, the reason, the explanation and the sending. The
 * screen keeps only what belongs to the view: whether the reason sheet is open, whether the
 * explanation has focus, and refs for scrolling. A step in an item row goes up through
 * `request.step` and comes back down as the text from `shownQuantity`. Messages go through the top
 * banner, whose `show` is given to the hook and whose element is drawn here.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import {
  findNodeHandle,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PickerSheet } from '../../components/picker';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { TextInput, type TextInputRef } from '../../components/TextInput';
import { useTopBanner } from '../../components/TopBanner';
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
} from './DetailBoxesAndTables';
import type { ReturnableItem } from './returnReplies';
import type { StepDirection } from './returnSelection';
import { useReturnRequest } from './useReturnRequest';

/**
 * Drawn in the reason field with a quarter turn clockwise, which `reasonArrowIcon` adds.
 */
const arrow = require('../../assets/icons/nextArrow.png');

// A focused field is kept this far above the keyboard.
const KEYBOARD_CLEARANCE = 120;

type Props = ScreenProps<'Talep Oluştur'>;

/** "Talep Oluştur": the customer picks the items, quantities and a reason of a return, and sends it. */
export function ReturnRequestScreen(props: Props) {
  // Another order handed to an open form starts it over.
  return <ReturnRequestForm key={String(props.route.params?.id ?? '')} {...props} />;
}

/**
 * Lives as long as the order id stays the same; the key above mounts a new one for another id,
 * which also drops the open sheet and the focus flag.
 */
function ReturnRequestForm({ navigation, route }: Props) {
  // Both halves of the banner are needed: `show` goes to the request hook, and `element` has to be
  // rendered below or a message would never appear.
  const banner = useTopBanner();
  // The submit button does not wait for `submit()`, so what comes of a request reaches the
  // customer through this hook's state and the banner.
  const request = useReturnRequest(navigation, route.params?.id ?? '', banner.show);
  // Nothing of the form is drawn while this is empty. The header, the overlay and the banner stand
  // outside that check, so loading and messages show without it.
  const { form } = request;
  // Only the sheet's `onClose` turns this off. Turning the wheel sets `pickedReason`, the "Tamam"
  // button calls `confirmReason`, and the field shows `reasonLabel`, so opening or closing the
  // sheet does not itself touch the reason.
  const [reasonOpen, setReasonOpen] = useState(false);
  // Follows the focus of the explanation and only changes the border colour of the box around it.
  const [editing, setEditing] = useState(false);
  // This ref and the next are read when a keyboard event comes, not when the listeners are set.
  // The input mounts later, with the form, and is still found.
  const scroll = useRef<ScrollView>(null);
  const input = useRef<TextInputRef>(null);

  // The focused explanation stays clear of the keyboard; the form goes back to its top when it closes.
  useEffect(() => {
    // Waits for the keyboard to be fully up, as the scroll is worked out from where the keyboard
    // stands.
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      // Without focus, or before the input is mounted, there is no node and the form does not
      // move. The last argument of the scroll call keeps the offset from going below zero, so a
      // field already high up does not pull the form down.
      const node = input.current?.isFocused() ? findNodeHandle(input.current) : null;
      if (node)
        scroll.current?.scrollResponderScrollNativeHandleToKeyboard(node, KEYBOARD_CLEARANCE, true);
    });
    // Runs on every closing of the keyboard and scrolls to the top from wherever the form stands.
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      scroll.current?.scrollTo({ y: 0, animated: true }),
    );
    // The keyboard's listeners belong to the whole app, so they would outlive this screen if they
    // were not removed here.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Taps are "handled" so that, with the keyboard open, the first tap on a button works instead of
  // only closing the keyboard. The phone gets a leading 0: "5321234567" reads "05321234567", and
  // an empty one reads "0". The sheet, the overlay and the banner come after the scrolling part,
  // which puts them on top of it.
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
                    shown={request.shownQuantity(item)}
                    onStep={request.step}
                  />
                ))}
              </DetailBox>

              <SectionHeading>İade Nedeni</SectionHeading>
              <Pressable
                style={styles.reasonField}
                onPress={() => setReasonOpen(true)}
                role="button"
                // The reason it shows first, then what the field is for.
                aria-label={`${request.reasonLabel}, İade Nedeni`}
                testID="return-reason-field"
              >
                <Text style={styles.reasonText}>{request.reasonLabel}</Text>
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
                  value={request.explanation}
                  onChangeText={request.setExplanation}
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
                onPress={() => void request.submit()}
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
        items={request.reasonItems}
        selectedValue={request.pickedReason}
        onChange={request.setPickedReason}
        buttonLabel="Tamam"
        onButton={request.confirmReason}
        onClose={() => setReasonOpen(false)}
        form="reason"
        label="İade Nedeni"
        testID="return-reason-sheet"
      />
      <LoadingOverlay visible={request.busy} />
      {banner.element}
    </View>
  );
}

export default ReturnRequestScreen;

/**
 * Memoized so that typing an explanation does not draw each row again: a row renders only when one
 * of its three props differs. This works as long as `item` and `onStep` keep their identity
 * between renders.
 */
const ReturnableItemRow = memo(function ReturnableItemRow({
  item,
  shown,
  onStep,
}: {
  /**
   * `sku` is the code that is shown; `skuId` decides whether the row can be stepped. When it is
   * null both buttons are disabled, yet the row stays visible.
   */
  item: ReturnableItem;
  /**
   * The ready text for the number between the buttons. The row keeps no count of its own, so it
   * changes only when the parent passes another text.
   */
  shown: string;
  /**
   * Gets the whole item and a direction, never a new number. The row does not compare with
   * `qty_refunded_left`, which it only prints, so limits are up to the receiver.
   */
  onStep: (item: ReturnableItem, direction: StepDirection) => void;
}) {
  // The columns of 60%, 15% and 25% add up to the full width and repeat the `widths` given to the
  // table header; change them together or the headings no longer stand over their values. A number
  // too wide for its 36 points shrinks to stay on one line.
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

/**
 * In the stepper two buttons of 24 and a number of 36 take 84 points; `flex-end` puts them at the
 * right edge of the 25% column. The explanation has a fixed height of 100, so a longer text
 * scrolls inside it instead of pushing the submit button down.
 */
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
