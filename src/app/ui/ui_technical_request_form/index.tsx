// The questionnaire of a connection check, in its two twins: the internet form files the answers as
// a technical request; the voice form files a correction or a technical request by the check's flow
// and shows the recommendations after it. The back arrow goes to the previous question, and on the
// first one asks before the questionnaire is left.
import { DadataApiInteractor } from '../../../domain/interactors/dadata_api_interactor';
import { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { TechnicalRequestInteractor } from '../../../domain/interactors/technical_request_interactor';
import type { AppException } from '../../../domain/exceptions/app_exception';
import type { PageTechnicalRequestInternetForm, PageTechnicalRequestVoiceForm } from '../../../state/global/app_state/pages_support';
import type { TechnicalRequestFormBloc } from '../../../state/local/technical_request_form/technical_request_form_bloc';
import type { TechnicalRequestFormState } from '../../../state/local/technical_request_form/technical_request_form_state';
import { TechnicalRequestInternetFormBloc } from '../../../state/local/technical_request_form/technical_request_internet_form_bloc';
import { TechnicalRequestVoiceFormBloc } from '../../../state/local/technical_request_form/technical_request_voice_form_bloc';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp } from '../../base/context';
import { AppExceptionExt } from '../../base/exception_localize';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useRoutePopGuard } from '../../router/route_navigator';
import type { PageViewProps } from '../../router/page_view';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import { AppButton, AppButtonStyle } from '../../ui_common/buttons';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext, type KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { showConfirmCancelPopup } from '../ui_technical_request_result';
import { closeRouteIfShown } from '../ui_payment_bind_management/payment_bind_dialogs';
import { UiTechnicalRequestFormBody } from './form_body';
import styles from './ui_technical_request_form.module.css';

/** The error dialog's text: the failure's user text, or the connection hint when it has none. */
export function submitErrorText(error: AppException, loc: AppLocalizations): string {
  // The general "unknown error" text counts as no text, because it tells the user less than the
  // connection hint does. A failure with wording of its own keeps it.
  const text = AppExceptionExt.localize(error, loc);
  return text === '' || text === loc.errorUnknown ? loc.technicalRequestSubmitFailed : text;
}

/**
 * Builds the dialog for one failure and pushes it on the root navigator, above the form, which
 * stays as it was with its answers.
 */
function showErrorDialog(context: KitViewContext, error: AppException): void {
  const dialog: InfoDialog = new InfoDialog({
    message: submitErrorText(error, context.loc),
    // The handler refers to the dialog that is still being constructed. That works because
    // `dialog` is read on the tap, long after the assignment; reading it directly in the
    // constructor's arguments would throw.
    bottomButtonBuilder: (kit) => <AppButton title={kit.loc.ok} style={AppButtonStyle.outlined} onTap={() => closeRouteIfShown(kit.app, dialog)} />,
  });
  // Nothing here waits for the dialog to close, since its result is not used.
  unawaited(context.app.pushToRoot(dialog));
}

/**
 * What differs between the two forms. `recommendations` is a function so that the list is read at
 * each render, not fixed when the form is opened.
 */
interface FormScreenProps<S extends TechnicalRequestFormState> {
  readonly bloc: TechnicalRequestFormBloc<S>;
  readonly isVoice: boolean;
  readonly submittedTitle: string;
  readonly recommendations: () => readonly string[];
}

/**
 * Draws either form from its bloc's state and sends the user's actions back to that bloc. The type
 * parameter lets each bloc keep its own state type, as long as it extends the common one.
 */
