// What a top-up press that got no payment tells: the refusal itself where the server surely did
// nothing, and where it may have acted, what reading the payment again under its kept id found.
import { isUnanswered } from '../../../domain/exceptions/remote_data_error';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { PaymentStatus } from '../../../domain/models/enums';
import type { PaymentStatusResponse } from '../../../domain/models/payment/payment_misc';
import { readUntilTold, type RecheckOutcome } from '../../specific/recheck';

/** The server refused, or a read before the payment failed: nothing was paid; the button is free again. */
export class PaymentRefused {
  constructor(readonly error: unknown) {}
}

/**
 * No answer came: `checking` while the payment is read again, then `notMade` (the server has no such
 * payment) or `unread` (it could not be read); `order` for an order, which pays nothing before the
 * bank, so pressing again under the kept id is all there is to do.
 */
export class PaymentUnanswered {
  constructor(readonly found: 'checking' | 'notMade' | 'unread' | 'order') {}
}

export type PaymentFailureStep = PaymentRefused | PaymentUnanswered;

export { isUnanswered };

/** A payment the server knows has an amount or a status past pending. */
function known(status: PaymentStatusResponse): boolean {
  return status.amount > 0 || status.status !== PaymentStatus.pending;
}

/** Reads the payment `paymentId` at growing intervals until the server knows it, through the holder's `delay`. */
export function readPaymentUntilKnown(
  interactor: Pick<BalanceInteractor, 'getPaymentStatus'>,
  paymentId: string,
  delay: (ms: number, read: () => Promise<PaymentStatusResponse>) => Promise<PaymentStatusResponse>,
): Promise<RecheckOutcome<PaymentStatusResponse>> {
  return readUntilTold(delay, () => interactor.getPaymentStatus(paymentId), known);
}
