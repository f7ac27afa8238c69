/*
 * Pins the numeric rules behind the story page as tables of inputs and expected results, calling
 * the functions directly without rendering anything. Colour parsing and button styling are
 * compared exactly, while drag scale and opacity allow for floating-point error. The rows sit on
 * both sides of each threshold, so moving a limit or changing a strict comparison breaks a case.
 */
import { describe, expect, it } from 'vitest';
import { buttonStyle, dragDismisses, dragOpacity, dragScale, parseColor } from './story_page';
import { cubeTransform } from './story_page_view';

const white = 0xffffffff;
const black = 0xff000000;

describe('story colours', () => {
  it.each([
    ['#1A2B3C', white, 0xff1a2b3c],
    ['#80FFFFFF', black, 0x80ffffff],
    [undefined, white, white],
    ['0x801856B5', white, 0x801856b5],
    ['ярко-красный', black, black],
  ])('%s reads as %s fallback → %s', (text, fallback, expected) => {
    expect(parseColor(text, fallback)).toBe(expected);
  });

  // A border needs both a colour and a width above 0; either one alone gives undefined.
  it.each([
    ['a transparent button with a border', { isTransparent: true, buttonBgColor: '#FF0000', borderWidth: 2, borderColor: '#00FF00', buttonTextColor: '#111111' }, 0x00000000, { width: 2, color: 0xff00ff00 }, 0xff111111, 0xff111111],
    ['a width without a colour', { buttonBgColor: '#FF0000', borderWidth: 2 }, 0xffff0000, undefined, black, black],
    // No colours at all: a black caption on the white fill, never white on white.
    ['a colour with width 0', { borderWidth: 0, borderColor: '#00FF00' }, white, undefined, black, black],
  ])('styles %s', (_case, button, background, border, label, foreground) => {
    const look = buttonStyle(button);
    expect([look.background, look.border, look.label, look.foreground]).toEqual([background, border, label, foreground]);
  });
});

describe('the drag to dismiss', () => {
  const H = 1000;
  // Scale falls by 0.4 of the dragged fraction and stops at 0.8: 300 of 1000 gives 1 - 0.12 =
  // 0.88. Opacity holds at 1 until 300, then fades linearly over the remaining 700.
  it.each([
    [0, 1, 1],
    [300, 0.88, 1],
    [500, 0.8, 1 - 200 / 700],
    [650, 0.8, 0.5],
    [1000, 0.8, 0],
    [1200, 0.8, 0],
  ])('at %i of %i the content is scaled %s and %s opaque', (offset, scale, opacity) => {
    expect(dragScale(offset, H)).toBeCloseTo(scale, 6);
    expect(dragOpacity(offset, H)).toBeCloseTo(opacity, 6);
  });

  // Distance closes from 380 inclusive, but speed must exceed 1500.
  it.each([
    [379, 0, false],
    [380, 0, true],
    [300, 1500, false],
    [10, 1501, true],
  ])('released at %i with speed %i closes: %s', (offset, velocity, closes) => {
    expect(dragDismisses(offset, H, velocity)).toBe(closes);
  });
});

describe('the cube turn', () => {
  it.each([
    [0, 0, 'right', 0],
    [-0.5, 15, 'right', 0],
    [0.5, -15, 'left', 0.4],
    [1, -30, 'left', 0],
  ])('a page at offset %s turns %s degrees about its %s edge, shaded %s', (t, deg, origin, shade) => {
    const turn = cubeTransform(t);
    // Adding 0 turns a -0 angle into 0, which toEqual would otherwise treat as different.
    expect([turn.rotateDeg + 0, turn.origin, turn.shade]).toEqual([deg, origin, shade]);
  });
});
