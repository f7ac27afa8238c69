// The survey about a SIM switch and the problem report. Each sheet owns its state holder; a failed
// send shows the snack bar and keeps the sheet, a stored one closes it (the survey thanks as well).
import { useId } from 'react';
import { FeedbackInteractor } from '../../../domain/interactors/feedback_interactor';
import { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { SimPulseFeedbackBloc } from '../../../state/local/sim_pulse_feedback/sim_pulse_feedback_bloc';
import {
  SimPulseFeedbackAnswer,
  SimPulseFeedbackSubmitStatus,
  SimPulseProblemInitialState,
  type SimPulseFeedbackState,
} from '../../../state/local/sim_pulse_feedback/sim_pulse_feedback_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import { AppBottomSheet } from '../../ui_common/bottom_sheets/app_bottom_sheet';
import { useSheet } from '../../ui_common/bottom_sheets/sheet_host';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { useSnackBarHost } from '../../ui_common/snack_bar/snack_bar_host';
import { CustomRadioTile } from '../../ui_common/tiles/checkbox_tiles';
import { sheetTitlePadding } from './sheet_title';
import styles from './ui_sim_pulse.module.css';

/** The survey takes at most this share of the screen's height. */
const surveyHeightShare = 0.85;

/**
 * Builds the state holder for both sheets from two interactors taken from the app's context. The
 * survey and the problem report use the same bloc class, so a change to that class affects both;
 * `problem` alters nothing but the starting state.
 */
function useFeedbackBloc(problem: boolean): SimPulseFeedbackBloc {
  const feedback = useApp(FeedbackInteractor);
  const system = useApp(SystemInteractor);
  // For the survey `initial` is passed as undefined, which leaves the first state to the bloc. The
  // flag is read inside the factory, so it counts when the bloc is built; both callers pass a
  // constant.
  return useLocalBloc(() => new SimPulseFeedbackBloc({ feedbackInteractor: feedback, systemInteractor: system, initial: problem ? new SimPulseProblemInitialState() : undefined }));
}

/** Shows the snack bar on a failed send; runs `onSuccess` once the rating is stored. */
function useSubmitOutcome(bloc: SimPulseFeedbackBloc, onSuccess: () => void): void {
  const { loc } = useViewContext();
  const snackBars = useSnackBarHost();
  // The last argument lets through only states whose submit status differs from the one before.
  // Without it, a state published for another reason, such as an edited comment, could show the
  // snack bar again while the status still read error. It also means that a second failure is
  // reported only if the status left error in between.
  useBlocListener(
    bloc,
    (state) => {
      // Without a snack bar host the failure passes silently. Nothing is closed or cleared here,
      // so the user can send again from the same sheet.
      if (state.submitStatus === SimPulseFeedbackSubmitStatus.error) snackBars?.show({ text: loc.somethingWentWrongTryLater });
      // Closing hangs on this status change and not on the promise of `submit()`, which both
      // sheets discard.
      if (state.submitStatus === SimPulseFeedbackSubmitStatus.success) onSuccess();
    },
    (previous, next) => previous.submitStatus !== next.submitStatus,
  );
}

/**
 * A controlled field: the text lives in the bloc, and a typed character stays only once the bloc
 * has published it back as `state.comment`. It is read-only during a send, so the text can't drift
 * from what was submitted. The hint doubles as the accessible name because the box has no visible
 * label.
 */
function CommentBox({ bloc, state, hint }: { readonly bloc: SimPulseFeedbackBloc; readonly state: SimPulseFeedbackState; readonly hint: string }) {
  const { colors, fonts } = useViewContext();
  return (
    <textarea
      className={styles.commentBox}
      style={{ ...fonts.medium16.copyWith({ color: colors.textMain }).css, background: colorToCss(colors.background) }}
      rows={4}
      placeholder={hint}
      aria-label={hint}
      value={state.comment}
      readOnly={state.isSubmitting}
      onChange={(event) => bloc.onCommentChanged(event.target.value)}
    />
  );
}

/**
 * An answer goes to the bloc and comes back as state, which redraws the sheet: No reveals the
 * comment box, Yes leaves it out. The Send button doesn't look at the comment; the required-field
 * message appears when the bloc sets `showCommentError`.
 */
export function SimPulseFeedbackSheet() {
  const { loc, colors, fonts } = useViewContext();
  const kit = useKitViewContext();
  const sheet = useSheet();
  const bloc = useFeedbackBloc(false);
  const state = useBlocBuilderState(bloc);
  const questionId = useId();
  // Shared `name` of the two radio tiles. A generated id keeps them apart from radio groups
  // elsewhere on the page.
  const group = useId();
  useSubmitOutcome(bloc, () => {
    // The sheet closes before the thanks dialog is pushed, so dismissing the dialog doesn't lead
    // back to a survey already sent.
    sheet?.close();
    unawaited(
      kit.app.pushToRoot(
        new InfoDialog({
          message: loc.simPulseThanks,
          // Pops through the context handed to the builder, since the sheet that created the
          // dialog has been told to close by then.
          bottomButtonBuilder: (context) => <AppButton title={context.loc.close} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />,
        }),
      ),
    );
  });
  // `none` means that nothing is chosen yet; the tiles then get an undefined group value, so
  // neither is selected.
  const noAnswer = state.answer === SimPulseFeedbackAnswer.none;
  // After success the status still blocks a send, which covers the moment between storing and the
  // sheet's disappearance. After an error with an answer chosen it is true again, so a retry
  // works. Only a missing answer disables the button; in the other cases it just has no tap
  // handler.
  const canSubmit = !noAnswer && !state.isSubmitting && state.submitStatus !== SimPulseFeedbackSubmitStatus.success;
  // The height limit is computed on render: a window 800 pixels high gives 680. A resize takes
  // effect with the next render.
  return (
    <AppBottomSheet
      title={loc.simPulseSurveyTitle}
      titlePadding={sheetTitlePadding}
      avoidKeyboard
      maxHeight={Math.round(window.innerHeight * surveyHeightShare)}
      content={
        <div className={styles.sheetBody}>
          <p className={styles.text} style={fonts.semibold16.copyWith({ color: colors.textMain }).css} id={questionId}>
            {loc.simPulseSurveyQuestion}
          </p>
          <div role="radiogroup" aria-labelledby={questionId} className={styles.section}>
            {[
              [SimPulseFeedbackAnswer.yes, loc.yes],
              [SimPulseFeedbackAnswer.no, loc.no],
            ].map(([answer, label]) => (
              <CustomRadioTile
                key={(answer as SimPulseFeedbackAnswer).name}
                value={(answer as SimPulseFeedbackAnswer).name}
                title={label as string}
                groupValue={noAnswer ? undefined : state.answer.name}
                name={group}
                onChanged={() => bloc.onAnswerChanged(answer as SimPulseFeedbackAnswer)}
              />
            ))}
          </div>
          {state.answer === SimPulseFeedbackAnswer.no ? (
            <div className={styles.section}>
              <h3 className={styles.heading} style={fonts.semibold16.copyWith({ color: colors.textMain }).css}>
                {loc.simPulseShareExperience}
              </h3>
              <CommentBox bloc={bloc} state={state} hint={loc.yourFeedback} />
              {state.showCommentError ? (
                <p className={styles.text} style={fonts.medium14.copyWith({ color: colors.errorRed }).css} role="alert">
                  {loc.fieldRequired}
                </p>
              ) : null}
            </div>
          ) : null}
          <AppButton
            title={loc.send}
            style={AppButtonStyle.filled}
            isDisabled={noAnswer}
            isLoading={state.isSubmitting}
            onTap={canSubmit ? () => unawaited(bloc.submit()) : undefined}
          />
        </div>
      }
    />
  );
}

/**
 * The report has no question, just the comment box, and starts its bloc from the problem state.
 * Whether there is enough to send is the bloc's decision, read below as `isSubmitEnabled`.
 */
export function SimPulseProblemSheet() {
  const { loc } = useViewContext();
  const sheet = useSheet();
  const bloc = useFeedbackBloc(true);
  const state = useBlocBuilderState(bloc);
  useSubmitOutcome(bloc, () => sheet?.close());
  // The success check is added here for the same reason as in the survey: no second report while
  // the sheet is closing.
  const canSubmit = state.isSubmitEnabled && state.submitStatus !== SimPulseFeedbackSubmitStatus.success;
  return (
    <AppBottomSheet
      title={loc.simPulseProblemTitle}
      titlePadding={sheetTitlePadding}
      avoidKeyboard
      content={
        <div className={styles.sheetBody}>
          <CommentBox bloc={bloc} state={state} hint={loc.simPulseProblemHint} />
          <AppButton
            title={loc.send}
            style={AppButtonStyle.filled}
            isLoading={state.isSubmitting}
            onTap={canSubmit ? () => unawaited(bloc.submit()) : undefined}
          />
        </div>
      }
    />
  );
}
