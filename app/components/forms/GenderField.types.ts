import type { StyleProp, ViewStyle } from 'react-native';
import type { Gender } from './personRules';

export type GenderFieldProps = {
  value: Gender | null;
  /** Runs at once on every change; "Seçiniz" gives null. */
  onChange: (gender: Gender | null) => void;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
