/*
 * Renders both notice widgets inside the app's scopes and checks what reaches the DOM: the colours
 * of each message style, the printed names of the styles, and the formatted phone number in its
 * box.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { colorToCss } from '../../base/theme/color';
import { inAppScopes } from '../../base/view_testing';
import { Pad } from '../../ui_base/pad';
import { MessageEmptyData, MessageStyle, PhoneNumberWidget } from './notices';

describe('MessageEmptyData', () => {
  // Columns are the style, then its text, glyph and circle colours as alpha, red, green, blue.
  // Info has three different tones, so swapping any two fails there, while warning shares one red
  // between text and glyph.
  it.each([
    [MessageStyle.warning, 0xffff4848, 0xffff4848, 0xffffeeee],
    [MessageStyle.info, 0xff232325, 0xff1856b5, 0xffeceff5],
  ])('%s writes, draws and circles in its colours', (style, text, glyph, circle) => {
    render(inAppScopes(<MessageEmptyData text="Пусто" style={style} padding={Pad.all(8)} />));
    expect(screen.getByText('Пусто')).toHaveStyle({ color: colorToCss(text) });
    expect(screen.getByTestId('MessageEmptyDataCircle')).toHaveStyle({ background: colorToCss(circle) });
    expect(document.querySelector('[data-icon="info"] ')).toHaveAttribute('stroke', colorToCss(glyph));
  });

  it('names its members', () => {
    expect(MessageStyle.values.map(String)).toEqual(['MessageStyle.warning', 'MessageStyle.info']);
  });
});

describe('PhoneNumberWidget', () => {
  it.each([
    ['9123456789', '+7 (912) 345-67-89'],
    ['912345678', ''],
    ['', ''],
  ])('shows %j as %j in a box 56 high', (number, shown) => {
    render(inAppScopes(<PhoneNumberWidget phoneNumber={number} />));
    const box = screen.getByTestId('PhoneNumberWidget');
    expect(box).toHaveStyle({ height: '56px' });
    // A string is only searched for within the text; the pattern anchored at both ends demands
    // that there is none.
    expect(box).toHaveTextContent(shown === '' ? /^$/ : shown);
  });
});
