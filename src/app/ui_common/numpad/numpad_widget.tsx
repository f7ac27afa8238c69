// The PIN keypad: digits 1–9 in three rows, then the biometric key (or an empty place), 0 and
// delete. While it is shown, digits and Backspace typed on a keyboard act as its keys, unless a
// text field has the focus.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BiometricAuthenticationType } from '../../../domain/models/enums';
import { useColors, useFonts, useLoc } from '../../base/context';
import { useLatest } from '../../base/use_latest';
import { UiIcon, UiIcons } from '../icons';
import { numpadGap, numpadKeyOf } from './numpad_keys';
import styles from './numpad.module.css';

export { numpadGap } from './numpad_keys';

export interface NumpadWidgetProps {
  /** The key in the bottom-left place; absent leaves the place empty. */
  readonly biometricType?: BiometricAuthenticationType;
  readonly onBiometric?: () => void;
  readonly onDigit: (digit: string) => void;
  readonly onDelete: () => void;
}

function NumpadButton({ label, onTap, children }: { readonly label: string; readonly onTap: () => void; readonly children: ReactNode }) {
  return (
    <button type="button" className={styles.key} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

export function NumpadWidget({ biometricType, onBiometric, onDigit, onDelete }: NumpadWidgetProps) {
  const colors = useColors();
  const fonts = useFonts();
  const loc = useLoc();
  const boxRef = useRef<HTMLDivElement>(null);
  const [gap, setGap] = useState(10);
  const actions = useLatest({ onDigit, onDelete });

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null) return undefined;
    const measure = () => setGap(numpadGap(box.clientWidth, box.clientHeight));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // Listening from the commit that shows the pad, so that no key is missed while it takes over
  // from the pad the entry drew.
  useLayoutEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const key = numpadKeyOf(event);
      if (key === undefined) return;
      event.preventDefault();
      if (key === 'delete') actions.current.onDelete();
      else actions.current.onDigit(key);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [actions]);

  const digit = (value: number) => (
    <NumpadButton key={value} label={String(value)} onTap={() => onDigit(String(value))}>
      <span style={fonts.medium23.css}>{value}</span>
    </NumpadButton>
  );
  const biometric =
    biometricType === undefined ? (
      <span className={styles.placeholder} aria-hidden />
    ) : (
      <NumpadButton label={biometricType.name === 'face' ? loc.numpadFace : loc.numpadFingerprint} onTap={() => onBiometric?.()}>
        <UiIcon icon={biometricType.name === 'face' ? UiIcons.face_id : UiIcons.touch_id} size={40} color={colors.brandBlue} />
      </NumpadButton>
    );
  const rows: ReactNode[][] = [0, 1, 2].map((r) => [0, 1, 2].map((c) => digit(c + 3 * r + 1)));
  rows.push([
    <span key="biometric">{biometric}</span>,
    digit(0),
    <NumpadButton key="delete" label={loc.numpadDelete} onTap={onDelete}>
      <UiIcon icon={UiIcons.arrow_back_1} size={23} color={colors.textMain} />
    </NumpadButton>,
  ]);
  return (
    <div ref={boxRef} className={styles.pad} role="group" aria-label={loc.numpadLabel} data-gap={gap}>
      {rows.map((row, index) => (
        <div key={index} className={styles.row} style={{ paddingTop: gap, paddingBottom: gap }}>
          {row.map((key, column) => (
            <div key={column} className={styles.cell} style={{ paddingLeft: gap, paddingRight: gap }}>
              {key}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
