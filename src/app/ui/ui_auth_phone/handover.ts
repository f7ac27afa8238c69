// What the phone page drawn by the entry hands to the page when the app takes over: read once, by
// the first phone page built.

import { handoverSlot } from '../../root/handover_slot';

/** A control of the page pressed before the app had come. */
export type EarlyTap = 'continue' | 'simActivation' | 'contacts' | 'payment' | 'becomeSubscriber';

export interface PhonePageHandover {
  /** The field's text as typed, country code and all. */
  readonly text: string;
  readonly focused: boolean;
  /** The control pressed there, if any: the first press, which the page carries out. */
  readonly tap?: EarlyTap;
}

const slot = handoverSlot<PhonePageHandover>();

export const setPhonePageHandover = (handover: PhonePageHandover): void => slot.set(handover);

/** The handover waiting for the page, without taking it. */
export const peekPhonePageHandover = (): PhonePageHandover | undefined => slot.peek();

/** Takes `handover` if it is still the one waiting: true once, for the page that acts on it. */
export const takePhonePageHandover = (handover: PhonePageHandover): boolean => slot.take(handover);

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
