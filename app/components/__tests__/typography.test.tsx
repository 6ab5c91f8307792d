/*
 * Checks a setup that changes react-native's own Text and TextInput, so components imported
 * straight from the library get the app's defaults. The two setup functions run once before any
 * test, and everything rendered afterwards in this file depends on them. The tests then read the
 * props on the rendered elements to see which defaults yield to the caller (font family, underline
 * colour) and which do not (font scaling).
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { hideTextInputUnderline, typography } from '../typography';

// The setup acts on components shared by the whole file, so it belongs here and not in a per-test
// hook, and it has to come before the first render.
beforeAll(() => {
  typography();
  hideTextInputUnderline();
  // Calling it again must not wrap twice.
  typography();
});

const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('the default text style', () => {
  test.each([
    ['a text without a font family is drawn in OpenSans-Regular', undefined, 'OpenSans-Regular'],
    [
      'a text that names its own font family keeps it',
      { fontFamily: 'OpenSans-Bold' },
      'OpenSans-Bold',
    ],
    [
      'a style list that names a family keeps it',
      [{ fontSize: 12 }, { fontFamily: 'OpenSans-SemiBold' }],
      'OpenSans-SemiBold',
    ],
  ])('%s', (_case, style, family) => {
    render(<Text style={style as any}>Merhaba</Text>);
    expect(textStyle('Merhaba').fontFamily).toBe(family);
  });

  test('the text keeps the rest of its own style', () => {
    render(<Text style={{ fontSize: 18, color: 'red' }}>Merhaba</Text>);
    // toMatchObject checks just the listed keys, so further default styles would not fail this
    // test.
    expect(textStyle('Merhaba')).toMatchObject({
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
    // Both elements ask for scaling, so a default that the caller's props could override would
    // give true here.
    expect(screen.getByText('Merhaba').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });

  test('text inputs get the default font and no Android underline unless they ask for one', () => {
    render(
      <>
        <TextInput testID="plain" />
        <TextInput
          testID="underlined"
          underlineColorAndroid="blue"
          style={{ fontFamily: 'OpenSans-Bold' }}
        />
      </>,
    );
    // The pair shows both sides of the rule: the plain input receives the two defaults, while the
    // other keeps its 'blue' underline and its bold family.
    const plain = screen.getByTestId('plain');
    expect(StyleSheet.flatten(plain.props.style).fontFamily).toBe('OpenSans-Regular');
    expect(plain.props.underlineColorAndroid).toBe('transparent');
    const underlined = screen.getByTestId('underlined');
    expect(underlined.props.underlineColorAndroid).toBe('blue');
    expect(StyleSheet.flatten(underlined.props.style).fontFamily).toBe('OpenSans-Bold');
  });
});
