// What every mutation takes: the correlation of the action, echoed back, and its own parameters.
import type { FieldMap } from '../../src/data/service_impl/remote_service_impl/graphql/kernel';
import type { Input$CorrelationInput } from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import type { DemoSubscriber } from '../world';
import { numberOf, type NumberData } from './account_data';
import { apiError } from './context';
import type { Wire } from './types';

export type Correlation = Wire<Input$CorrelationInput>;

/** The arguments of a mutation whose document builds its params in place from single variables. */
export interface Mutation<P extends FieldMap> {
  readonly correlation: Correlation;
  readonly params: Wire<P>;
}

export const echo = (correlation: Correlation): Correlation => ({ correlationId: correlation.correlationId, actionId: correlation.actionId });

/** A number of the signed-in account named by a mutation; its own when none (or the empty text) is named. */
export function targetNumber(subscriber: DemoSubscriber, msisdn: string | null | undefined): NumberData {
  const number = numberOf(subscriber, msisdn === '' ? null : msisdn);
  if (number === null) throw apiError(4006, 'Номер не принадлежит аккаунту');
  return number;
}
