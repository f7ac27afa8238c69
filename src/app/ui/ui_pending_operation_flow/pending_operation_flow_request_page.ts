// The waiting page a holder asked for, with its texts from the catalogue.
import { PagePendingOperationFlow } from '../../../state/global/app_state/pages_payments';
import type { PendingOperationFlowRequest } from '../../../state/local/pending_operation_flow/pending_operation_flow_request';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { PendingOperationFlowScenarioTexts } from './pending_operation_flow_scenario_texts';

export function pendingOperationFlowPage(request: PendingOperationFlowRequest, loc: AppLocalizations): PagePendingOperationFlow {
  // These two options need the catalogue, so they are taken out here and the rest pass through
  // unchanged.
  const { successScenarioAutopaymentOnly, successCaptionWhenBindOnly, ...options } = request.options;
  // The first names a scenario and becomes its texts; the second is a key, where 'autopayment'
  // picks the autopayment caption and any other defined value the general one. Undefined stays
  // undefined for both, so the page can tell that no override was asked for.
  return new PagePendingOperationFlow(request.operationId, PendingOperationFlowScenarioTexts.byScenario(request.scenario, loc), {
    ...options,
    successTextsAutopaymentOnly: successScenarioAutopaymentOnly === undefined ? undefined : PendingOperationFlowScenarioTexts.byScenario(successScenarioAutopaymentOnly, loc),
    successCaptionWhenBindOnly:
      successCaptionWhenBindOnly === undefined ? undefined : successCaptionWhenBindOnly === 'autopayment' ? loc.bindSuccessCaptionAutopayment : loc.bindSuccessCaption,
  });
}
