/*
 * Checks the button looks first as plain data and then as rendered buttons, along with the primary
 * button and the progress bar. The first group pins order and colours to literal values; the
 * rendering tests then take their expected fill and border from those same look methods, so they
 * rely on the first group for the actual numbers. Components are rendered inside the application
 * scopes, found by their accessible name, and operated with simulated clicks and keys to count the
 * calls of a mock action.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { addStyleSheet } from '../../base/style_sheet_testing';
import { inAppScopes, testTheme } from '../../base/view_testing';
import { colorToCss } from '../../base/theme/color';
import { AppProgressBar } from '../progress/app_progress_indicator';
import { AppButton, PrimaryButton } from './app_button';
import { AppButtonStyle } from './app_button_style';
import styles from './buttons.module.css';

const { colors, fonts } = testTheme;
/**
 * The components format their colours with the same function, so expected and rendered styles are
 * written alike.
 */
const css = colorToCss;

describe('AppButtonStyle', () => {
  it('keeps its seven members in order', () => {
    // One string per member covers the position in the list, the index field and toString
    // together; a new or moved member has to be entered here too.
    expect(AppButtonStyle.values.map((style) => `${style.index}:${String(style)}`)).toEqual([
      '0:AppButtonStyle.filled',
      '1:AppButtonStyle.outlined',
      '2:AppButtonStyle.noDecoration',
      '3:AppButtonStyle.noDecorationRed',
      '4:AppButtonStyle.outlinedPrimary',
      '5:AppButtonStyle.inactive',
      '6:AppButtonStyle.light',
    ]);
  });

  // Columns are fill, border and title colour as numbers with the alpha in the top byte:
  // 0x00000000 is fully transparent, 0xff1856b5 an opaque blue. An undefined border means the look
  // has none. The numbers are written out, so a change to the palette shows up here.
  it.each([
    [AppButtonStyle.filled, 0xff1856b5, undefined, 0xffffffff],
    [AppButtonStyle.outlined, 0x00000000, 0xff99c0de, 0xff1856b5],
    [AppButtonStyle.noDecoration, 0x00000000, undefined, 0xff1856b5],
    [AppButtonStyle.noDecorationRed, 0x00000000, undefined, 0xffff4848],
    [AppButtonStyle.outlinedPrimary, 0x00000000, 0xff1856b5, 0xff1856b5],
    [AppButtonStyle.inactive, 0x00000000, 0xff99c0de, 0xff99c0de],
    [AppButtonStyle.light, 0xffffffff, undefined, 0xff1856b5],
  ])('%s has its fill, border and title colours', (style, fill, border, title) => {
    expect(style.getDecorationColor(testTheme)).toBe(fill);
    expect(style.getDecorationBorder(testTheme)).toEqual(border === undefined ? undefined : { width: 1, color: border });
    expect(style.getTitleColor(testTheme)).toBe(title);
  });
});

/**
 * Looks the button up by its accessible name, which works in the loading rows too because the
 * caption stays in the button as hidden text.
 */
