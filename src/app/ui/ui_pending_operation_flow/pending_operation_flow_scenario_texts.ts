// The texts of each money operation's waiting page, from the text catalogue. Stored untied: the page
// ties short words when it shows them.
import {
  PendingOperationFlowScenario,
  PendingOperationFlowTexts,
} from '../../../state/local/pending_operation_flow/pending_operation_flow_texts';
import { currentLocalizations } from '../../base/context';
import type { AppLocalizations } from '../../l10n/app_localizations';

export const PendingOperationFlowScenarioTexts = {
  /** The eight texts of a scenario; the loading and pending texts are the same in every one. */
  byScenario(scenario: PendingOperationFlowScenario, loc: AppLocalizations = currentLocalizations()): PendingOperationFlowTexts {
    const title = loc.pendingFlowLoadingTitle(scenario.name);
    const waiting = loc.pendingFlowWaitingSubtitle;
    return new PendingOperationFlowTexts({
      loadingTitle: title,
      loadingSubtitle: waiting,
      pendingTitle: title,
      pendingSubtitle: waiting,
      successTitle: loc.pendingFlowSuccessTitle(scenario.name),
      successSubtitle: loc.pendingFlowSuccessSubtitle(scenario.name),
      failureTitle: loc.somethingWentWrong,
      failureSubtitle: loc.pendingFlowFailureSubtitle,
    });
  },
} as const;

export { PendingOperationFlowScenario };
