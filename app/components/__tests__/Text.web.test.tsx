import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../Text';
import { TextInput } from '../TextInput';

// The browser build draws our components with react-native-web, which turns styles into classes
// and inline styles: check what the page gets.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// react-dom ships no types of its own here; this is the one call the test needs.
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: React.ReactElement) => string;
};

const own = StyleSheet.create({ bold: { fontFamily: 'OpenSans-Bold' } });

/** The font families the element's inline style and its classes give, in that order. */
function families(markup: string): string[] {
  const sheet: string = (StyleSheet as any).getSheet().textContent;
  const inline = /style="[^"]*font-family:([^;"]+)/.exec(markup)?.[1];
  const classes = (/class="([^"]*)"/.exec(markup)?.[1] ?? '').split(' ');
  const fromClasses = classes.flatMap((c) => {
    const rule = new RegExp(`\\.${c}\\{font-family:([^;}]+)`).exec(sheet);
    return rule ? [rule[1]] : [];
  });
  return [...(inline ? [inline] : []), ...fromClasses];
}

describe('the default text style in the browser', () => {
  test.each([
    ['without a style: OpenSans-Regular', undefined, ['OpenSans-Regular']],
    ['with its own family inline: that family', { fontFamily: 'OpenSans-Bold' }, ['OpenSans-Bold']],
    // A default left inline would beat the class: it must be dropped.
    ['with its own family from a style sheet: that family', own.bold, ['OpenSans-Bold']],
  ])('texts and inputs %s', (_case, style, expected) => {
    expect(families(renderToStaticMarkup(<Text style={style}>Merhaba</Text>))).toEqual(expected);
    expect(families(renderToStaticMarkup(<TextInput style={style} />))).toEqual(expected);
  });

  test('the phone-only props never reach the page as attributes', () => {
    const markup = renderToStaticMarkup(
      <>
        <Text allowFontScaling>Merhaba</Text>
        <TextInput underlineColorAndroid="blue" />
      </>,
    );
    expect(markup).not.toMatch(/fontscaling|underline/i);
  });
});
