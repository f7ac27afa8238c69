// The road to a bank shared by the two top-ups before sign-in: the bank sheet, the waiting page
// pushed first, then the bank's application, its web client or the payment link itself. Closing the
// waiting page leaves the screen as it was.
import { useState } from 'react';
import { appLog } from '../../../domain/base/app_log';
import { textOf } from '../../../domain/exceptions/app_exception';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { PagePendingOperationFlow } from '../../../state/global/app_state/pages_payments';
import { buildQrUrl, canOpenBankApp, isPayableLink } from '../../../state/local/balance_replenishment/balance_replenishment_hand_off';
import type { ActivationPaymentView } from '../../../state/local/pre_balance_replenishment/activation_payment';
import { useApp } from '../../base/context';
import { useLatest } from '../../base/use_latest';
import { ChooseBankSheet, OpenFullList, SelectedBank } from '../../ui_common/choose_bank_sheet';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import type { FocusNode } from '../../ui_common/text_fields/focus_node';
import { PendingOperationFlowScenario, PendingOperationFlowScenarioTexts } from '../ui_pending_operation_flow/pending_operation_flow_scenario_texts';

/** The web client's address for the link, without the "bank" parameter the signed-in top-up adds. */
export function buildActivationQrUrl(paymentLink: string, webClientUrl: string | undefined): string {
  return webClientUrl === undefined || webClientUrl === '' ? paymentLink : buildQrUrl('', paymentLink, webClientUrl);
}

/** The view a holder of a top-up before sign-in calls back; `openUrl` opens a link outside the app. */
export function useActivationPaymentView(amountFocus: FocusNode, openUrl: (link: string) => void): ActivationPaymentView {
  const kit = useKitViewContext();
  const { loc, app } = kit;
  const sbpBanks = useApp(SbpBanksInteractor);
  const view = useLatest<ActivationPaymentView>({
    errorNotValid: () => {
      if (!amountFocus.hasFocus) amountFocus.requestFocus();
    },
    sbpPayment: async (paymentLink, amountKopecksWhenBind, bindId, paymentId) => {
      try {
        const banks = await sbpBanks.getBanks();
        const choice = await ChooseBankSheet.show(kit, banks.installed, banks.dictionary);
        if (choice === null) return false;
        const scenario = bindId === undefined ? PendingOperationFlowScenario.paymentOnly : PendingOperationFlowScenario.paymentWithBind;
        void app.pushToRoot(new PagePendingOperationFlow(paymentId, PendingOperationFlowScenarioTexts.byScenario(scenario, loc), { bindId, amountKopecksWhenBind }));
        // The waiting page is open; now the bank.
        if (!isPayableLink(paymentLink)) throw new Error('the payment link is not an https address the link guard lets out');
        if (choice instanceof OpenFullList) {
          openUrl(paymentLink);
        } else if (choice instanceof SelectedBank) {
          if (canOpenBankApp(choice.bank, banks.installed)) await sbpBanks.openBank(choice.bank, paymentLink);
          else openUrl(buildActivationQrUrl(paymentLink, choice.bank.webClientUrl));
        }
        return true;
      } catch (error) {
        appLog.debug(`Failed to open sbp widget. ${textOf(error)}`);
        return false;
      }
    },
  });
  const [proxy] = useState<ActivationPaymentView>(() => ({
    errorNotValid: () => view.current.errorNotValid(),
    sbpPayment: (...args) => view.current.sbpPayment(...args),
  }));
  return proxy;
}
