// The boxed notice that screens show for empty lists and unavailable features, and the read-only
// box with a formatted phone number.

import { useViewContext } from '../../base/context';
import { StringExtension } from '../../base/format/string_extension';
import { colorToCss, type Color } from '../../base/theme/color';
import type { ThemeColors } from '../../base/theme/theme_c';
import type { Pad } from '../../ui_base/pad';
import { UiIcon } from '../icons/ui_icon';
import { UiIcons } from '../icons/ui_icons';

/**
 * The tones of one notice, already taken from a theme: the words, the icon's stroke and the circle
 * behind the icon.
 */
export interface MessageColors {
  readonly text: Color;
  readonly glyph: Color;
  readonly circle: Color;
}

/**
 * A closed set of two shared instances, since the constructor is private; that is why `colorsOf`
 * may compare by identity. An instance holds no colours, it picks them from the theme it is
 * handed.
 */
export class MessageStyle {
  static readonly warning = new MessageStyle('warning', 0);
  static readonly info = new MessageStyle('info', 1);

  /**
   * Static fields are set from top to bottom, so this must stay below both members or it would
   * hold undefined. The order matches `index`: `values[1]` is info, whose index is 1.
   */
  static readonly values: readonly MessageStyle[] = Object.freeze([MessageStyle.warning, MessageStyle.info]);

  private constructor(
    readonly name: 'warning' | 'info',
    readonly index: number,
  ) {
    // `readonly` binds only the type checker; freezing holds at run time too. The parameter
    // properties are assigned before the body runs, so `name` and `index` are already set here.
    Object.freeze(this);
  }

  /**
   * Only warning is tested for, so a further style would get info's colours until it has a branch
   * of its own.
   */
  colorsOf(colors: ThemeColors): MessageColors {
    return this === MessageStyle.warning
      ? { text: colors.errorRed, glyph: colors.errorRed, circle: colors.warningBackground }
      : { text: colors.textMain, glyph: colors.brandBlue, circle: colors.background };
  }

  toString(): string {
    return `MessageStyle.${this.name}`;
  }
}

export interface MessageEmptyDataProps {
  readonly text: string;
  readonly style: MessageStyle;
  /**
   * Space around the white box, not inside it.
   */
  readonly padding: Pad;
}

/**
 * The white box stays 72 high however long the text is. The circle with its margins takes 16 + 40
 * + 18 = 74 of the width and never shrinks; the text gets the rest. Its 2 of bottom padding count
 * within the 40, leaving 38 to centre the icon in, so the icon sits 1 above the middle.
 */
export function MessageEmptyData({ text, style, padding }: MessageEmptyDataProps) {
  const { colors, fonts } = useViewContext();
  const tones = style.colorsOf(colors);
  return (
    <div style={{ padding: padding.css }} data-testid="MessageEmptyData" data-style={style.name}>
      <div style={{ display: 'flex', alignItems: 'center', height: 72, borderRadius: 10, background: colorToCss(colors.white) }}>
        <span
          data-testid="MessageEmptyDataCircle"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
            width: 40,
            height: 40,
            margin: '0 18px 0 16px',
            paddingBottom: 2,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: colorToCss(tones.circle),
          }}
        >
          <UiIcon icon={UiIcons.info} size={22} color={tones.glyph} />
        </span>
        <p style={{ ...fonts.medium14.css, color: colorToCss(tones.text), flex: 1, margin: 0, paddingRight: 16 }}>{text}</p>
      </div>
    </div>
  );
}

/** Ten digits without the country code; fewer show an empty box. */
export function PhoneNumberWidget({ phoneNumber }: { readonly phoneNumber: string }) {
  const { colors, fonts } = useViewContext();
  return (
    <div
      data-testid="PhoneNumberWidget"
      style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 16px', borderRadius: 10, background: colorToCss(colors.white) }}
    >
      <span style={{ ...fonts.medium14.css, color: colorToCss(colors.textDisabledField) }}>{StringExtension.formatToPhoneNumberWithBrackets(phoneNumber)}</span>
    </div>
  );
}