function TechnicalRequestFormScreen<S extends TechnicalRequestFormState>({ bloc, isVoice, submittedTitle, recommendations }: FormScreenProps<S>) {
  const kit = useKitViewContext();
  const { loc, colors } = kit;
  const state = useBlocBuilderState(bloc);

  // The second function decides when the first one runs. Failures are compared by identity: while
  // the same error object stays in the state, saving an answer does not open the dialog again, and
  // clearing the error opens nothing. A second failed submit opens a new dialog if it brings a new
  // error object.
  useBlocListener(
    bloc,
    (next) => {
      // The condition below has already ruled out `undefined`; the check is repeated so that the
      // type is narrowed for the call.
      if (next.submitError !== undefined) showErrorDialog(kit, next.submitError);
    },
    (previous, next) => next.submitError !== undefined && previous.submitError !== next.submitError,
  );

  // Reads `bloc.state` at the moment of the press, not the state of the last render, so a step
  // made in between is counted. At index 2 it goes to the previous question; at index 0 it asks
  // before leaving.
  const back = () => {
    if (bloc.state.submitted) return;
    if (bloc.state.currentQuestionIndex !== 0) unawaited(bloc.previousQuestion());
    else showConfirmCancelPopup(kit);
  };
  // The system back goes the same way; after the submit it leaves as usual.
  useRoutePopGuard(() => {
    // This has to come before `back()`, which does nothing once the form is submitted: without it
    // the guard would return false and hold the user on the result. Before the submit the guard
    // returns false, as `back()` has already dealt with the press.
    if (bloc.state.submitted) return true;
    back();
    return false;
  });

  // After the submit the title changes and the app bar's back button is switched off, in step with
  // the early return in `back`.
  return (
    <AppScaffold
      appBar={<InnerAppBar title={state.submitted ? submittedTitle : loc.technicalRequestFormTitle} isBackButtonAccesible={!state.submitted} onPop={back} />}
      body={
        <div className={styles.page} style={{ background: colorToCss(colors.background) }} data-testid="UiTechnicalRequestForm">
          <UiTechnicalRequestFormBody
            questions={state.questions}
            answers={state.answers}
            currentQuestionIndex={state.currentQuestionIndex}
            submitted={state.submitted}
            submitting={state.submitting}
            dadataApiKey={state.dadataApiKey}
            onAnswer={(answer) => unawaited(bloc.saveAnswer(answer))}
            onNext={() => unawaited(bloc.nextQuestion())}
            isVoice={isVoice}
            message={state.message}
            recommendations={recommendations()}
          />
        </div>
      }
    />
  );
}

/**
 * Collects what both blocs need. It calls hooks, so it must run in the component's body and not
 * inside the function that creates the bloc.
 */
function useFormDependencies() {
  return {
    technicalRequestInteractor: useApp(TechnicalRequestInteractor),
    dadataApiInteractor: useApp(DadataApiInteractor),
    systemInteractor: useApp(SystemInteractor),
  };
}

/**
 * Ties the shared screen to the internet bloc, which takes the number and the message from the
 * page.
 */
export function UiTechnicalRequestInternetForm({ page }: PageViewProps<PageTechnicalRequestInternetForm>) {
  const { loc } = useKitViewContext();
  const dependencies = useFormDependencies();
  const bloc = useLocalBloc(() => new TechnicalRequestInternetFormBloc({ ...dependencies, msisdn: page.msisdn, message: page.message }));
  // This form has no recommendations to show, so the function gives an empty list.
  return <TechnicalRequestFormScreen bloc={bloc} isVoice={false} submittedTitle={loc.done} recommendations={() => []} />;
}

/**
 * Differs from the internet form in its bloc, its title after the submit, the default result text
 * chosen through `isVoice`, and its recommendations.
 */
export function UiTechnicalRequestVoiceForm({ page }: PageViewProps<PageTechnicalRequestVoiceForm>) {
  const { loc } = useKitViewContext();
  const dependencies = useFormDependencies();
  const bloc = useLocalBloc(() => new TechnicalRequestVoiceFormBloc({ ...dependencies, msisdn: page.msisdn, message: page.message }));
  // The recommendations are a member of the bloc, not of its state. A change to them alone does
  // not redraw the screen; they are read again at the render that a state change brings.
  return <TechnicalRequestFormScreen bloc={bloc} isVoice submittedTitle={loc.technicalRequestResultTitle} recommendations={() => bloc.recommendations} />;
}
