// The general button with its seven looks, the older full-width primary button, and the close
// cross. They are real buttons: while loading or disabled they stay focusable and keep their
// caption as their name, but say they are unavailable and do nothing.

import type { CSSProperties, ReactNode } from 'react';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { useApp, useThemeC, useViewContext } from '../../base/context';
import { colorToCss, withOpacity, type Color } from '../../base/theme/color';
import type { TextStyle } from '../../base/theme/text_style';
import type { Pad } from '../../ui_base/pad';
import { UiIcon } from '../icons/ui_icon';
import { UiIcons } from '../icons/ui_icons';
import { Spinner } from '../progress/app_progress_indicator';
import { AppButtonStyle } from './app_button_style';
import styles from './buttons.module.css';

export interface AppButtonProps {
  readonly title: string;
  /** Without it the button keeps its look and ignores taps. */
  readonly onTap?: () => void;
  readonly style: AppButtonStyle;
  /** 60 when not given. */
  readonly height?: number;
  /** A spinner in place of the caption; taps are ignored. */
  readonly isLoading?: boolean;
  /** The inactive look; taps are ignored. */
  readonly isDisabled?: boolean;
  readonly padding?: Pad;
  /** Replaces the caption's style entirely (the spinner keeps the look's colour). */
  readonly textStyle?: TextStyle;
  /** Takes the focus when its dialog opens. */
  readonly autoFocus?: boolean;
  readonly 'data-testid'?: string;
}

/** The look a button takes: a disabled button turns inactive, except a plain text button. */
export function effectiveButtonStyle(style: AppButtonStyle, isDisabled: boolean): AppButtonStyle {
  return isDisabled && style !== AppButtonStyle.noDecoration ? AppButtonStyle.inactive : style;
}

export function AppButton({ title, onTap, style, height, isLoading = false, isDisabled = false, padding, textStyle, autoFocus, ...rest }: AppButtonProps) {
  // Needs no texts, so that it also draws while the catalogue is not loaded.
  const context = useThemeC();
  const { fonts, colors } = context;
  const look = effectiveButtonStyle(style, isDisabled);
  const titleColor = isDisabled && style === AppButtonStyle.noDecoration ? colors.disabledPrimary : look.getTitleColor(context);
  const action = isLoading || isDisabled ? undefined : onTap;
  const box: CSSProperties = { height, ...look.getBoxStyle(context) };
  const captionStyle = textStyle?.css ?? { ...fonts.semibold16.css, color: colorToCss(titleColor) };
  return (
    <button
      type="button"
      className={styles.button}
      style={box}
      aria-disabled={action === undefined ? true : undefined}
      aria-busy={isLoading ? true : undefined}
      data-style={look.name}
      data-autofocus={autoFocus ? '' : undefined}
      data-testid={rest['data-testid']}
      onClick={action}
    >
      {isLoading ? (
        <>
          <Spinner color={look.getTitleColor(context)} size={20} strokeWidth={2.6} decorative />
          <span className={styles.hidden}>{title}</span>
        </>
      ) : (
        <span className={styles.caption}>
          <span className={styles.title} style={{ ...captionStyle, padding: padding?.css }}>
            {title}
          </span>
        </span>
      )}
    </button>
  );
}

export interface ButtonWidgetProps {
  readonly onTap?: () => void;
  readonly child: ReactNode;
  /** Faded to 30 % while there is no tap action. */
  readonly color: Color;
  readonly 'data-testid'?: string;
}

export function ButtonWidget({ onTap, child, color, ...rest }: ButtonWidgetProps) {
  return (
    <button
      type="button"
      className={styles.widget}
      style={{ background: colorToCss(onTap === undefined ? withOpacity(color, 0.3) : color) }}
      aria-disabled={onTap === undefined ? true : undefined}
      data-testid={rest['data-testid']}
      onClick={onTap}
    >
      {child}
    </button>
  );
}

export interface PrimaryButtonProps {
  readonly title: string;
  readonly onTap?: () => void;
  readonly isLoading?: boolean;
  readonly 'data-testid'?: string;
}

export function PrimaryButton({ title, onTap, isLoading = false, ...rest }: PrimaryButtonProps) {
  const { colors, fonts } = useViewContext();
  return (
    <ButtonWidget
      onTap={isLoading ? undefined : onTap}
      color={colors.brandBlue}
      data-testid={rest['data-testid']}
      child={
        <span className={styles.primaryContent} aria-busy={isLoading ? true : undefined}>
          {isLoading ? (
            <>
              <Spinner color={colors.white} size={20} strokeWidth={2.6} decorative />
              <span className={styles.hidden}>{title}</span>
            </>
          ) : (
            <span style={{ ...fonts.semibold16.css, color: colorToCss(colors.white) }}>{title}</span>
          )}
        </span>
      }
    />
  );
}

/** The grey cross that closes the route on top, without a result. */
/** The small grey cross of the dialogs; it pops the route on top unless given what to close. */
export function AppCloseButton({ onTap }: { readonly onTap?: () => void } = {}) {
  const { loc, colors } = useViewContext();
  const navigator = useApp(AppNavigator);
  return (
    <button type="button" className={styles.close} aria-label={loc.close} data-testid="AppCloseButton" onClick={() => (onTap === undefined ? navigator.pop() : onTap())}>
      <UiIcon icon={UiIcons.cross} size={14} color={colors.iconInactive} />
    </button>
  );
}

export interface AppDefaultDividerProps {
  /** The space the divider takes; the line in its middle is always 1 thick. */
  readonly height: number;
  readonly color?: Color;
  readonly indent?: number;
  readonly endIndent?: number;
}

export function AppDefaultDivider({ height, color, indent = 0, endIndent = 0 }: AppDefaultDividerProps) {
  const { colors } = useViewContext();
  const around = Math.max(0, (height - 1) / 2);
  return (
    <div aria-hidden="true" data-testid="AppDefaultDivider" style={{ height, padding: `${around}px ${endIndent}px ${around}px ${indent}px`, boxSizing: 'border-box' }}>
      <div style={{ height: 1, background: colorToCss(color ?? colors.background) }} />
    </div>
  );
}
