// Choosing one value from a list: a field showing the current value that opens a sheet with the
// values, the current one checked.

import { useId } from 'react';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import type { Pad } from '../../ui_base/pad';
import { AppDefaultDivider } from '../buttons/app_button';
import { UiIcon } from '../icons/ui_icon';
import { UiIcons, type IconData } from '../icons/ui_icons';
import styles from './bottom_sheets.module.css';
import { useSheetHost } from './sheet_host';
import { AppBottomSheet } from './app_bottom_sheet';
import { unawaited } from '../../base/unawaited';

export interface ValueSelectionWidgetProps<T> {
  readonly title: string;
  /** "arrow_forward" or "arrow_down" at the uses. */
  readonly icon: IconData;
  readonly padding?: Pad;
  /**
   * Undefined means nothing is chosen yet; the field then shows an empty text.
   */
  readonly value?: T;
  /** Without values a tap does nothing. */
  readonly values?: readonly T[];
  readonly valueToString: (value: T) => string;
  /**
   * The current value comes first and may be undefined, so an implementation has to cope with no
   * choice. The candidate is one of the listed values.
   */
  readonly isEqual: (current: T | undefined, candidate: T) => boolean;
  /**
   * Called after the sheet has answered, with the value picked. The widget does not compare it
   * with the current value first.
   */
  readonly onChanged: (value: T) => void;
  readonly 'data-testid'?: string;
}

/**
 * Holds no choice of its own: the text comes from the value prop at each render, so the owner has
 * to pass the new value back after onChanged, or the field goes on showing the old one.
 */
export function ValueSelectionWidget<T>(props: ValueSelectionWidgetProps<T>) {
  const { colors, fonts } = useViewContext();
  const sheets = useSheetHost();
  // Both ids go into aria-labelledby, title first, so the button is named by its title followed by
  // its current value. Generated ids keep several of these fields on one page apart.
  const titleId = useId();
  const valueId = useId();
  const { values } = props;
  const onTap = async () => {
    // The button is only marked aria-disabled and still receives clicks, so this check is what
    // stops them. An empty list is not undefined and passes.
    if (values === undefined) return;
    const chosen = await AppBottomSheet.showValueSelectionSheet<T>(
      { sheets },
      { isEqual: props.isEqual, values, value: props.value, title: props.title, valueToString: props.valueToString },
    );
    // Undefined stands for no choice, so it cannot be used as a selectable value; 0, false or an
    // empty string still reach onChanged.
    if (chosen !== undefined) props.onChanged(chosen);
  };
  // Compared with undefined rather than tested for truth, so values such as 0 or false are still
  // turned into text by valueToString.
  const text = props.value === undefined ? '' : props.valueToString(props.value);
  return (
    <div>
      <p className={styles.selectionTitle} id={titleId} style={fonts.medium16.css}>
        {props.title}
      </p>
      <div style={{ padding: props.padding?.css }}>
        <button
          type="button"
          className={styles.selectionField}
          style={{ background: colorToCss(colors.white) }}
          aria-labelledby={`${titleId} ${valueId}`}
          aria-haspopup="dialog"
          aria-disabled={values === undefined ? true : undefined}
          data-testid={props['data-testid']}
          onClick={() => unawaited(onTap())}
        >
          <span className={styles.selectionValue} id={valueId} style={fonts.medium14.css}>
            {text}
          </span>
          <UiIcon icon={props.icon} size={14} color={colors.brandBlue} />
        </button>
      </div>
    </div>
  );
}

export interface ValueSelectionSheetProps<T> {
  readonly value?: T;
  readonly values: readonly T[];
  readonly valueToString: (value: T) => string;
  readonly isEqual: (current: T | undefined, candidate: T) => boolean;
  readonly onSelect: (value: T) => void;
}

/**
 * Draws one button per value and reports a tap through onSelect, leaving the closing to the
 * caller. Dividers go between entries only: with three values, indexes 0 and 1 get one and index 2
 * does not.
 */
export function ValueSelectionSheet<T>({ value, values, valueToString, isEqual, onSelect }: ValueSelectionSheetProps<T>) {
  return (
    <ul className={styles.list}>
      {values.map((candidate, index) => {
        // Decided for each candidate separately, so an isEqual that accepts several candidates
        // checks them all, and one that accepts none leaves the list unchecked.
        const selected = isEqual(value, candidate);
        return (
          <li key={index}>
            <button type="button" className={styles.entry} aria-pressed={selected} onClick={() => onSelect(candidate)}>
              <SelectableSheetTile text={valueToString(candidate)} isSelected={selected} showDivider={index < values.length - 1} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export function SelectableSheetTile({ text, showDivider, isSelected }: { readonly text: string; readonly showDivider: boolean; readonly isSelected: boolean }) {
  const { colors, fonts } = useViewContext();
  return (
    <span style={{ display: 'block' }}>
      <span className={styles.tile}>
        <span style={{ ...fonts.medium18.css, color: colorToCss(colors.brandBlue) }}>{text}</span>
        {isSelected ? <UiIcon icon={UiIcons.check} size={18} color={colors.brandBlue} /> : null}
      </span>
      {showDivider ? <AppDefaultDivider height={1} indent={16} endIndent={16} /> : null}
    </span>
  );
}
