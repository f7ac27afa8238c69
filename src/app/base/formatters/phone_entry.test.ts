/*
 * Checks the phone field's two directions with tables of cases: from typed text to at most ten
 * digits, and from those digits back to the masked text and the whole-number flag.
 */
import { describe, expect, it } from 'vitest';
import { isWholeNumber, phoneFieldText, typedDigits } from './phone_entry';

describe('the digits a typed phone text means', () => {
  // Without "+7", a leading 7 or 8 is dropped only from exactly eleven digits: "79001234567" loses
  // its 7, while "9001234567" has ten and stays.
  it.each([
    ['only the country code', '+7 ', ''],
    ['digits after the code', '+7 900', '900'],
    ['a masked number', '+7 (900) 123-45-67', '9001234567'],
    ['more than ten digits after the code', '+7 90012345678', '9001234567'],
    ['the code deleted, ten digits', '9001234567', '9001234567'],
    ['a whole number with 8 over the code', '8 900 123-45-67', '9001234567'],
    ['a whole number with 7 over the code', '79001234567', '9001234567'],
    ['letters and signs', '+7 9a0-0', '900'],
    ['nothing', '', ''],
  ])('%s', (_name, text, digits) => {
    expect(typedDigits(text)).toBe(digits);
  });
});

describe('a number shown in the phone field', () => {
  it.each([
    ['no digit: the country code alone', '', '+7 ', false],
    ['a digit', '9', '+7 (9', false],
    ['nine digits', '900123456', '+7 (900) 123-45-6', false],
    ['ten digits: whole', '9001234567', '+7 (900) 123-45-67', true],
  ])('%s', (_name, digits, shown, whole) => {
    expect([phoneFieldText(digits), isWholeNumber(digits)]).toEqual([shown, whole]);
  });
});
