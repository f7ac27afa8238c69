// The application's own check boxes and radio rows. None keeps state: the owner holds the checked
// flag or the selected value and rebuilds.
import { useId, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { useColors, useFonts } from '../../base/context';
import { colorToCss, type Color } from '../../base/theme/color';
import type { ThemeColors } from '../../base/theme/theme_c';
import type { TextStyle } from '../../base/theme/text_style';
import { AppDefaultDivider } from '../buttons';
import { UiIcon, UiIcons } from '../icons';
import { MarkdownBodyThemed, type MarkdownLinkCallback } from '../markdown';
import styles from './tiles.module.css';

/**
 * A closed set of looks for the box. The constructor is private, so the static instances are the
 * only ones, and the methods can tell them apart by identity instead of comparing names. A tile
 * asks its style for the fill, border and tick colours and passes in the current theme colours, so
 * no colour is stored here.
 */
export class CheckboxTileStyle {
  /**
   * White fill, no border and a brand blue tick; the default of both `CheckboxTile` and
   * `CheckboxElement`.
   */
  static readonly normal = new CheckboxTileStyle('normal');
  /** The pale box of a club not yet connected. */
  static readonly blear = new CheckboxTileStyle('blear');
  /** A consent the user still has to give. */
  static readonly warning = new CheckboxTileStyle('warning');
  /**
   * Keeps the outline border of `blear` but has a transparent fill, and the tick and label take
   * the disabled colour. It changes colours only: the tile still reacts to taps and keys.
   */
  static readonly inactiveBlear = new CheckboxTileStyle('inactiveBlear');
  /**
   * Takes the same branches as `warning` in the colour methods; only the name differs, which
   * reaches the DOM through `data-style`.
   */
  static readonly blearWarning = new CheckboxTileStyle('blearWarning');
  /**
   * Must stay below the instances, because static fields are initialised in the order they are
   * written. The list is kept by hand, so a new style has to be added here as well.
   */
  static readonly values: readonly CheckboxTileStyle[] = Object.freeze([
    CheckboxTileStyle.normal,
    CheckboxTileStyle.blear,
    CheckboxTileStyle.warning,
    CheckboxTileStyle.inactiveBlear,
    CheckboxTileStyle.blearWarning,
  ]);

  /**
   * The parameter property is assigned before the body runs, so freezing the object here does not
   * block setting the name.
   */
  private constructor(readonly name: 'normal' | 'blear' | 'warning' | 'inactiveBlear' | 'blearWarning') {
    Object.freeze(this);
  }

  toString(): string {
    return `CheckboxTileStyle.${this.name}`;
  }

  getColor(colors: ThemeColors): Color {
    return this === CheckboxTileStyle.normal || this === CheckboxTileStyle.blear ? colors.white : colors.transparent;
  }

  /** The border colour (width 1), none for `normal`. */
  getBorder(colors: ThemeColors): Color | undefined {
    // Cases match by identity. The default serves `warning` and `blearWarning`, and a newly added
    // style would also get the red border until it has a case of its own.
    switch (this) {
      case CheckboxTileStyle.normal:
        return undefined;
      case CheckboxTileStyle.blear:
      case CheckboxTileStyle.inactiveBlear:
        return colors.outline;
      default:
        return colors.errorRed;
    }
  }

  getCheckIconColor(colors: ThemeColors): Color {
    switch (this) {
      case CheckboxTileStyle.normal:
      case CheckboxTileStyle.blear:
        return colors.brandBlue;
      case CheckboxTileStyle.inactiveBlear:
        return colors.disabledPrimary;
      default:
        return colors.white;
    }
  }

  /** The label style, recoloured for `inactiveBlear` (nothing when none was given). */
  getPTextStyle(colors: ThemeColors, labelStyle: TextStyle | undefined): TextStyle | undefined {
    // Identity is enough to pick out the one style that touches the label; the others hand back
    // the very object they were given. The copy changes the colour and leaves the caller's style
    // alone.
    if (this !== CheckboxTileStyle.inactiveBlear) return labelStyle;
    return labelStyle?.copyWith({ color: colors.disabledPrimary });
  }
}

/**
 * Builds the key handler for boxes drawn as a `span`, which, unlike a native check box, does
 * nothing on a key press by itself. Both kinds of box share it.
 */
function onActivate(action: (() => void) | undefined) {
  return (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    // Keeps the key press from reaching handlers of enclosing elements, which could act on it a
    // second time.
    event.stopPropagation();
    // With no action the key is still consumed, and nothing else happens.
    action?.();
  };
}

export interface CheckboxTileProps {
  readonly checked: boolean;
  /**
   * When absent, the box can still be focused and still swallows the tap, but nothing changes.
   */
  readonly onTap?: () => void;
  readonly style?: CheckboxTileStyle;
  /** The accessible name when no label names the box. */
  readonly label?: string;
  /**
   * Id of the element that names the box. It wins over `label`, which is then not written at all.
   */
  readonly labelledBy?: string;
}

/**
 * Draws the box alone, without any text. The tick exists in the DOM only while `checked` is true,
 * and a tap merely calls `onTap`: the picture changes once the owner passes a new flag.
 */
export function CheckboxTile({ checked, onTap, style = CheckboxTileStyle.normal, label, labelledBy }: CheckboxTileProps) {
  const colors = useColors();
  const border = style.getBorder(colors);
  const tap = (event: MouseEvent) => {
    // The box sits inside a row that handles clicks too. If the click bubbled from the box in
    // `CheckboxElement`, `onToggle` would run twice, and an owner that flips its flag would go
    // from false to true and back to false.
    event.stopPropagation();
    onTap?.();
  };
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-label={labelledBy === undefined ? label : undefined}
      aria-labelledby={labelledBy}
      tabIndex={0}
      className={styles.checkbox}
      style={{ background: colorToCss(style.getColor(colors)), border: border === undefined ? 'none' : `1px solid ${colorToCss(border)}` }}
      onClick={tap}
      onKeyDown={onActivate(onTap)}
      data-style={style.name}
    >
      {checked ? (
        <span style={{ paddingBottom: 4, display: 'flex' }}>
          <UiIcon icon={UiIcons.check} size={18} color={style.getCheckIconColor(colors)} />
        </span>
      ) : null}
    </span>
  );
}

