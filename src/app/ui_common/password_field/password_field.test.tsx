/*
 * Exercises the password field and its strength bars through the rendered page, judging results by
 * roles, visible text and colours. The field tests type with the keyboard straight after
 * rendering, so they depend on the field taking focus by itself. The indicator tests drive a
 * TextEditingController instead, and set its text only after rendering, so they also show that the
 * indicator follows later changes. Strength answers arrive asynchronously, which is why those
 * tests wait for the comment before they read the bars.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { colorToCss } from '../../base/theme/color';
import { showWithNextButton as show, testTheme } from '../../base/view_testing';
import { FocusNode } from '../text_fields/focus_node';
import { InputTextFieldType } from '../text_fields/input_text_field';
import { ObscuredTextFieldWidget } from './obscured_text_field_widget';
import { PassStrengthIndicator } from './pass_strength_indicator';

const { colors } = testTheme;

/** The colour of the rule row, text and glyph alike. */
function ruleColor(text: string): string {
  // The text and its glyph share one parent, which carries the colour; the glyph is checked
  // against it here, so callers compare a single value for both.
  const row = screen.getByText(text).parentElement as HTMLElement;
  const glyph = row.querySelector('svg') as SVGElement;
  // A row with no inline colour must have a glyph with no fill attribute, hence null rather than
  // an empty string.
  expect(glyph.getAttribute('fill')).toBe(row.style.color === '' ? null : toHex(row.style.color));
  return toHex(row.style.color);
}

/**
 * Inline styles are read back as rgb(), while the theme colours are compared as hex text. For
 * example, rgb(255, 0, 10) becomes #ff000a; padStart keeps the zero that a one-digit channel would
 * lose. Text in another form, including an empty string, is returned as it is.
 */
function toHex(css: string): string {
  const match = /rgb\((\d+), (\d+), (\d+)\)/.exec(css);
  if (!match) return css;
  return `#${match
    .slice(1)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`;
}

const rules = ['Наличие цифр', 'Наличие букв латинского алфавита', 'Длина минимум 6 символов', 'Пароли совпадают'];

