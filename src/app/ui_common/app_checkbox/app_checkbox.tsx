// The consent line of the activation screens: a square box, then a sentence whose second half is a
// link, and the error line in capitals while the consent is missing. The owner keeps the tick and
// the error flag. The account copy of the number step uses the variant where only the box reacts
// to a tap and the link is always live.
import { useId, type KeyboardEvent, type MouseEvent } from 'react';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { UiIcon } from '../icons/ui_icon';
import { UiIcons } from '../icons/ui_icons';
import styles from './app_checkbox.module.css';

export interface AppCheckboxProps {
  readonly value: boolean;
  readonly showError: boolean;
  /** The first part of the sentence. */
  readonly text: string;
  /** The tappable second part. */
  readonly linkText?: string;
  readonly errorText: string;
  readonly onTap: () => void;
  readonly onLinkTap?: () => void;
  /** Only the box reacts to a tap, and the link is tappable (the account copy's number step). */
  readonly boxOnly?: boolean;
}

export function AppCheckbox({ value, showError, text, linkText, errorText, onTap, onLinkTap, boxOnly = false }: AppCheckboxProps) {
  const { colors, fonts } = useViewContext();
  const sentenceId = useId();
  const errorId = useId();
  const linkLive = onLinkTap !== undefined;
  const toggle = (event: MouseEvent | KeyboardEvent) => {
    event.stopPropagation();
    onTap();
  };
  const blue = colorToCss(colors.brandBlue);
  return (
    <div className={styles.consent}>
      <div className={`${styles.line} ${boxOnly ? '' : styles.lineTappable}`} onClick={boxOnly ? undefined : onTap}>
        <span
          role="checkbox"
          aria-checked={value}
          aria-labelledby={sentenceId}
          aria-invalid={showError}
          aria-describedby={showError ? errorId : undefined}
          tabIndex={0}
          className={styles.box}
          style={{ background: colorToCss(colors.white), border: `1px solid ${colorToCss(showError ? colors.errorRed : colors.outline)}` }}
          onClick={toggle}
          onKeyDown={(event) => {
            if (event.key !== ' ' && event.key !== 'Enter') return;
            event.preventDefault();
            toggle(event);
          }}
        >
          {value ? <UiIcon icon={UiIcons.check} size={18} color={colors.brandBlue} /> : null}
        </span>
        <p id={sentenceId} className={styles.sentence} style={fonts.medium14.css}>
          {text}
          {linkText === undefined ? null : linkLive ? (
            <button
              type="button"
              className={styles.link}
              style={{ color: blue }}
              onClick={(event) => {
                event.stopPropagation();
                onLinkTap();
              }}
            >
              {linkText}
            </button>
          ) : (
            <span className={styles.linkInert} style={{ color: blue }}>
              {linkText}
            </span>
          )}
        </p>
      </div>
      {showError ? (
        <p id={errorId} className={styles.error} role="alert" style={fonts.medium10.copyWith({ color: colors.errorRed }).css}>
          {errorText.toLocaleUpperCase('ru')}
        </p>
      ) : null}
    </div>
  );
}
