/*
 * Checks the form rules as plain functions, without rendering a form: tables pair an input with
 * the result expected for names, e-mail addresses, birth dates, the national id and gender. Dates
 * are built from local parts, which is also how the rules read them.
 */
import {
  applyBirthDate,
  filterName,
  genderFromPicker,
  isValidEmail,
  latestBirthDate,
  nationalIdMarker,
  nationalIdToSend,
  sanitizeName,
} from '../personRules';

describe('name filter', () => {
  // Rejected characters are removed, not replaced, so "Ayşe-Nur" closes up to "AyşeNur". "Zoë"
  // loses its last letter because ë is neither an ASCII nor a Turkish letter.
  test.each([
    ['Ümit', 'Ümit'],
    ['ÇAĞLA', 'ÇAĞLA'],
    ['şükrü ığdır', 'şükrü ığdır'],
    ['İsmail Öztürk', 'İsmail Öztürk'],
    ['Ayşe-Nur', 'AyşeNur'],
    ["O'Neil", 'ONeil'],
    ['A1', 'A'],
    ['Can2', 'Can'],
    ['  ', '  '],
    ['Zoë', 'Zo'],
    ['José', 'Jos'],
  ])('%j -> %j', (typed, kept) => {
    expect(filterName(typed)).toBe(kept);
  });

  // Length counts after filtering and without trimming: "A1" shrinks to one character and gives
  // null, while two blanks pass as a name.
  test.each([
    ['A1', null, '*'],
    ['', null, '*'],
    ['  ', '  ', ''],
    ['Ali', 'Ali', ''],
    [' Ali ', ' Ali ', ''],
  ])('sanitizeName(%j) keeps name %j with marker %j', (typed, name, marker) => {
    // The result also carries the filtered text, which toMatchObject lets these rows leave out.
    expect(sanitizeName(typed)).toMatchObject({ name, marker });
  });
});

describe('e-mail rule', () => {
  // The part after the last dot needs 2 to 4 characters, so "museum" (6) and "c" (1) fail. A blank
  // at either end fails because the pattern covers the whole text and nothing is trimmed first.
  test.each([
    ['ali@example.com', true],
    ['ali.veli@sirket.com.tr', true],
    ['a_b-c@mail-box.info', true],
    ['ali@x.io', true],
    ['ali+1@example.com', false],
    ['ali@example.museum', false],
    ['ali@example.com ', false],
    [' ali@example.com', false],
    ['çağla@example.com', false],
    ['ali@örnek.com', false],
    ['ali@example', false],
    ['@example.com', false],
    ['ali@@example.com', false],
    ['ali@example.c', false],
    ['', false],
  ])('%j valid: %s', (text, ok) => {
    expect(isValidEmail(text)).toBe(ok);
  });
});

describe('birth-date rule', () => {
  // Months count from 0. 29 February 2010 does not exist, so the second row lands on 1 March; the
  // third shows that the time of day is dropped.
  test.each([
    [new Date(2025, 5, 15), new Date(2007, 5, 15)],
    [new Date(2028, 1, 29), new Date(2010, 2, 1)],
    [new Date(2025, 0, 1, 23, 59), new Date(2007, 0, 1)],
  ])('latest birth date for %s is %s', (today, latest) => {
    expect(latestBirthDate(today)).toEqual(latest);
  });

  test.each([
    [new Date(1990, 4, 7), '07.05.1990', '1990-05-07'],
    [new Date(2000, 0, 1), '01.01.2000', '2000-01-01'],
    // local midnight and the day's last second stay on their day (the browser test runs east of UTC)
    [new Date(1999, 11, 31, 0, 0, 0), '31.12.1999', '1999-12-31'],
    [new Date(1985, 2, 15, 23, 59, 59), '15.03.1985', '1985-03-15'],
  ])('%s shows %j and sends %j', (picked, shown, sent) => {
    expect(applyBirthDate(picked)).toEqual({ shown, sent });
  });
});

describe('national id and gender', () => {
  // An empty id is a case of its own: it sends nothing, yet gets no marker either.
  test.each([
    ['', '', ''],
    ['1234567890', '* 11 Hane olmalı', ''],
    ['12345678901', '', '12345678901'],
    ['1', '* 11 Hane olmalı', ''],
  ])('%j marks %j and sends %j', (text, marker, sent) => {
    expect(nationalIdMarker(text)).toBe(marker);
    expect(nationalIdToSend(text)).toBe(sent);
  });

  test.each([
    ['0', null],
    ['1', '1'],
    ['2', '2'],
  ])('picker value %j sets gender %j', (value, gender) => {
    expect(genderFromPicker(value)).toBe(gender);
  });
});
