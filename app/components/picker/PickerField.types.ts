import type { StyleProp, ViewStyle } from 'react-native';

/** One option of a picker; a placeholder's value is, as a rule, its own label ("Seçiniz"). */
export type PickerItem = { label: string; value: string };

export type PickerFieldProps = {
  items: readonly PickerItem[];
  /** The chosen value; null while none was chosen. */
  value: string | null;
  onChange: (value: string) => void;
  /** The label of the iOS sheet's button. */
  buttonLabel: 'Onayla' | 'Tamam';
  /** Runs when the iOS field is pressed, before its sheet opens (e.g. to dismiss the keyboard). */
  onOpen?: () => void;
  /** What the iOS field shows while nothing is chosen. */
  placeholder?: string;
  /**
   * The iOS sheet: `form` (the default) closes on a tap beside it as well; `held` only by its
   * button, and stands higher (the registration's gender).
   */
  sheet?: 'form' | 'held';
  /** The size of the chosen value's text; the body size unless the form sets its own. */
  fontSize?: number;
  /** Android and browsers: space inside the drop-down on either side of its value. */
  dropDownInset?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const NO_CHOICE_LABEL = 'Seçiniz';
