// The pieces the state-services data forms draw: a labelled field of the kit, and the list of
// suggestions under a field.
import { useId, useRef, useState } from 'react';
import { useViewContext } from '../../base/context';
import type { TextEditingController } from '../../base/formatters/text_editing_controller';
import { colorToCss } from '../../base/theme/color';
import { Pad } from '../../ui_base/pad';
import type { FocusNode } from '../../ui_common/text_fields/focus_node';
import { InputTextField, type InputTextFieldType } from '../../ui_common/text_fields/input_text_field';
import styles from './gu_data_forms.module.css';

/** What a form keeps beside its fields' texts: each field's verdict, and whether "Далее" may go. */
export interface GuFormState {
  readonly flags: readonly boolean[];
  readonly valid: boolean;
}

const sameValue = (a: unknown, b: unknown) =>
  Array.isArray(a) && Array.isArray(b) ? a.length === b.length && a.every((item, index) => item === b[index]) : a === b;

/**
 * A form's state, `valid` worked out by `isValid` at each change. Fields judged again at every
 * drawing report the same verdicts, so a change that alters nothing draws nothing. `current` is
 * read by the handlers, which run between drawings.
 */
export function useGuFormState<F extends GuFormState>(initial: F, isValid: (form: F) => boolean) {
  const current = useRef(initial);
  const [state, setState] = useState(initial);
  const change = (update: (previous: F) => Partial<F>) => {
    const previous = current.current;
    const changed: F = { ...previous, ...update(previous) };
    const next: F = { ...changed, valid: isValid(changed) };
    if ((Object.keys(next) as (keyof F)[]).every((key) => sameValue(previous[key], next[key]))) return;
    current.current = next;
    setState(next);
  };
  return { state, current, change };
}

export interface GuTextFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly type: InputTextFieldType;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly maxLength: number;
  readonly minLength?: number;
  readonly height?: number;
  /** Required and at least one character that is not a space. */
  readonly required: boolean;
  /** Judge the text again whenever the form is drawn again (a suggestion may have set it). */
  readonly validateAgain?: boolean;
  readonly onValidate: (valid: boolean) => void;
  readonly testId: string;
}

export function GuTextField(props: GuTextFieldProps) {
  const { colors, fonts } = useViewContext();
  const labelId = useId();
  return (
    <div className={styles.field}>
      <p className={styles.label} id={labelId} style={fonts.medium14.copyWith({ color: colors.textMain }).css}>
        {props.label}
      </p>
      <InputTextField
        type={props.type}
        controller={props.controller}
        focusNode={props.focusNode}
        height={props.height ?? 56}
        textInputAction="next"
        maxLength={props.maxLength}
        minLength={props.minLength}
        fillColor={colors.white}
        hintText={props.hint}
        hintColor={colors.hintPersonalData}
        errorPadding={Pad.only({ top: 4 })}
        showValidatorError
        required={props.required}
        notBlank={props.required}
        validateAgain={props.validateAgain}
        onValidate={props.onValidate}
        ariaLabelledBy={labelId}
        data-testid={props.testId}
      />
    </div>
  );
}

export interface SuggestionListProps<T> {
  readonly items: readonly T[];
  /** The full text a suggestion is listed by. */
  readonly textOf: (item: T) => string;
  readonly onPick: (item: T) => void;
  readonly testId: string;
}

export function SuggestionList<T>({ items, textOf, onPick, testId }: SuggestionListProps<T>) {
  const { loc, colors, fonts } = useViewContext();
  if (items.length === 0) return null;
  return (
    <ul className={styles.suggestions} style={{ background: colorToCss(colors.white) }} aria-label={loc.guSuggestionsLabel} data-testid={testId}>
      {items.map((item, index) => (
        <li key={`${index}-${textOf(item)}`}>
          <button
            type="button"
            className={styles.suggestion}
            style={fonts.medium14.copyWith({ color: colors.textMain }).css}
            // The field keeps the focus, so nothing moves under the pointer before the tap lands.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onPick(item)}
          >
            {textOf(item)}
          </button>
        </li>
      ))}
    </ul>
  );
}
