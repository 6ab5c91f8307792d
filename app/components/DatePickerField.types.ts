import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type DatePickerFieldProps = {
  /** The picked date as the screen shows it, or null while none is picked (the placeholder shows). */
  text: string | null;
  placeholder: string;
  /** The date the picker opens on; the latest allowed date when none is picked. */
  value: Date | null;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The picker's texts (iOS and the browser stand-in show their own buttons). */
export const PICKER_TEXTS = { header: 'Tarih Seç', cancel: 'İptal', confirm: 'Onayla' } as const;
export const PICKER_LOCALE = 'tr';
