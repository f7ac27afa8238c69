// The PIN keypad: digits 1–9 in three rows, then the biometric key (or an empty place), 0 and
// delete. While it is shown, digits and Backspace typed on a keyboard act as its keys, unless a
// text field has the focus.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BiometricAuthenticationType } from '../../../domain/models/enums';
import { useColors, useFonts, useLoc } from '../../base/context';
import { useLatest } from '../../base/use_latest';
import { UiIcon, UiIcons } from '../icons';
import styles from './numpad.module.css';

export interface NumpadWidgetProps {
  /** The key in the bottom-left place; absent leaves the place empty. */
  readonly biometricType?: BiometricAuthenticationType;
  readonly onBiometric?: () => void;
  readonly onDigit: (digit: string) => void;
  readonly onDelete: () => void;
}

const keySize = 90;

/** Half the gap around each key for an area of `width` by `height`: the smaller spare room, held to 10..20. */
export function numpadGap(width: number, height: number): number {
  const gap = Math.min((width - 3 * keySize) / 2, (height - 4 * keySize) / 3);
  return Math.min(20, Math.max(10, gap)) / 2;
}

function isTextEntry(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable) return true;
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  return element instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(element.type);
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

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || isTextEntry(document.activeElement)) return;
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        actions.current.onDigit(event.key);
      } else if (event.key === 'Backspace') {
        event.preventDefault();
        actions.current.onDelete();
      }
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
