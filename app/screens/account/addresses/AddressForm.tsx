/*
 * Draws the address form and keeps the focused input clear of the keyboard. It holds no field
 * values itself: texts, choices, option lists and markers come from the caller's form control, and
 * each edit goes back through its type or pick method, so the next render shows the result. Local
 * state is limited to refs for the scroll position and the focused input, which the keyboard
 * listeners read when the keyboard opens or closes. Saving is handed to the caller unchecked.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInputProps,
} from 'react-native';
import { PickerField, type PickerItem } from '../../../components/picker';
import { Text } from '../../../components/Text';
import { TextInput } from '../../../components/TextInput';
import { KeyboardAvoider } from '../../../platform/KeyboardAvoider';
import { colors, fonts, fontSizes, radii, spacing } from '../../../theme';
import {
  NO_CHOICE,
  PHONE_LENGTH,
  type MarkedField,
  type PickedField,
  type TypedField,
} from './addressForm';
import type { AddressFormControl } from './useAddressForm';

/** The focused input stays this far above the keyboard. */
const ABOVE_KEYBOARD = 120;

/**
 * The single method the keyboard handling needs from a focused input, so that code depends on no
 * particular element type.
 */
type Measurable = {
  measureInWindow(done: (x: number, y: number, w: number, h: number) => void): void;
};
/**
 * The null test is needed because typeof null is also 'object', and reading a method from null
 * would throw.
 */
const isMeasurable = (value: unknown): value is Measurable =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<Measurable>).measureInWindow === 'function';

/**
 * A picker's entries: "Seçiniz", then the options in their order (each name once). A value that
 * the list does not hold (the stored one, before or without its look-up) is offered too, so the
 * field shows it.
 */
export function pickerItems(options: readonly string[], value: string | null): PickerItem[] {
  // NO_CHOICE is filtered out here because it is put back as the first entry below; an option list
  // that contains it would otherwise show it twice. The Set keeps the first of equal names and
  // their order.
  const names = [...new Set(options)].filter((name) => name !== NO_CHOICE);
  // With options A, B, A and the value C, the names become C, A, B, and the picker lists
  // "Seçiniz", C, A, B. A value already in the list stays where it is.
  if (value !== null && value !== NO_CHOICE && !names.includes(value)) names.unshift(value);
  return [{ label: NO_CHOICE, value: NO_CHOICE }, ...names.map((n) => ({ label: n, value: n }))];
}

/**
 * The marker is nested in the label's own Text so that both flow and wrap as one line of text. An
 * undefined or empty marker draws nothing; field serves only the marker's test id.
 */
