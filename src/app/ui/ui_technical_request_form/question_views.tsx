// One question of a check's questionnaire and the view its value type asks for: option tiles for
// radio and yes-or-no questions, check lines for list questions, a text field (with address
// suggestions for location questions) for text, and an empty box for the kinds the app cannot answer.
import { useId } from 'react';
import type { Result } from '../../../domain/base/result';
import { TechRequestQuestionnaireQuestionValueType as ValueType } from '../../../domain/models/enums';
import { TechRequestQuestionnaire, type TechRequestQuestionnaireQuestion } from '../../../domain/models/support/tech_request';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { CustomRadioListTileTechnicalRequestIssued } from '../ui_technical_request_select_number/technical_request_information';
import { TextQuestionContent } from './text_question';
import styles from './ui_technical_request_form.module.css';

/**
 * Receives a whole answer, not a change to one: each call describes the question's answer from
 * scratch.
 */
export type AnswerAction = (answer: TechRequestQuestionnaire) => void;

/**
 * `answer` is undefined until something has been recorded for this question. `dadataApiKey` is a
 * result, so a key that could not be had arrives as an error and not as a missing value.
 */
export interface TechnicalRequestQuestionProps {
  readonly dadataApiKey: Result<string>;
  readonly question: TechRequestQuestionnaireQuestion;
  readonly answer: TechRequestQuestionnaire | undefined;
  readonly onAnswer: AnswerAction;
}

/**
 * Draws the question's text as a heading and leaves the input below it to `QuestionContent`. The
 * heading's generated id is passed down so that the option tiles can be named by the question for
 * screen readers; being generated, it does not clash with other ids on the page.
 */
export function TechnicalRequestQuestion({ dadataApiKey, question, answer, onAnswer }: TechnicalRequestQuestionProps) {
  const { colors, fonts } = useViewContext();
  const textId = useId();
  return (
    <div className={styles.question} data-testid="TechnicalRequestQuestion">
      <h2 id={textId} className={styles.questionText} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
        {question.text}
      </h2>
      <QuestionContent question={question} answer={answer} dadataApiKey={dadataApiKey} onAnswer={onAnswer} labelId={textId} />
    </div>
  );
}

/**
 * Chooses the view by `valueType` alone. Yes-or-no questions share the radio view, since their
 * options also come from `question.answers`. A new value type falls to the empty box until it gets
 * a case here.
 */
function QuestionContent({ question, answer, dadataApiKey, onAnswer, labelId }: TechnicalRequestQuestionProps & { readonly labelId: string }) {
  switch (question.valueType) {
    case ValueType.boolean:
    case ValueType.radio:
      return <RadioQuestionContent question={question} answer={answer} onAnswer={onAnswer} labelId={labelId} />;
    case ValueType.list:
      return <ListQuestionContent question={question} onAnswer={onAnswer} />;
    case ValueType.text:
      return <TextQuestionContent dadataApiKey={dadataApiKey} question={question} onAnswer={onAnswer} />;
    default:
      // Dates, files, numbers, ranges and unknown kinds cannot be answered here.
      return <EmptyQuestionContent />;
  }
}

/**
 * Takes no callback, so it cannot record an answer.
 */
function EmptyQuestionContent() {
  const { colors } = useViewContext();
  return <div className={styles.emptyBox} style={{ background: colorToCss(colors.white) }} data-testid="EmptyQuestionContent" />;
}

/**
 * Only the drawing: the ring is there in both states and the dot is added when selected. It is
 * hidden from screen readers because the button around it already carries the radio role and the
 * checked state.
 */
function RadioButton({ selected }: { readonly selected: boolean }) {
  const { colors } = useViewContext();
  return (
    <span className={styles.radioButton} style={{ border: `2px solid ${colorToCss(colors.brandBlue)}` }} aria-hidden="true">
      {selected ? <span className={styles.radioDot} style={{ background: colorToCss(colors.brandBlue) }} /> : null}
    </span>
  );
}

/**
 * Keeps no selection of its own. A tap reports the option's code through `onAnswer`, and the dot
 * moves once the saved answer comes back as the `answer` prop.
 */
function RadioQuestionContent({ question, answer, onAnswer, labelId }: Omit<TechnicalRequestQuestionProps, 'dadataApiKey'> & { readonly labelId: string }) {
  const { colors, fonts } = useViewContext();
  return (
    <div className={styles.card} style={{ background: colorToCss(colors.white) }} role="radiogroup" aria-labelledby={labelId}>
      {question.answers.map((option, index) => {
        // Options are matched by code, not by text or position: with codes `a` and `b` and a saved
        // `b`, the second tile is selected. With no answer yet, none is.
        const selected = answer?.answerType === option.type;
        // The index is part of the key so that two options with the same code still get different
        // keys. The divider goes above each tile but the first, so three options have two lines
        // between them.
        return (
          <div key={`${index}-${option.type}`}>
            {index > 0 ? <hr className={styles.radioDivider} style={{ background: colorToCss(colors.background) }} /> : null}
            <button
              type="button"
              role="radio"
              aria-checked={selected}
              className={styles.radioTile}
              style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}
              onClick={() => onAnswer(new TechRequestQuestionnaire({ answerType: option.type }))}
            >
              <RadioButton selected={selected} />
              <span>{option.text}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** Every tap records its option, ticking or not: the answer is the option tapped last. */
function ListQuestionContent({ question, onAnswer }: Pick<TechnicalRequestQuestionProps, 'question' | 'onAnswer'>) {
  // The tiles are not told which option is saved; each shows its own tick. After taps on `a` and
  // then `b` both can be ticked, while the reported answer is `b`. `isLast` marks the final line,
  // index 2 of three.
  return (
    <div className={styles.listColumn}>
      {question.answers.map((option, index) => (
        <CustomRadioListTileTechnicalRequestIssued
          key={`${index}-${option.type}`}
          text={option.text}
          isLast={index === question.answers.length - 1}
          onChanged={() => onAnswer(new TechRequestQuestionnaire({ answerType: option.type }))}
        />
      ))}
    </div>
  );
}
