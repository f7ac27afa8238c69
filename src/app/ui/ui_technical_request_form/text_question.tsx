// A free-text answer; for a location question also the address suggestions, asked 500 ms after the
// typing pauses. A suggestion that names a house or a flat is a whole address: the box hides.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Result } from '../../../domain/base/result';
import { DadataApiInteractor } from '../../../domain/interactors/dadata_api_interactor';
import type { AddressSuggestion } from '../../../domain/models/support/address_suggestion';
import { TechRequestQuestionnaire, type TechRequestQuestionnaireQuestion } from '../../../domain/models/support/tech_request';
import { useApp, useViewContext } from '../../base/context';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useLatest } from '../../base/use_latest';
import { AppTextField, TextFieldType } from '../../ui_common/text_fields/app_text_field';
import styles from './ui_technical_request_form.module.css';

/**
 * Compared with the type of the question. A match turns on the search, the address hint and the
 * suggestions box; with another type the same component is a plain text field.
 */
export const locationQuestionType = 'LOCATION';
export const suggestionPauseMs = 500;

export interface TextQuestionContentProps {
  /**
   * Its value may be undefined. The field still takes typed text then, but no address search is
   * made.
   */
  readonly dadataApiKey: Result<string>;
  readonly question: TechRequestQuestionnaireQuestion;
  /**
   * Gets a new answer object with the full text on each edit and each pick, not just the part that
   * changed.
   */
  readonly onAnswer: (answer: TechRequestQuestionnaire) => void;
}

export function TextQuestionContent({ dadataApiKey, question, onAnswer }: TextQuestionContentProps) {
  const { loc, colors } = useViewContext();
  const dadata = useApp(DadataApiInteractor);
  const [controller] = useState(() => new TextEditingController(''));
  const [fieldText, setFieldText] = useState('');
  // Undefined before the first stored answer and again after an exact match. The box treats it
  // like an empty list and shows a line of text instead of buttons.
  const [suggestions, setSuggestions] = useState<readonly AddressSuggestion[] | undefined>(undefined);
  const [hidden, setHidden] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Tells a search that answers late whether the component is still mounted, since clearing the
  // timer cannot stop a request already sent.
  const live = useRef(true);
  const key = dadataApiKey.value;
  // Memoized so that redraws, which come with each typed letter, reuse one client until the key or
  // the interactor changes.
  const client = useMemo(() => (key === undefined ? undefined : dadata.suggestionClient(key)), [dadata, key]);
  // The timer callback runs after the render that created it, so it reads the client and the
  // controller through this holder instead of its own closure.
  const latest = useLatest({ client, isLocation: question.type === locationQuestionType, controller });
  const isLocation = question.type === locationQuestionType;

  // Another question's text starts with an empty field.
  const shownQuestion = useRef(question.text);
  // On mount the ref already equals the text, so nothing is cleared. On a later change the
  // controller and the state copy are emptied together; onAnswer is not called from here.
  useEffect(() => {
    if (shownQuestion.current === question.text) return;
    shownQuestion.current = question.text;
    controller.text = '';
    setFieldText('');
  }, [question.text, controller]);
  // Sets the flag again on setup because React may run the cleanup and then the effect once more
  // for the same component, which would otherwise leave it false.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, [controller]);

  // Restarts the pause on each call. With "Ле" typed at 0 ms and "Лен" at 300 ms, the first timer
  // is cancelled and one request for "Лен" leaves at 800 ms. A complete address cancels the
  // pending search, hides the box and starts no new one.
  const findSuggestions = (text: string, complete: boolean) => {
    if (!latest.current.isLocation) return;
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    if (complete) {
      setHidden(true);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // Read when the pause ends, not when the letter was typed. Without a client the search ends
      // silently.
      const current = latest.current.client;
      if (current === undefined) return;
      // A failed search is not caught here: it reaches the error pipe and the box stays as it was.
      unawaited(
        current.suggestAddress(text).then((answer) => {
          if (!live.current || answer === undefined) return;
          // One suggestion equal to the field's text leaves nothing to choose, so the box hides.
          // Two suggestions, or one that differs from the text, show it again.
          const only = answer.length === 1 ? answer[0] : undefined;
          if (only !== undefined && only.value === latest.current.controller.text) {
            setSuggestions(undefined);
            setHidden(true);
          } else {
            // Brings the box back after a complete address was edited. An empty answer comes this
            // way too, and the box then says that nothing was found.
            setHidden(false);
            setSuggestions(answer);
          }
        }),
      );
    }, suggestionPauseMs);
  };

  // The answer is reported at once, without waiting for the pause, so the form holds the current
  // text even when the search is slow or fails.
  const onChanged = (text: string) => {
    setFieldText(text);
    onAnswer(new TechRequestQuestionnaire({ text }));
    findSuggestions(text, false);
  };

  // Picking a street writes it to the field and searches again after the pause, so the user can go
  // on to a house; picking a house or a flat ends the search. A suggestion without a value does
  // nothing.
  const pick = (suggestion: AddressSuggestion) => {
    const value = suggestion.value;
    if (value === undefined) return;
    controller.text = value;
    setFieldText(value);
    onAnswer(new TechRequestQuestionnaire({ text: value }));
    findSuggestions(value, suggestion.namesHouseOrFlat);
  };

  return (
    <div className={styles.textQuestion}>
      <div className={styles.field} style={{ background: colorToCss(colors.white) }}>
        <AppTextField
          controller={controller}
          type={TextFieldType.text}
          onChanged={onChanged}
          hintText={isLocation ? loc.technicalRequestAddressHint : undefined}
          minLines={3}
          maxLines={10}
          ariaLabel={question.text}
        />
      </div>
      {isLocation && !hidden ? <Suggestions suggestions={suggestions ?? []} hasText={fieldText !== ''} onPick={pick} /> : null}
    </div>
  );
}

/**
 * With an empty list hasText chooses the line shown: an invitation to start typing for an empty
 * field, otherwise "nothing found". The index in each key keeps suggestions with equal or absent
 * values apart.
 */
function Suggestions({ suggestions, hasText, onPick }: { readonly suggestions: readonly AddressSuggestion[]; readonly hasText: boolean; readonly onPick: (suggestion: AddressSuggestion) => void }) {
  const { loc, colors, fonts } = useViewContext();
  return (
    <div className={styles.suggestions} style={{ background: colorToCss(colors.white) }} data-testid="AddressSuggestions">
      {suggestions.length > 0 ? (
        suggestions.map((suggestion, index) => (
          <button
            key={`${index}-${suggestion.value ?? ''}`}
            type="button"
            className={styles.suggestion}
            style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}
            onClick={() => onPick(suggestion)}
          >
            {suggestion.value ?? ''}
          </button>
        ))
      ) : (
        <p className={styles.suggestionsEmpty} style={{ ...fonts.medium14.css, color: colorToCss(colors.textSecondary) }}>
          {hasText ? loc.technicalRequestNothingFound : loc.technicalRequestStartTypingAddress}
        </p>
      )}
    </div>
  );
}