describe('ObscuredTextFieldWidget', () => {
  // A new password starts readable and the other two types start hidden, so the expected label
  // names the opposite action: "show" for a hidden text, "hide" for a readable one.
  it.each([
    [InputTextFieldType.password, 'password', 'Показать пароль'],
    [InputTextFieldType.code, 'password', 'Показать пароль'],
    [InputTextFieldType.newPassword, 'text', 'Скрыть пароль'],
  ])('%s starts as an input of type %s; the eye flips it and its colour', async (type, startType, label) => {
    const user = show(<ObscuredTextFieldWidget label="Пароль" type={type} focusNode={new FocusNode()} onValue={() => undefined} showEyeButton />);
    const input = screen.getByLabelText('Пароль');
    expect(input).toHaveAttribute('type', startType);
    // The button is looked up once, by its starting label, and the same element is used after the
    // click.
    const eye = screen.getByRole('button', { name: label });
    const hiddenColour = colorToCss(colors.lightGrey);
    const shownColour = colorToCss(colors.brandBlue);
    expect(eye.querySelector('svg')).toHaveAttribute('fill', startType === 'password' ? hiddenColour : shownColour);
    await user.click(eye);
    expect(input).toHaveAttribute('type', startType === 'password' ? 'text' : 'password');
    expect(eye.querySelector('svg')).toHaveAttribute('fill', startType === 'password' ? shownColour : hiddenColour);
  });

  it('reports the text while valid and nothing while blank', async () => {
    const onValue = vi.fn();
    const user = show(<ObscuredTextFieldWidget label="Пароль" type={InputTextFieldType.password} focusNode={new FocusNode()} onValue={onValue} hintLength={6} />);
    const input = screen.getByLabelText('Пароль');
    expect(input).toHaveAttribute('placeholder', '••••••');
    // The keyboard calls below type into the focused element, so this is also their precondition.
    expect(input).toHaveFocus();
    // Two spaces count as blank and report undefined, but once a visible character follows, the
    // leading spaces are kept: the reported value is "  x", untrimmed.
    await user.keyboard('  ');
    expect(onValue).toHaveBeenLastCalledWith(undefined);
    await user.keyboard('x');
    expect(onValue).toHaveBeenLastCalledWith('  x');
    // This brings the text back to two spaces. Leaving the field then shows a different message
    // from the one for an empty field, tested next.
    await user.keyboard('{Backspace}');
    await user.tab();
    expect(screen.getByText('Хотя бы один символ')).toBeInTheDocument();
    await user.clear(input);
    await user.tab();
    expect(screen.getByText('Некорректный пароль')).toBeInTheDocument();
  });

  // The text to repeat is abc123. Typing abc meets only the letters rule: it has no digit, is
  // three characters long and differs from the target. Unmet rules stay neutral while the field
  // has focus and turn red after the tab.
  it('shows the rules neutral at first, met in blue, and unmet in red once the field is left', async () => {
    const user = show(
      <ObscuredTextFieldWidget
        label="Новый пароль"
        type={InputTextFieldType.newPassword}
        focusNode={new FocusNode()}
        onValue={() => undefined}
        showValidationStatuses
        showMatchRule
        textToRepeat="abc123"
      />,
    );
    for (const rule of rules) expect(ruleColor(rule)).toBe(colorToCss(colors.mutedBlue));
    await user.keyboard('abc');
    expect(ruleColor('Наличие букв латинского алфавита')).toBe(colorToCss(colors.brandBlue));
    expect(ruleColor('Наличие цифр')).toBe(colorToCss(colors.mutedBlue));
    await user.tab();
    expect(ruleColor('Наличие цифр')).toBe(colorToCss(colors.errorRed));
    expect(ruleColor('Длина минимум 6 символов')).toBe(colorToCss(colors.errorRed));
    expect(ruleColor('Пароли совпадают')).toBe(colorToCss(colors.errorRed));
    expect(ruleColor('Наличие букв латинского алфавита')).toBe(colorToCss(colors.brandBlue));
    await user.click(screen.getByLabelText('Новый пароль'));
    // The End key puts the caret after abc wherever the click left it, so the text becomes abc123
    // and meets all four rules.
    await user.keyboard('{End}123');
    for (const rule of rules) expect(ruleColor(rule)).toBe(colorToCss(colors.brandBlue));
  });

  it('hides the error line under the strength bars but still reddens the outline', async () => {
    const user = show(
      <ObscuredTextFieldWidget
        label="Новый пароль"
        type={InputTextFieldType.newPassword}
        focusNode={new FocusNode()}
        onValue={() => undefined}
        showStrengthIndicator
        showNewPasswordError
      />,
    );
    await user.keyboard('abc');
    await user.tab();
    // The message is absent although the value is invalid; the aria-invalid check that follows
    // shows that the error state itself remains.
    expect(screen.queryByText('Некорректный пароль')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Новый пароль')).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('PassStrengthIndicator', () => {
  // The bars are read in document order, so the first array item is the bar for level 1.
  function bars() {
    return screen.getAllByTestId('PassStrengthBar').map((bar) => toHex(bar.style.backgroundColor));
  }

  it.each([
    ['password', 'Простой пароль', 1, colors.errorRed],
    ['Tavro2024', 'Хороший пароль', 2, colors.orange],
    ['Zebra42river!', 'Отличный пароль', 3, colors.successGreen],
  ])('rates %j as %j', async (password, comment, level, color) => {
    const controller = new TextEditingController();
    show(<PassStrengthIndicator controller={controller} />);
    // The text is set after rendering, so the rating has to come from a change of the controller.
    controller.text = password;
    expect(await screen.findByText(comment)).toHaveStyle({ color: colorToCss(color) });
    const white = colorToCss(colors.white);
    // Bars up to the level take the comment's colour and the rest are white: level 2 gives orange,
    // orange, white.
    expect(bars()).toEqual([1, 2, 3].map((n) => (n <= level ? colorToCss(color) : white)));
  });

  it('gives a faint strength level 1, and an emptied field three white bars and no comment', async () => {
    const controller = new TextEditingController();
    // The injected estimate returns 0.1, which is above zero but far below level 2, so one bar
    // must light up.
    show(<PassStrengthIndicator controller={controller} estimate={async (text) => (text === '' ? 0 : 0.1)} />);
    controller.text = 'a';
    expect(await screen.findByText('Простой пароль')).toBeInTheDocument();
    expect(bars()).toEqual([colorToCss(colors.errorRed), colorToCss(colors.white), colorToCss(colors.white)]);
    controller.text = '';
    // The comment's disappearance is checked only after the level reaches 0, because the estimate
    // for the empty text also answers asynchronously.
    await vi.waitFor(() => expect(screen.getByTestId('PassStrengthIndicator')).toHaveAttribute('data-level', '0'));
    expect(within(screen.getByTestId('PassStrengthIndicator')).queryByText(/пароль/)).not.toBeInTheDocument();
    expect(bars()).toEqual(Array(3).fill(colorToCss(colors.white)));
  });

  it('shows the level of the text in the field, not of a slower earlier answer', async () => {
    const controller = new TextEditingController();
    // The resolver is captured when the estimate for "slow" is requested, which lets the test
    // answer it after "fast" has been rated.
    let releaseFirst: (strength: number) => void = () => undefined;
    const estimate = (text: string) =>
      text === 'slow' ? new Promise<number>((resolve) => (releaseFirst = resolve)) : Promise.resolve(1);
    show(<PassStrengthIndicator controller={controller} estimate={estimate} />);
    controller.text = 'slow';
    controller.text = 'fast';
    expect(await screen.findByText('Отличный пароль')).toBeInTheDocument();
    // If the late answer were accepted, 0.1 would replace the level 3 comment with the level 1
    // comment.
    releaseFirst(0.1);
    // Promise reactions run as microtasks, so the test yields before it checks that the comment is
    // unchanged.
    await Promise.resolve();
    expect(screen.getByText('Отличный пароль')).toBeInTheDocument();
  });
});
