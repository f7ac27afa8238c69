import { describe, expect, it } from 'vitest';
import { peekPhonePageHandover, setPhonePageHandover, takePhonePageHandover, typedDigits } from './handover';

describe('the digits typed on the drawn phone page', () => {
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

describe('the handover', () => {
  it('is taken once, by the page that holds it, and only while it is the one waiting', () => {
    const first = { text: '+7 9', focused: false };
    const second = { text: '+7 90', focused: true };
    setPhonePageHandover(first);
    setPhonePageHandover(second);
    expect(peekPhonePageHandover()).toBe(second);
    expect(takePhonePageHandover(first)).toBe(false);
    expect(takePhonePageHandover(second)).toBe(true);
    expect(takePhonePageHandover(second)).toBe(false);
    expect(peekPhonePageHandover()).toBeUndefined();
  });
});
