// Six one-digit cells of a verification code: digits only, the system's one-time-code autofill, an
// "_" in each empty cell, the focus moving on as digits are typed, and the whole code pasted at once.
import { useEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import styles from './ui_contact_verification.module.css';

/**
 * Sets the number of cells, the limit in fill() and the length of the code passed to onCompleted.
 */
export const otpLength = 6;

/** The cell size for a screen: at least the text's height plus 2, else 47/812 of the height; width 30/47 of that, else 30/375 of the width. */
export function otpCellSize(screen: { readonly width: number; readonly height: number }, fontSize = 16, textScale = 1): { readonly width: number; readonly height: number } {
  // The least height that fits the text: 16 at scale 1 gives 18, and at scale 2 gives 34.
  const minHeight = fontSize * textScale + 2;
  const height = Math.max(minHeight, (47 / 812) * screen.height);
  // Taken from the least height and not from the final one. On a 375 by 812 screen the height is
  // 47, yet this stays near 11.5, so the width comes from the screen's share, 30.
  const minWidth = (30 / 47) * minHeight;
  const width = Math.max(minWidth, (30 / 375) * screen.width);
  return { width, height };
}

export interface OtpFieldsProps {
  /** Bumped by the owner to empty the cells. */
  readonly clearKey: number;
  /**
   * Called whenever an entry leaves all cells filled, so replacing a digit in a full code calls it
   * again.
   */
  readonly onCompleted: (code: string) => void;
}

export function OtpFields({ clearKey, onCompleted }: OtpFieldsProps) {
  const { loc, colors, fonts } = useViewContext();
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length: otpLength }, () => ''));
  const cells = useRef<(HTMLInputElement | null)[]>([]);
  const size = otpCellSize({ width: window.innerWidth, height: window.innerHeight }, fonts.medium16.fontSize ?? 16);

  // Runs on mount as well as on a new key, which is what puts the focus in the first cell when the
  // sheet opens.
  useEffect(() => {
    setDigits(Array.from({ length: otpLength }, () => ''));
    cells.current[0]?.focus();
  }, [clearKey]);

  // The common path for typing, autofill and paste: writes digits from the given cell onwards,
  // over what is there, and drops the surplus. "789" from index 4 puts 7 and 8 in the last two
  // cells and loses the 9.
  const fill = (from: number, typed: string) => {
    const incoming = typed.replace(/\D/g, '');
    if (incoming === '') return;
    // A copy, because the check for a full code below needs the new digits at once, while the
    // digits variable keeps its old value until the next render.
    const next = [...digits];
    let index = from;
    for (const digit of incoming) {
      if (index >= otpLength) break;
      next[index] = digit;
      index += 1;
    }
    setDigits(next);
    // After the last cell is written index is 6, so it is held at 5 and the focus stays in the
    // last cell.
    cells.current[Math.min(index, otpLength - 1)]?.focus();
    if (next.every((digit) => digit !== '')) onCompleted(next.join(''));
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    // Only Backspace in an empty cell is handled here: it clears the cell before and moves there.
    // In a filled cell the browser removes the digit and onChange records it.
    if (event.key !== 'Backspace' || digits[index] !== '' || index === 0) return;
    const next = [...digits];
    next[index - 1] = '';
    setDigits(next);
    cells.current[index - 1]?.focus();
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    // Keeps the browser from inserting the text as well, which would bring the same digits in
    // again through onChange.
    event.preventDefault();
    fill(index, event.clipboardData.getData('text'));
  };

  return (
    <div className={styles.cells} role="group" aria-label={loc.verificationCodeLabel} data-testid="OtpFields">
      {digits.map((digit, index) => (
        <input
          key={index}
          ref={(element) => {
            cells.current[index] = element;
          }}
          className={`${styles.cell} ${digit === '' ? '' : styles.cellTyped}`}
          style={{
            ...fonts.medium16.css,
            color: colorToCss(colors.textMain),
            width: size.width,
            height: size.height,
            margin: '0 7px',
            borderRadius: 5,
            background: colorToCss(colors.background),
          }}
          value={digit}
          placeholder="_"
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={loc.verificationCodeCellLabel(index + 1)}
          onChange={(event) => {
            const typed = event.target.value;
            if (typed === '') {
              const next = [...digits];
              next[index] = '';
              setDigits(next);
              return;
            }
            // An empty cell passes on all it received, so an autofilled code spreads over the
            // cells. In a filled one the old digit is taken out first: 5 turned into "57" gives 7.
            // If nothing remains, the typed text itself is used.
            fill(index, digit === '' ? typed : typed.replace(digit, '') || typed);
          }}
          onKeyDown={(event) => onKeyDown(index, event)}
          onPaste={(event) => onPaste(index, event)}
          data-testid="OtpCell"
        />
      ))}
    </div>
  );
}