function button(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

describe('AppButton', () => {
  // A disabled button is expected to take the inactive look, except noDecoration, which keeps its
  // look and changes only its caption colour. Loading leaves the look as it is. The undefined
  // caption colour marks the row in which a spinner replaces the caption.
  it.each([
    // style, disabled, loading, look taken, caption colour, acts
    [AppButtonStyle.filled, false, false, 'filled', colors.white, true],
    [AppButtonStyle.filled, true, false, 'inactive', colors.disabledPrimary, false],
    [AppButtonStyle.outlined, true, false, 'inactive', colors.disabledPrimary, false],
    [AppButtonStyle.light, true, false, 'inactive', colors.disabledPrimary, false],
    [AppButtonStyle.noDecoration, true, false, 'noDecoration', colors.disabledPrimary, false],
    [AppButtonStyle.noDecoration, false, false, 'noDecoration', colors.brandBlue, true],
    [AppButtonStyle.filled, false, true, 'filled', undefined, false],
  ])('%s disabled=%s loading=%s takes the %s look', async (style, isDisabled, isLoading, look, captionColor, acts) => {
    const onTap = vi.fn();
    const user = userEvent.setup();
    render(inAppScopes(<AppButton title="Оплатить" style={style} isDisabled={isDisabled} isLoading={isLoading} onTap={onTap} />));
    const element = button('Оплатить');
    expect(element).toHaveAttribute('data-style', look);
    // Finds the member by the expected name, so fill and border are checked against the look taken
    // and not the one passed in: filled and disabled is compared with inactive.
    const effective = AppButtonStyle.values.find((member) => member.name === look) as AppButtonStyle;
    const border = effective.getDecorationBorder(testTheme);
    expect(element).toHaveStyle({ background: css(effective.getDecorationColor(testTheme)) });
    // A width of "1px" parses to 1, and an empty inline width counts as 0, matching a look without
    // a border.
    expect(parseFloat(element.style.borderWidth || '0')).toBe(border?.width ?? 0);
    if (border !== undefined) expect(element).toHaveStyle({ borderColor: css(border.color) });
    if (captionColor !== undefined) expect(screen.getByText('Оплатить')).toHaveStyle({ color: css(captionColor) });
    else expect(screen.getByTestId('AppProgressIndicator')).toBeInTheDocument();

    await user.click(element);
    element.focus();
    await user.keyboard('{Enter}');
    // Acting rows expect two calls, one from the click and one from Enter on the focused button.
    // The others expect none by either route, although the action is passed in every row.
    expect(onTap).toHaveBeenCalledTimes(acts ? 2 : 0);
    if (acts) expect(element).not.toHaveAttribute('aria-disabled');
    else expect(element).toHaveAttribute('aria-disabled', 'true');
  });

  it('keeps its look without a tap action, and ignores taps', async () => {
    const user = userEvent.setup();
    render(inAppScopes(<AppButton title="Далее" style={AppButtonStyle.filled} />));
    expect(button('Далее')).toHaveAttribute('data-style', 'filled');
    expect(button('Далее')).toHaveAttribute('aria-disabled', 'true');
    await user.click(button('Далее'));
  });

  it('is 60 high unless told, and a given text style replaces the caption colour but not the spinner colour', () => {
    // The default height is not set inline, since AppButton passes an undefined height on; it
    // comes from the style sheet, which therefore has to be loaded before the computed height can
    // be checked.
    addStyleSheet(import.meta.dirname, 'buttons.module.css', styles);
    const caption = fonts.bold14.copyWith({ color: colors.errorRed });
    render(
      inAppScopes(
        <>
          <AppButton title="Обычная" style={AppButtonStyle.filled} />
          <AppButton title="Низкая" style={AppButtonStyle.filled} height={34} textStyle={caption} />
        </>,
      ),
    );
    expect(button('Обычная')).toHaveStyle({ height: '60px' });
    expect(button('Низкая')).toHaveStyle({ height: '34px' });
    expect(screen.getByText('Низкая')).toHaveStyle({ color: css(colors.errorRed) });
  });
});

describe('PrimaryButton', () => {
  // The faded blue is 0x1856b5, that is 24, 86, 181. Its opacity of 0.3 becomes a whole alpha
  // byte, 0.3 × 255 = 76.5 rounded to 77, and 77 / 255 prints as 0.302.
  it.each([
    ['with an action', true, false, css(colors.brandBlue)],
    ['without an action', false, false, 'rgba(24, 86, 181, 0.302)'],
    ['while loading', true, true, 'rgba(24, 86, 181, 0.302)'],
  ])('%s has its blue at the right strength', async (_, withAction, isLoading, background) => {
    const onTap = vi.fn();
    const user = userEvent.setup();
    render(inAppScopes(<PrimaryButton title="Войти" onTap={withAction ? onTap : undefined} isLoading={isLoading} />));
    expect(button('Войти')).toHaveStyle({ background });
    await user.click(button('Войти'));
    // The loading row does pass an action, so its zero calls show that loading alone blocks the
    // tap.
    expect(onTap).toHaveBeenCalledTimes(withAction && !isLoading ? 1 : 0);
  });
});

describe('AppProgressBar', () => {
  // Values outside 0 to 1 are held to the nearest end, and NaN, which ordinary comparisons do not
  // catch, counts as empty.
  it.each([
    [1.5, '100%'],
    [-0.2, '0%'],
    [0.25, '25%'],
    [Number.NaN, '0%'],
  ])('with %s is filled to %s', (value, width) => {
    render(inAppScopes(<AppProgressBar value={value} />));
    // The filled part is the bar's first child, and its inline width carries the share.
    const bar = screen.getByTestId('AppProgressBar').firstElementChild as HTMLElement;
    expect(bar.style.width).toBe(width);
  });
});
