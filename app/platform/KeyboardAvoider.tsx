import React from 'react';
import { KeyboardAvoidingView, type KeyboardAvoidingViewProps } from 'react-native';
import { isIOS } from './detection';

export type KeyboardAvoiderProps = Omit<KeyboardAvoidingViewProps, 'behavior'>;

/** The forms' keyboard-avoiding frame: iOS pads the content above the keyboard, elsewhere the system makes room. */
export function KeyboardAvoider(props: KeyboardAvoiderProps) {
  return <KeyboardAvoidingView behavior={isIOS ? 'padding' : undefined} {...props} />;
}