function Label({ text, marker, field }: { text: string; marker?: string; field?: string }) {
  return (
    <View style={styles.labelBox}>
      <Text style={styles.label}>
        {text}
        {marker ? (
          <Text style={styles.marker} testID={`address-marker-${field}`}>
            {marker}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

export type AddressFormProps = {
  /**
   * The owner of all values. The component reads its state and options and calls its type and
   * pick.
   */
  form: AddressFormControl;
  /**
   * Runs on each press of "Kaydet", whatever the fields hold, so checking and marking them is up
   * to the caller.
   */
  onSave: () => void;
  /** Drawn under "Kaydet" (the edit screen's "Adresi Sil"). */
  footer?: React.ReactNode;
  testID?: string;
};

/** The address form of both address screens: contact, the province cascade, "Kaydet". */
export function AddressForm({ form, onSave, footer, testID = 'address-form' }: AddressFormProps) {
  const { state, options } = form;
  // Two sources feed the fields: inputs holds the text of the typed ones, values the picked places
  // and the postcode.
  const { values, inputs, markers } = state;
  const scrollRef = useRef<ScrollView>(null);
  const { onScroll, onFocus } = useKeepFocusedAboveKeyboard(scrollRef);

  // Props shared by the typed inputs. They are spread first at each use, so props written after
  // them win, as the street input's own style does. onFocus has to stay among them, or the
  // keyboard handling would not know which input to keep in view.
  const inputProps = (field: TypedField, label: string): TextInputProps => ({
    value: inputs[field],
    onChangeText: (text) => form.type(field, text),
    autoCapitalize: 'words',
    autoCorrect: false,
    autoComplete: 'off',
    clearButtonMode: 'while-editing',
    placeholderTextColor: colors.placeholder,
    style: styles.input,
    'aria-label': label,
    testID: `address-${field}`,
    onFocus,
  });

  // Memoized so that a render with the same options and values objects hands the picker the same
  // array.
  const cityItems = useMemo(() => pickerItems(options.cities, values.city), [options, values]);
  const townItems = useMemo(() => pickerItems(options.towns, values.town), [options, values]);
  // Areas are objects, unlike cities and towns, so their titles are taken first. Areas that share
  // a title appear as one entry.
  const areaItems = useMemo(
    () =>
      pickerItems(
        options.areas.map((a) => a.title),
        values.area,
      ),
    [options, values],
  );

  // Called as a plain function, not used as a component: a component type created during render
  // would be new each time, and React would remount the picker and lose its state. Opening a
  // picker dismisses the keyboard, which also sends the form back to its top through the hide
  // listener.
  const picker = (field: PickedField, label: string, items: PickerItem[]) => (
    <Row label={label} field={field} marker={markers[field]}>
      <PickerField
        items={items}
        value={values[field]}
        onChange={(choice) => form.pick(field, choice)}
        buttonLabel="Onayla"
        onOpen={Keyboard.dismiss}
        accessibilityLabel={label}
        testID={`address-${field}`}
      />
    </Row>
  );

  const marked = (field: MarkedField) => markers[field];

  return (
    <KeyboardAvoider style={styles.fill}>
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <Text style={styles.section}>İletişim Bilgileri</Text>
        <View style={styles.block}>
          <Row label="Adı" field="firstname" marker={marked('firstname')}>
            <TextInput {...inputProps('firstname', 'Adı')} />
          </Row>
          <Row label="Soyadı" field="lastname" marker={marked('lastname')}>
            <TextInput {...inputProps('lastname', 'Soyadı')} />
          </Row>
          <Row label="Cep Telefonu" field="telephone" marker={marked('telephone')} last>
            <TextInput
              {...inputProps('telephone', 'Cep Telefonu')}
              maxLength={PHONE_LENGTH}
              keyboardType="phone-pad"
              inputMode="tel"
              placeholder="5xx xxx xx xx"
            />
          </Row>
        </View>

        <Text style={styles.section}>Adres Bilgileri</Text>
        <View style={styles.block}>
          {picker('city', 'İl', cityItems)}
          {picker('town', 'İlçe', townItems)}
          {picker('area', 'Mahalle', areaItems)}
          <Row label="Posta Kodu">
            <TextInput
              value={values.postcode ?? ''}
              editable={false}
              style={[styles.input, styles.readOnly]}
              aria-label="Posta Kodu"
              aria-readonly
              testID="address-postcode"
            />
          </Row>
          <Row label="Adres" field="street" marker={marked('street')} tall>
            <TextInput
              {...inputProps('street', 'Adres')}
              multiline
              textAlignVertical="top"
              style={[styles.input, styles.multiline]}
            />
          </Row>
          <Row label="Adres Başlığı" field="title" marker={marked('title')} last>
            <TextInput {...inputProps('title', 'Adres Başlığı')} />
          </Row>
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <Pressable
          onPress={onSave}
          style={styles.save}
          role="button"
          aria-label="Kaydet"
          testID="address-save"
        >
          <Text style={styles.saveText}>Kaydet</Text>
        </Pressable>
        {footer}
      </View>
    </KeyboardAvoider>
  );
}

/**
 * Lays out one label and its control. The postcode row passes no field because it is read-only and
 * carries no marker; last removes the bottom line, so it does not double the border of the
 * surrounding block.
 */
function Row({
  label,
  field,
  marker,
  tall = false,
  last = false,
  children,
}: {
  label: string;
  field?: MarkedField;
  marker?: string;
  tall?: boolean;
  last?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.row, tall && styles.tallRow, last && styles.lastRow]}>
      <Label text={label} marker={marker} field={field} />
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/**
 * On phones: when the keyboard opens, the focused input is scrolled to stand 120 above it; when it
 * closes, the form goes back to its top.
 */
function useKeepFocusedAboveKeyboard(scroll: React.RefObject<ScrollView | null>) {
  // The current scroll position, kept in a ref so that scrolling causes no render. It is needed
  // because scrollTo takes an absolute position, while the measured overlap is relative to what is
  // on screen now.
  const offset = useRef(0);
  const focused = useRef<Measurable | null>(null);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const input = focused.current;
      // The keyboard may open for an input that did not report its focus here; then the form stays
      // where it is.
      if (!input) return;
      const keyboardTop = e.endCoordinates.screenY;
      input.measureInWindow((_x, y, _w, h) => {
        // How far the input must move up, in window coordinates. An input at y 500 with height 44
        // and a keyboard top at 520 gives 500 + 44 + 120 - 520 = 144; from an offset of 80 the
        // form scrolls to 224. Zero or less means there is already enough room, and nothing moves.
        const over = y + h + ABOVE_KEYBOARD - keyboardTop;
        if (over > 0) scroll.current?.scrollTo({ y: offset.current + over, animated: true });
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      // Forgotten on closing, so a later opening does not scroll to an input that has since lost
      // its focus.
      focused.current = null;
      scroll.current?.scrollTo({ y: 0, animated: true });
    });
    // Keyboard listeners outlive the component unless removed, and would keep reacting after the
    // screen is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [scroll]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  // The event target is typed as unknown, so it is stored only once it is known to be measurable;
  // the show listener can then call measureInWindow without a further check.
  const onFocus = useCallback((e: { currentTarget: unknown }) => {
    if (isMeasurable(e.currentTarget)) focused.current = e.currentTarget;
  }, []);
  return { onScroll, onFocus };
}

/**
 * labelBox and control split a row 35 to 65, so their widths have to change together. The heights
 * are paired too: the 44 high input sits in a row of at least 56, and the 64 high multiline one in
 * the fixed 80 of tallRow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  section: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.title,
    color: colors.textStrong,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  block: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    backgroundColor: colors.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  tallRow: { height: 80, alignItems: 'flex-start', paddingTop: spacing.sm },
  lastRow: { borderBottomWidth: 0 },
  labelBox: { width: '35%' },
  label: { fontFamily: fonts.semiBold, fontSize: fontSizes.label, color: colors.text },
  marker: { color: colors.red, fontFamily: fonts.bold },
  control: { width: '65%' },
  input: {
    height: 44,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.s,
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  readOnly: { backgroundColor: colors.surface, color: colors.textMuted },
  multiline: { height: 64, paddingTop: spacing.sm },
  foot: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    backgroundColor: colors.white,
  },
  save: {
    height: 40,
    borderRadius: radii.s,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.title },
});
