// What every mutation takes: the correlation of the action, echoed back, and its own parameters.
import type { DemoSubscriber } from '../world';
import { numberOf, type NumberData } from './account_data';
import { apiError } from './context';

export interface Correlation {
  readonly correlationId: string;
  readonly actionId: string;
}

export interface Mutation<P> {
  readonly correlation: Correlation;
  readonly params: P;
}

export const echo = (correlation: Correlation): Correlation => ({ correlationId: correlation.correlationId, actionId: correlation.actionId });

/** A number of the signed-in account named by a mutation; its own when none (or the empty text) is named. */
export function targetNumber(subscriber: DemoSubscriber, msisdn: string | null | undefined): NumberData {
  const number = numberOf(subscriber, msisdn === '' ? null : msisdn);
  if (number === null) throw apiError(4006, 'Номер не принадлежит аккаунту');
  return number;
}