export interface CheckboxElementProps {
  readonly checked: boolean;
  /**
   * Called by the box itself, by mouse or key, even when `onRowTap` is given.
   */
  readonly onToggle?: () => void;
  readonly onTapLink?: MarkdownLinkCallback;
  /** A tap anywhere on the row; the toggle when absent. */
  readonly onRowTap?: () => void;
  /**
   * Only undefined hides the message; an empty string still renders an empty alert paragraph.
   */
  readonly errorText?: string;
  /** Markdown. */
  readonly label: string;
  readonly style?: CheckboxTileStyle;
  readonly labelStyle?: TextStyle;
  readonly id?: string;
}

/**
 * Joins a box with a Markdown label and an optional error. The label is the accessible name of the
 * box, and the row around both widens the tap target. Key presses are handled by the box alone, so
 * the row needs no tab stop.
 */
export function CheckboxElement({ checked, onToggle, onTapLink, onRowTap, errorText, label, style = CheckboxTileStyle.normal, labelStyle, id }: CheckboxElementProps) {
  const colors = useColors();
  const fonts = useFonts();
  const labelId = useId();
  const onRow = (event: MouseEvent) => {
    // A link in the label has its own action.
    if ((event.target as HTMLElement).closest('a,[role="link"]')) return;
    // Reached by taps on the label or on the space around it; taps on the box stop there. With
    // `onRowTap` set, such a tap does not toggle unless that callback does so.
    (onRowTap ?? onToggle)?.();
  };
  return (
    <div className={styles.element} id={id}>
      <div className={styles.elementRow} onClick={onRow}>
        <CheckboxTile checked={checked} onTap={onToggle} style={style} labelledBy={labelId} />
        <div id={labelId} className={styles.elementLabel}>
          <MarkdownBodyThemed data={label} onTapLink={onTapLink} pStyle={style.getPTextStyle(colors, labelStyle)} textAlign="start" />
        </div>
      </div>
      {errorText !== undefined ? (
        <p className={styles.error} style={fonts.medium10.copyWith({ color: colors.errorRed }).css} role="alert">
          {errorText}
        </p>
      ) : null}
    </div>
  );
}

export interface CustomCheckboxTileProps {
  readonly checked: boolean;
  readonly onTap?: () => void;
  readonly labelledBy?: string;
}

/**
 * A simpler box without `CheckboxTileStyle`: the border turns from light grey to brand blue when
 * checked, and the tick is 14 instead of 18.
 */
export function CustomCheckboxTile({ checked, onTap, labelledBy }: CustomCheckboxTileProps) {
  const colors = useColors();
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      tabIndex={0}
      className={styles.customCheckbox}
      style={{ border: `1px solid ${colorToCss(checked ? colors.brandBlue : colors.lightGrey)}` }}
      onClick={(event) => {
        // `CustomCheckboxElement` puts the same `onTap` on its row, so a bubbling click would call
        // it twice for one tap.
        event.stopPropagation();
        onTap?.();
      }}
      onKeyDown={onActivate(onTap)}
    >
      {checked ? (
        <span style={{ paddingBottom: 4, display: 'flex' }}>
          <UiIcon icon={UiIcons.check} size={14} color={colors.brandBlue} />
        </span>
      ) : null}
    </span>
  );
}

