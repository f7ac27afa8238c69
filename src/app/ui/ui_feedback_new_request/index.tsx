// "Создание новой заявки": a topic from the server's list and a message, sent as one request. The
// thanks that follows offers the requests list; a failed send keeps the form as it was entered.
import { useEffect, useId, useState, type PointerEvent } from 'react';
import { FeedbackInteractor } from '../../../domain/interactors/feedback_interactor';
import type { ApealRequestType } from '../../../domain/models/support/request';
import { PageFeedbackRequests } from '../../../state/global/app_state/pages_support';
import { FeedbackNewRequestBloc } from '../../../state/local/feedback_new_request/feedback_new_request_bloc';
import { MessageRequired, RequestSent, type FeedbackNewRequestStep } from '../../../state/local/feedback_new_request/feedback_new_request_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { ValueSelectionWidget } from '../../ui_common/bottom_sheets/value_selection';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { MultiLineConfirmDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext, type KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { FocusNode } from '../../ui_common/text_fields/focus_node';
import { InputTextField, InputTextFieldType } from '../../ui_common/text_fields/input_text_field';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_feedback_new_request.module.css';

/** The longest message the server takes. */
export const feedbackMessageMaxLength = 1023;

/**
 * Keeps the text controller and the focus node together, because one owner creates and disposes
 * both while the form below only borrows them. Neither may be disposed by the form, which is
 * removed from the tree on each loading phase.
 */
interface MessageField {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

/** The thanks after a send; true when the user chose the requests list. */
function requestSentDialog({ loc, colors, fonts, app }: KitViewContext): MultiLineConfirmDialog {
  // Only the last line carries a tap handler, and that handler closes the dialog with `result:
  // true`. The caller tests for exactly `true`, so closing the dialog in another way leads to no
  // requests list.
  return new MultiLineConfirmDialog(
    [{ text: loc.feedbackSentTitle, style: fonts.bold18 }],
    loc.understood,
    [
      { text: loc.feedbackSentLine1 },
      { text: loc.feedbackSentLine2 },
      { text: loc.feedbackSentLine3 },
      { text: loc.feedbackSentLine4 },
      { text: loc.feedbackRequestsTitle, style: fonts.bold16.copyWith({ color: colors.brandBlue }), onTap: () => app.pop({ result: true }) },
    ],
    { rejectionButtonStyle: AppButtonStyle.filled },
  );
}

/**
 * Owns everything that must survive a loading phase: the bloc, the message field and the submitted
 * flag. Content is unmounted while `loading` is true and receives the same objects when it mounts
 * again. Results of a send arrive here as steps in the bloc's state, not as a return value of
 * `send`.
 */
export function UiFeedbackNewRequest() {
  const { loc } = useViewContext();
  const kit = useKitViewContext();
  const feedbackInteractor = useApp(FeedbackInteractor);
  // The same bloc instance serves the refresh, the step listener and Content, so the topic chosen
  // in Content and the step handled here belong to one state.
  const bloc = useLocalBloc(() => new FeedbackNewRequestBloc({ feedbackInteractor }));
  // Held by the screen, so that the text outlives the progress of a reload.
  const [field] = useState<MessageField>(() => ({ controller: new TextEditingController(''), focusNode: new FocusNode() }));
  // Goes to true at the first MessageRequired and is not set back here. The input receives it
  // together with `showValidatorError`. It lives outside Content for the same reason as the field:
  // a reload would otherwise reset it.
  const [submitted, setSubmitted] = useState(false);
  // The setter of `field` is not taken, so the object keeps its identity and the cleanup runs when
  // the screen goes away, not on a rerender or a reload. The controller and the focus node must
  // stay usable until then.
  useEffect(
    () => () => {
      field.controller.dispose();
      field.focusNode.dispose();
    },
    [field],
  );

  // Turns a one-time step into a visible effect. MessageRequired only flips the flag for the
  // input, while RequestSent starts the closing sequence. A step of another type is ignored here
  // and the form stays open.
  const onStep = (step: FeedbackNewRequestStep) => {
    if (step instanceof MessageRequired) {
      setSubmitted(true);
    } else if (step instanceof RequestSent) {
      // Read before the dialog opens, so the continuation after the dialog uses the same navigator
      // that showed it.
      const { app } = kit;
      // The order matters: the dialog resolves first, then `pop` runs, and only then may the list
      // be pushed. With the push before the pop, the pop could take away the list that was just
      // opened. For example, a tap on the requests line gives `toList` = true, so pop and push
      // both run; an undefined result runs the pop alone.
      unawaited(app.pushToRoot(requestSentDialog(kit)).then((toList) => {
        app.pop();
        if (toList === true) unawaited(app.pushToCurrentTab(new PageFeedbackRequests()));
      }));
    }
  };
  // Steps are compared by the identity of their holder, not by the value inside. A state change
  // that keeps the holder, such as a newly picked topic, does not open the thanks again, while the
  // same kind of step in a new holder is handled again. A cleared step passes the comparison but
  // is dropped by the undefined check.
  useBlocListener(
    bloc,
    (next) => {
      if (next.step !== undefined) onStep(next.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );

  // Selects the loading flag alone, so this level does not depend on topic or sending changes;
  // Content selects those for itself.
  const loading = useBlocUpon(bloc, (s) => [s.loading]).loading;
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.feedbackNewRequestTitle} />}
      onRefresh={() => bloc.updateInfo()}
      body={
        loading ? (
          <div className={layout.centerBox} data-testid="UiFeedbackNewRequest">
            <AppProgressIndicator />
          </div>
        ) : (
          <Content bloc={bloc} field={field} submitted={submitted} />
        )
      }
    />
  );
}

