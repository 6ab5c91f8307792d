import { formatPhoneNumber, isMobileNumber, storedPhoneDigits, withCountryPrefix } from '../phone';

describe('formatPhoneNumber', () => {
  test.each([
    ['', '', ''],
    ['5', '5', '(5'],
    ['532', '532', '(532'],
    ['5321', '5321', '(532) 1'],
    ['532123', '532123', '(532) 123'],
    ['5321234', '5321234', '(532) 123 4'],
    ['53212345', '53212345', '(532) 123 45'],
    ['532123456', '532123456', '(532) 123 45 6'],
    ['5321234567', '5321234567', '(532) 123 45 67'],
    // the field's own layout typed back into it
    ['(532) 123 45 67', '5321234567', '(532) 123 45 67'],
    // deleting the fourth digit takes the bracket and blank with it
    ['(532) ', '532', '(532'],
    ['5a3-2 1', '5321', '(532) 1'],
    // never more than ten digits
    ['53212345678', '5321234567', '(532) 123 45 67'],
    // a leading 0 empties the digits too
    ['0', '', ''],
    ['05321234567', '', ''],
    // a 0 further in is an ordinary digit
    ['5001', '5001', '(500) 1'],
  ])('%j -> digits %j, shown %j', (text, digits, shown) => {
    expect(formatPhoneNumber(text)).toEqual({ digits, shown });
  });
});

describe('number entry rules', () => {
  test.each([
    ['5321234567', true],
    ['', false],
    ['532123456', false],
    ['4321234567', false],
    ['05321234567', false],
  ])('%j is a mobile number: %s', (digits, ok) => {
    expect(isMobileNumber(digits)).toBe(ok);
  });

  test('the request carries the country prefix', () => {
    expect(withCountryPrefix('5321234567')).toBe('905321234567');
  });

  test.each([
    ['05321234567', '5321234567'],
    [null, null],
    ['', null],
    ['0', null],
  ])('stored %j prefills %j', (stored, digits) => {
    expect(storedPhoneDigits(stored)).toBe(digits);
  });

  test('a stored number prefills the field in its layout', () => {
    expect(formatPhoneNumber(storedPhoneDigits('05321234567')!).shown).toBe('(532) 123 45 67');
  });
});
