/*
 * Checks spokenProblems against a table of small elements, each with the exact problem texts it
 * should give; an empty list means the element is accepted. A problem starts with the element's
 * testID, which is why the accepted cases mostly go without one. The button cases fix how a label
 * is compared with the visible text: texts side by side are joined with a space, as in "Tekrar
 * Gönder 30", while a lone sign or icon glyph asks for no match.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../../app/components/Text';
import { spokenProblems } from '../spokenNames';

/**
 * Does nothing when called; it is there so that an element has a press handler and counts as
 * tappable.
 */
const tap = () => undefined;

// Each case draws one element: a function, so the table holds no elements without keys.
test.each<[string, () => React.ReactElement, string[]]>([
  [
    'a tappable view without a role',
    () => <Pressable onPress={tap} testID="x" />,
    ['x: tappable, no role'],
  ],
  [
    'a named view without a role',
    () => <View aria-label="Kapat" testID="x" />,
    ['x: named "Kapat", no role'],
  ],
  [
    'a button spoken apart from what it shows',
    () => (
      <Pressable onPress={tap} role="button" aria-label="Profil Düzenle" testID="x">
        <Text>AY</Text>
      </Pressable>
    ),
    ['x: spoken "Profil Düzenle", shows "AY"'],
  ],
  [
    'a button spoken as it shows, then what it does',
    () => (
      <Pressable onPress={tap} role="button" aria-label="AY, Profil Düzenle">
        <Text>AY</Text>
      </Pressable>
    ),
    [],
  ],
  [
    'a button of texts side by side, spoken by the first alone',
    () => (
      <Pressable onPress={tap} role="button" aria-label="Tekrar Gönder" testID="x">
        <Text>Tekrar Gönder</Text>
        <Text>30</Text>
      </Pressable>
    ),
    ['x: spoken "Tekrar Gönder", shows "Tekrar Gönder 30"'],
  ],
  [
    'a button showing a sign and an icon glyph only',
    () => (
      <Pressable onPress={tap} role="button" aria-label="Artır">
        <Text>{' + '}</Text>
        <Text>{'\uF1C5'}</Text>
      </Pressable>
    ),
    [],
  ],
  [
    'a button that holds a link',
    () => (
      <Pressable onPress={tap} role="button" testID="x">
        <Text>Sipariş No: 1</Text>
        <Text role="link" onPress={tap}>
          Siparişlerim
        </Text>
      </Pressable>
    ),
    ['x: a button holding another control'],
  ],
  [
    'a selected button',
    () => (
      <Pressable onPress={tap} role="button" aria-selected testID="x">
        <Text>Kırmızı</Text>
      </Pressable>
    ),
    ['x: a selected button'],
  ],
  [
    'a selected tab in its tab list',
    () => (
      <View role="tablist">
        <Pressable onPress={tap} role="tab" aria-selected>
          <Text>Movira</Text>
        </Pressable>
      </View>
    ),
    [],
  ],
  [
    'a tab without a tab list',
    () => (
      <Pressable onPress={tap} role="tab" testID="x">
        <Text>Movira</Text>
      </Pressable>
    ),
    ['x: a tab outside a tab list'],
  ],
  [
    'a dialog without a name',
    () => <View role="dialog" testID="x" />,
    ['x: a dialog without a name'],
  ],
  ['a named dialog', () => <View role="alertdialog" aria-label="Çıkış yapılsın mı?" />, []],
])('%s', (_case, draw, problems) => {
  // The outer View has no role, name or handler, so a reported problem comes from the drawn
  // element, which sits below the root in every case.
  render(<View>{draw()}</View>);
  // Compares the whole list, so an unexpected extra problem fails a case just as a missing one
  // does.
  expect(spokenProblems(screen.root)).toEqual(problems);
});