export default UiFeedbackNewRequest;

/**
 * Draws the form and forwards input to the bloc, keeping no state of its own. It can therefore be
 * unmounted by a reload and mounted again without losing the message text.
 */
function Content({ bloc, field, submitted }: { readonly bloc: FeedbackNewRequestBloc; readonly field: MessageField; readonly submitted: boolean }) {
  const { loc, colors, fonts } = useViewContext();
  const headingId = useId();
  // The selected values are the ones drawn below. The message is absent from the list because its
  // text is shown from the controller, not from the bloc's state.
  const state = useBlocUpon(bloc, (s) => [s.availableQuestionTopics, s.selectedQuestionTopic, s.showQuestionTopicRequiredMessage, s.requestSendingInProgress]);

  // A tap anywhere outside the field takes the keyboard away.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // `closest` also matches the element itself, so a press on the textarea keeps the focus, while
    // a press on the heading finds no field among its ancestors and drops it. A target that is not
    // an Element counts as outside.
    if (!(event.target instanceof Element) || event.target.closest('textarea, input') === null) field.focusNode.unfocus();
  };
  // Makes no check of its own: a missing topic comes back as `showQuestionTopicRequiredMessage`,
  // and a missing message as a MessageRequired step handled by the parent.
  const send = () => {
    field.focusNode.unfocus();
    unawaited(bloc.send());
  };

  // Topics are matched by `id`, so a selection still matches after a reload has produced new topic
  // objects. The message reaches the bloc only when the input reports it valid; otherwise
  // `undefined` replaces the earlier text. A message that is valid and then erased is therefore
  // not kept in the bloc in its old form.
  return (
    <div className={styles.scroll} onPointerDown={onPointerDown} data-testid="UiFeedbackNewRequest">
      <div>
        <ValueSelectionWidget<ApealRequestType>
          title={loc.questionTopicPrompt}
          icon={UiIcons.arrow_down}
          value={state.selectedQuestionTopic}
          values={state.availableQuestionTopics}
          valueToString={(topic) => topic.name}
          isEqual={(current, candidate) => current?.id === candidate.id}
          onChanged={(topic) => bloc.selectQuestionTopic(topic)}
          data-testid="QuestionTopic"
        />
        {state.showQuestionTopicRequiredMessage ? (
          <p className={styles.hint} role="alert" style={{ ...fonts.medium12.css, color: colorToCss(colors.errorRed) }}>
            {loc.questionTopicRequired}
          </p>
        ) : null}
      </div>
      <h2 id={headingId} className={styles.heading} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
        {loc.feedbackMessageHeading}
      </h2>
      <InputTextField
        type={InputTextFieldType.multiline}
        controller={field.controller}
        focusNode={field.focusNode}
        hintText={loc.feedbackMessageHint}
        height={80}
        maxLength={feedbackMessageMaxLength}
        textInputAction="done"
        required
        notBlank
        showValidatorError
        submitted={submitted}
        onValidate={(valid) => bloc.setMessage(valid ? field.controller.text : undefined)}
        ariaLabelledBy={headingId}
        data-testid="FeedbackMessage"
      />
      <div className={styles.send}>
        <AppButton title={loc.send} style={AppButtonStyle.filled} isLoading={state.requestSendingInProgress} onTap={send} />
      </div>
    </div>
  );
}
