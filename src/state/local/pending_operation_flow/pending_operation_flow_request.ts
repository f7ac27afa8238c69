// What a holder hands its view to open the waiting page: the operation, the scenario its texts come
// from, and the page's options. The view only turns scenarios into texts and pushes the page.
import type { PendingOperationFlowOptions } from '../../global/app_state/pages_payments';
import type { PendingOperationFlowScenario } from './pending_operation_flow_texts';

/** The caption of a bind's success: the plain one, or the one for an account linked for an autopayment. */
export type BindSuccessCaption = 'bind' | 'autopayment';

export interface PendingOperationFlowRequestOptions extends Omit<PendingOperationFlowOptions, 'successTextsAutopaymentOnly' | 'successCaptionWhenBindOnly'> {
  readonly successScenarioAutopaymentOnly?: PendingOperationFlowScenario;
  readonly successCaptionWhenBindOnly?: BindSuccessCaption;
}

export class PendingOperationFlowRequest {
  constructor(
    readonly operationId: string | undefined,
    readonly scenario: PendingOperationFlowScenario,
    readonly options: PendingOperationFlowRequestOptions = {},
  ) {}
}
