/*
 * Renders the app's own Text and TextInput and reads back the props that reach the native
 * elements, so the checks cover what is drawn and not what the caller passed. One table of styles
 * runs through both components at once, which holds them to the same font rule. Later tests cover
 * what the caller cannot override (font scaling), what it can (the underline colour), and what has
 * to pass through untouched: refs, handlers and ordinary props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { Text, type TextRef } from '../Text';
import { TextInput, type TextInputRef } from '../TextInput';

const own = StyleSheet.create({ bold: { fontFamily: 'OpenSans-Bold' } });
/**
 * Flattening makes single objects, style sheet entries and nested lists comparable: with [{
 * fontSize: 12 }, { fontFamily: 'OpenSans-SemiBold' }] the result is one object holding both keys,
 * and a later entry wins over an earlier one.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the default text style on phones', () => {
  test.each([
    ['a text without a style is drawn in OpenSans-Regular', undefined, 'OpenSans-Regular'],
    ['a style without a family keeps the default', { fontSize: 18 }, 'OpenSans-Regular'],
    [
      'a text that names its own font family keeps it',
      { fontFamily: 'OpenSans-Bold' },
      'OpenSans-Bold',
    ],
    ['a style sheet entry keeps its family', own.bold, 'OpenSans-Bold'],
    [
      'a style list that names a family keeps it',
      [{ fontSize: 12 }, { fontFamily: 'OpenSans-SemiBold' }],
      'OpenSans-SemiBold',
    ],
  ])('%s, for texts and inputs alike', (_case, style, family) => {
    render(
      <>
        <Text style={style} testID="text">
          Merhaba
        </Text>
        <TextInput style={style} testID="input" />
      </>,
    );
    expect(flat('text').fontFamily).toBe(family);
    expect(flat('input').fontFamily).toBe(family);
  });

  test('the text keeps the rest of its own style', () => {
    render(<Text style={{ fontSize: 18, color: 'red' }}>Merhaba</Text>);
    // toEqual compares the whole flattened style, so besides losing a key, adding any style beyond
    // the default family also fails here.
    expect(StyleSheet.flatten(screen.getByText('Merhaba').props.style)).toEqual({
      fontSize: 18,
      color: 'red',
      fontFamily: 'OpenSans-Regular',
    });
  });

  test('font scaling is off for texts and inputs, even when asked for', () => {
    render(
      <>
        <Text allowFontScaling>Merhaba</Text>
        <TextInput allowFontScaling testID="input" />
      </>,
    );
    // The bare allowFontScaling attribute means true, so false here proves that the component's
    // value wins over the caller's.
    expect(screen.getByText('Merhaba').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });

  test.each([
    ['draws no Android underline by default', undefined, 'transparent'],
    ['keeps the underline colour its caller asks for', 'blue', 'blue'],
  ])('a text input %s', (_case, underline, expected) => {
    render(<TextInput underlineColorAndroid={underline} testID="input" />);
    expect(screen.getByTestId('input').props.underlineColorAndroid).toBe(expected);
  });

  test('refs and the other props reach the native components', () => {
    const textRef = createRef<TextRef>();
    const inputRef = createRef<TextInputRef>();
    const onChangeText = jest.fn();
    render(
      <>
        <Text ref={textRef} numberOfLines={2} testID="text">
          Merhaba
        </Text>
        <TextInput ref={inputRef} onChangeText={onChangeText} placeholder="Ara" testID="input" />
      </>,
    );
    expect(screen.getByTestId('text').props.numberOfLines).toBe(2);
    expect(screen.getByPlaceholderText('Ara')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('input'), 'çay');
    expect(onChangeText).toHaveBeenCalledWith('çay');
    expect(textRef.current).toBeTruthy();
    // A ref that was never attached gives 'undefined' here and fails the comparison, instead of
    // throwing on a null ref.
    expect(typeof inputRef.current?.focus).toBe('function');
  });
});
