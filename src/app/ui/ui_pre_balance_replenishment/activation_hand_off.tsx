// The road to a bank shared by the two top-ups before sign-in, as far as only a view can go: the
// amount field's focus, the bank sheet whose answer goes back to the holder, and the waiting page.
// The holder decides the rest, the bank it opens included.
import type { ActivationTopUpBloc } from '../../../state/local/pre_balance_replenishment/activation_top_up_bloc';
import {
  ActivationAmountNotValid,
  ActivationChooseBank,
  ActivationWaitingPage,
  type ActivationTopUpChanges,
  type ActivationTopUpState,
  type ActivationTopUpStep,
} from '../../../state/local/pre_balance_replenishment/activation_top_up_state';
import { PaymentRefused, PaymentUnanswered } from '../../../state/local/balance_replenishment/payment_failure';
import { useBlocListener } from '../../base/bloc_hooks';
import { useToastContext } from '../../root/error_listener';
import { showPaymentFailure } from '../ui_balance_replenishment/payment_failure_toast';
import { unawaited } from '../../base/unawaited';
import { ChooseBankSheet, SelectedBank } from '../../ui_common/choose_bank_sheet';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import type { FocusNode } from '../../ui_common/text_fields/focus_node';
import { pendingOperationFlowPage } from '../ui_pending_operation_flow/pending_operation_flow_request_page';

export { buildActivationQrUrl } from '../../../state/local/pre_balance_replenishment/activation_payment';

/** Carries out the steps of an order's road that the holder of a top-up before sign-in publishes. */
export function useActivationSteps<S extends ActivationTopUpState & { copyWith(changes: ActivationTopUpChanges): S }>(bloc: ActivationTopUpBloc<S>, amountFocus: FocusNode): void {
  const kit = useKitViewContext();
  const { loc, app } = kit;
  const toastContext = useToastContext();
  const onStep = (step: ActivationTopUpStep) => {
    if (step instanceof ActivationAmountNotValid) {
      if (!amountFocus.hasFocus) amountFocus.requestFocus();
    } else if (step instanceof ActivationChooseBank) {
      ChooseBankSheet.show(kit, step.installed, step.dictionary).then(
        (choice) => {
          if (choice === null) bloc.bankChoiceDismissed();
          else unawaited(bloc.payAtBank(choice instanceof SelectedBank ? choice.bank : undefined));
        },
        () => bloc.bankChoiceDismissed(),
      );
    } else if (step instanceof ActivationWaitingPage) {
      unawaited(app.pushToRoot(pendingOperationFlowPage(step.request, loc)));
    } else if (step instanceof PaymentRefused || step instanceof PaymentUnanswered) {
      showPaymentFailure(toastContext, step);
    }
  };
  useBlocListener(
    bloc,
    (next: S) => {
      if (next.step !== undefined) onStep(next.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );
}
