// Identifiers of the money mutations. Each call makes its own, so that a repeated call is a new
// action for the server; only a caller's retry passes the id of the object it created before.
import { v4 as uuidV4 } from 'uuid';
import { Input$CorrelationInput } from '../graphql/schema/__generated/inputs';

/** A fresh random (version 4) identifier. */
export function newPaymentId(): string {
  return uuidV4();
}

/**
 * The correlation of one mutation: `actionId` (by default a fresh random id; for a creating
 * mutation the id of the object created) and a fresh random `correlationId`.
 */
export function paymentCorrelation(actionId: string = uuidV4()): Input$CorrelationInput {
  return new Input$CorrelationInput({ correlationId: uuidV4(), actionId });
}
