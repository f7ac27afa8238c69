// The body of a check's questionnaire: the progress bar, the shown question and its button while
// answering; the result text once the questionnaire was accepted.
import type { Result } from '../../../domain/base/result';
import type { TechRequestQuestionnaire, TechRequestQuestionnaireQuestion } from '../../../domain/models/support/tech_request';
import { useViewContext } from '../../base/context';
import { AppButton, AppButtonStyle } from '../../ui_common/buttons';
import { AppProgressBar } from '../../ui_common/progress';
import { TechnicalRequestResultContent } from '../ui_technical_request_result';
import { TechnicalRequestQuestion } from './question_views';
import styles from './ui_technical_request_form.module.css';

/**
 * The map's keys are positions in `questions`, not question types: the answer to the third
 * question is under key 2. `currentQuestionIndex` counts from zero in the same way.
 */
export interface UiTechnicalRequestFormBodyProps {
  readonly questions: readonly TechRequestQuestionnaireQuestion[];
  readonly answers: ReadonlyMap<number, TechRequestQuestionnaire>;
  readonly currentQuestionIndex: number;
  readonly submitted: boolean;
  readonly submitting: boolean;
  readonly dadataApiKey: Result<string>;
  readonly onAnswer: (answer: TechRequestQuestionnaire) => void;
  readonly onNext: () => void;
  readonly isVoice: boolean;
  readonly message: string | undefined;
  readonly recommendations: readonly string[];
}

/**
 * Holds no state: what is drawn follows from the props, and answers and steps go back through
 * `onAnswer` and `onNext`.
 */
export function UiTechnicalRequestFormBody(props: UiTechnicalRequestFormBodyProps) {
  const { loc } = useViewContext();
  const { questions, currentQuestionIndex: index } = props;
  const question = questions[index];
  // An empty list or an index past its end draws nothing. The check stands before the one for
  // `submitted`, so the result text too needs an index that points at a question.
  if (question === undefined) return null;
  if (props.submitted) {
    // The wording used when no message came with the page; an empty message counts as none.
    const defaultText = props.isVoice ? loc.technicalRequestVoiceAccepted : loc.technicalRequestInternetAccepted;
    return (
      <div className={styles.submitted}>
        <TechnicalRequestResultContent text={props.message !== undefined && props.message !== '' ? props.message : defaultText} recommendations={props.recommendations} />
      </div>
    );
  }
  // With four questions this holds at index 3, and the button then reads as finishing, not
  // continuing.
  const isLast = index === questions.length - 1;
  const answered = props.answers.has(index);
  // The bar counts the shown question as reached: of four questions the first gives 0.25 and the
  // last gives 1. The length cannot be zero here, since a question was found above. The button is
  // closed both by `isDisabled` and by a missing `onTap`, so an unanswered question or a running
  // submit cannot be passed twice or skipped.
  return (
    <div className={styles.column}>
      <AppProgressBar value={(index + 1) / questions.length} label={loc.technicalRequestProgressLabel} />
      <TechnicalRequestQuestion dadataApiKey={props.dadataApiKey} question={question} answer={props.answers.get(index)} onAnswer={props.onAnswer} />
      <AppButton
        title={isLast ? loc.technicalRequestFinish : loc.continueButton}
        style={AppButtonStyle.filled}
        isLoading={props.submitting}
        isDisabled={!answered || props.submitting}
        onTap={answered && !props.submitting ? props.onNext : undefined}
      />
    </div>
  );
}
