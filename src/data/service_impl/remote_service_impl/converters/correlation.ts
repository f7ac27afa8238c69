// The identifiers the server echoes for an asynchronous operation, and the ones the app sends.
import { v1 as uuidV1 } from 'uuid';
import { CorrelationDto, type Correlation } from '../../../../domain/models/support/request';
import type { Fragment$CorrelationFragment } from '../graphql/schema/__generated/fragments_correlation_fragment';
import { Input$CorrelationInput } from '../graphql/schema/__generated/inputs';

export function correlationFromFragment(fragment: Fragment$CorrelationFragment): Correlation {
  return new CorrelationDto(fragment.actionId, fragment.correlationId);
}

/** A fresh time-based action id under `correlationId`, or under a second fresh time-based id. */
export function correlationInput(correlationId: string = uuidV1()): Input$CorrelationInput {
  return new Input$CorrelationInput({ correlationId, actionId: uuidV1() });
}
