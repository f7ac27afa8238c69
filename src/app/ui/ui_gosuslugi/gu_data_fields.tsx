// The pieces the state-services data forms share: the form's state with its verdicts, and the list
// of suggestions under a field.
import { useRef, useState } from 'react';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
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
