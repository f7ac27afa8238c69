// What the PIN pad drawn by the entry hands to the re-entry page when the app takes over: read
// once, by the first re-entry page built.

import { handoverSlot } from '../../root/handover_slot';

export interface ReEntryHandover {
  /** The PIN digits typed there, at most four. */
  readonly digits: string;
  /** "Выйти" was pressed there: the page carries it out. */
  readonly signOut: boolean;
}

const slot = handoverSlot<ReEntryHandover>();

export const setReEntryHandover = (handover: ReEntryHandover | undefined): void => slot.set(handover);

/** The handover waiting for the page, without taking it. */
export const peekReEntryHandover = (): ReEntryHandover | undefined => slot.peek();

/** Takes `handover` if it is still the one waiting: true once, for the page that acts on it. */
export const takeReEntryHandover = (handover: ReEntryHandover): boolean => slot.take(handover);
