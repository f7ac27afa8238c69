// The words of a top-up press that got no payment, shared by the signed-in and the activation top-up.
import { PaymentRefused, type PaymentFailureStep } from '../../../state/local/balance_replenishment/payment_failure';
import { failureText } from '../../base/exception_localize';
import { showWhiteToast, type ToastContext } from '../../root/error_listener';

export function showPaymentFailure(context: ToastContext, step: PaymentFailureStep): void {
  const { loc } = context;
  if (step instanceof PaymentRefused) {
    showWhiteToast(context, failureText(step.error, loc));
    return;
  }
  const texts = { checking: loc.topUpNoAnswer, notMade: loc.topUpNotMade, unread: loc.topUpCheckFailed, order: loc.topUpOrderNoAnswer } as const;
  showWhiteToast(context, texts[step.found]);
}
