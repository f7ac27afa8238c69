import { describe, expect, it } from 'vitest';
import { PhoneFormatter } from './phone_formatter';

describe('PhoneFormatter.toNormalizedPhone', () => {
  it.each([
    ['+7 (900) 123-45-67', '9001234567'],
    ['8 900 123 45 67', '9001234567'],
    ['89001234567', '9001234567'],
    ['9001234567', '9001234567'],
    // No length check: a ten-digit number that begins with 7 or 8 loses that digit as well.
    ['7001234567', '001234567'],
    ['8001234567', '001234567'],
    // Only one leading digit goes.
    ['+7 8 900', '8900'],
    ['', ''],
    ['нет цифр', ''],
  ])('%j gives %j', (typed, normalised) => {
    expect(PhoneFormatter.toNormalizedPhone(typed)).toBe(normalised);
  });
});