export interface CustomCheckboxElementProps {
  readonly checked: boolean;
  readonly onTap?: () => void;
  readonly title: string;
  readonly subtitle?: string;
}

/**
 * Box and row share one callback: a click on the box is handled there and stopped, a click
 * elsewhere is handled by the row, so each tap counts once. Title and subtitle together name the
 * box.
 */
export function CustomCheckboxElement({ checked, onTap, title, subtitle = '' }: CustomCheckboxElementProps) {
  const colors = useColors();
  const fonts = useFonts();
  const labelId = useId();
  return (
    <div className={styles.customElement} onClick={onTap}>
      <CustomCheckboxTile checked={checked} onTap={onTap} labelledBy={labelId} />
      <div id={labelId} style={{ padding: 16 }}>
        <p style={{ ...fonts.medium14.copyWith({ color: colors.brandBlue }).css, margin: 0 }}>{title}</p>
        {subtitle !== '' ? <p style={{ ...fonts.medium14.css, margin: 0 }}>{subtitle}</p> : null}
      </div>
    </div>
  );
}

interface RadioRowProps {
  readonly title: string;
  readonly selected: boolean;
  readonly disabled: boolean;
  readonly onSelect: () => void;
  readonly name?: string;
  readonly children?: ReactNode;
}

/**
 * Uses a native radio input inside a `label`, so a tap on the title selects it and the browser
 * supplies the keyboard behaviour. The visible ring and dot are drawn separately and hidden from
 * screen readers, which read the input instead.
 */
function RadioRow({ title, selected, disabled, onSelect, name }: RadioRowProps) {
  const colors = useColors();
  const fonts = useFonts();
  // Shared by the ring and the dot, so a selected row that is disabled keeps its dot but in the
  // muted colour.
  const fill = disabled ? colors.tileUnselected : colors.brandBlue;
  return (
    <label className={styles.radioRow} data-disabled={disabled ? '' : undefined}>
      <input
        type="radio"
        className={styles.radioInput}
        name={name}
        checked={selected}
        disabled={disabled}
        onChange={() => {
          // Runs only when an unselected row is chosen; tapping the selected one fires no change,
          // so `onSelect` cannot be used to clear a choice.
          if (!disabled) onSelect();
        }}
      />
      <span className={styles.radioMark} style={{ borderColor: colorToCss(fill) }} aria-hidden>
        {selected ? <span className={styles.radioDot} style={{ background: colorToCss(fill) }} /> : null}
      </span>
      <span style={fonts.medium14.copyWith({ color: disabled ? colors.tileUnselected : colors.textMain }).css}>{title}</span>
    </label>
  );
}

export interface CustomRadioTileProps {
  readonly value: string;
  readonly title: string;
  /**
   * Undefined matches no tile, which leaves the whole group unselected.
   */
  readonly groupValue: string | undefined;
  readonly onChanged: (value: string) => void;
  readonly disabled?: boolean;
  /** The radio group's name, so that arrow keys move within it. */
  readonly name?: string;
}

/**
 * Turns the group's value into a selected flag by strict equality and reports its own `value` when
 * chosen. Tiles of one group must therefore have distinct values, or several would show as
 * selected.
 */
export function CustomRadioTile({ value, title, groupValue, onChanged, disabled = false, name }: CustomRadioTileProps) {
  return <RadioRow title={title} selected={groupValue === value} disabled={disabled} onSelect={() => onChanged(value)} name={name} />;
}

export interface CustomRadioListTileProps {
  /** Also the tile's value. */
  readonly title: string;
  readonly groupValue: string | undefined;
  readonly onChanged: (value: string) => void;
  /**
   * In pixels, above and below the row; the default of 8 gives a padding of `8px 16px`.
   */
  readonly verticalPadding?: number;
  readonly name?: string;
  /** The value the group compares, where titles may repeat (two people of one name); the title by default. */
  readonly value?: string;
}

/**
 * The default for `value` reads `title`, which works because the title is destructured before it.
 * Each tile draws its divider above itself, so a list starts with a line and has none after its
 * last tile.
 */
export function CustomRadioListTile({ title, groupValue, onChanged, verticalPadding = 8, name, value = title }: CustomRadioListTileProps) {
  return (
    <div>
      <AppDefaultDivider height={1} />
      <div style={{ padding: `${verticalPadding}px 16px` }}>
        <RadioRow title={title} selected={groupValue === value} disabled={false} onSelect={() => onChanged(value)} name={name} />
      </div>
    </div>
  );
}
