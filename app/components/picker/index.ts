export { PickerField } from './PickerField';
export { NO_CHOICE_LABEL, type PickerFieldProps, type PickerItem } from './PickerField.types';
export { PickerSheet, type PickerSheetProps } from './PickerSheet';
