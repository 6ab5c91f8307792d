import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { frameDocument, HtmlView } from '../HtmlView.web';

const BASE = '<base target="_blank">';

describe('the server HTML in the browser frame', () => {
  test.each([
    [
      'a fragment',
      '<p>Metin <a href="https://x.test">bağlantı</a></p>',
      `${BASE}<p>Metin <a href="https://x.test">bağlantı</a></p>`,
    ],
    [
      'a document with a head',
      '<!DOCTYPE html><html lang="tr"><head><title>T</title></head><body>b</body></html>',
      `<!DOCTYPE html><html lang="tr"><head>${BASE}<title>T</title></head><body>b</body></html>`,
    ],
    [
      'a head with attributes',
      '<HEAD profile="x"><base target="_self"></HEAD>',
      `<HEAD profile="x">${BASE}<base target="_self"></HEAD>`,
    ],
    [
      'a document without a head',
      '<html><body>b</body></html>',
      `<html>${BASE}<body>b</body></html>`,
    ],
    ['a doctype and a fragment', '<!doctype html>\n<p>b</p>', `<!doctype html>${BASE}\n<p>b</p>`],
    ['a <header> element, which is no head', '<header>Üst</header>', `${BASE}<header>Üst</header>`],
    ['the empty text', '', BASE],
  ])(
    '%s gets the base target first in its head, the text otherwise unchanged',
    (_case, html, expected) => {
      expect(frameDocument(html)).toBe(expected);
    },
  );

  test('the frame is sandboxed and its document carries the base target', () => {
    render(<HtmlView html="<p>Sözleşme</p>" testID="legal" />);
    const frame = screen.getByTestId('legal').findByType('iframe' as never);
    expect(frame.props.sandbox).toBe('');
    expect(frame.props.srcDoc).toBe(`${BASE}<p>Sözleşme</p>`);
  });
});
