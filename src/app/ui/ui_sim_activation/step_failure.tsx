// What an activation step shows when a press fails. A server error with a code goes to the error
// pipe, which shows it in the error dialog; any other failure would leave the pipe silent (it has
// no text of its own, or the step runs before anyone is signed in), so the step says it itself.
import { appLog } from '../../../domain/base/app_log';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { RemoteDataErrorGqlWithCode, RemoteDataTimeoutError } from '../../../domain/exceptions';
import { getRunnerInteractor, RunnerInteractor, stackOf } from '../../../domain/interactors/runner_interactor';
import { AppExceptionExt } from '../../base/exception_localize';
import { unawaited } from '../../base/unawaited';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import type { KitViewContext } from '../../ui_common/dialogs/kit_view_context';

/** Runs a step's press; its failure is shown with its text, a time-out saying the answer did not come. */
export function runStepPress(kit: KitViewContext, press: () => Promise<unknown>): void {
  press().catch((error: unknown) => {
    const exception = RunnerInteractor.toAppException(error);
    if (exception instanceof RemoteDataErrorGqlWithCode) {
      getRunnerInteractor().onZoneError(error, stackOf(error));
      return;
    }
    appLog.error('[Activation step] a press failed', exception);
    const timedOut = error instanceof TimeoutException || exception instanceof RemoteDataTimeoutError;
    const message = timedOut ? kit.loc.errorNoAnswerInTime : AppExceptionExt.localize(exception, kit.loc);
    const ok = (context: KitViewContext) => <AppButton title={context.loc.ok} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />;
    unawaited(kit.app.pushToRoot(new InfoDialog({ title: kit.loc.error, message, bottomButtonBuilder: ok })));
  });
}
