// The phone field's rules that the phone page shares with the one the entry draws before the app
// has come: the digits a typed text means, when they make a whole number, and how they are shown.
// The entry carries this module, so it imports only the phone mask.

import { PhoneInputFormatter } from './phone_input_formatter';

/** What the field shows without a digit: the country code it keeps. */
export const phoneFieldPrefix = '+7 ';

const mask = new PhoneInputFormatter();

/**
 * The digits of the number after the country code, at most ten: "+7 900", "+7 (900) 1" and a
 * whole "8 900 123-45-67" typed over the prefix all give the digits a user meant.
 */
export function typedDigits(text: string): string {
  const trimmed = text.trimStart();
  const withCode = trimmed.startsWith('+7');
  let digits = (withCode ? trimmed.slice(2) : trimmed).replace(/\D/g, '');
  if (!withCode && digits.length === 11 && (digits.startsWith('7') || digits.startsWith('8'))) digits = digits.slice(1);
  return digits.slice(0, 10);
}

/** Ten digits make a whole number: "Продолжить" is on, and the number may be checked. */
export const isWholeNumber = (digits: string): boolean => digits.length === 10;

/** The field's text for `digits`: the country code alone without any, else the number through the mask. */
export const phoneFieldText = (digits: string): string => (digits === '' ? phoneFieldPrefix : mask.maskText(digits));
