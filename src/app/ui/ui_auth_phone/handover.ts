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

