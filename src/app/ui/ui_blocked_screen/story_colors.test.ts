/*
 * Checks how slide colours and button styles are read from the content's text values. Numbers are
 * compared as 32-bit ARGB, so a wrong alpha fails as well as a wrong hue.
 */
import { describe, expect, it } from 'vitest';
import { storyButtonStyle, storyColor } from './story_colors';

describe('storyColor', () => {
  // The fallback 0xffabcdef appears in no input, so getting it back proves the text was rejected.
  // '#FFF' becomes '0xFFFFF', hence 0x000fffff, and '0x1FFFFFFFF' keeps its low 32 bits.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#ff0000', 0xffff0000],
    ['#232325', 0xff232325],
    ['0x80FF0000', 0x80ff0000],
    ['0X00000000', 0x00000000],
    ['4294901760', 0xffff0000],
    ['#FFF', 0x000fffff],
    ['0x1FFFFFFFF', 0xffffffff],
    [undefined, 0xffabcdef],
    ['red', 0xffabcdef],
    ['#GG0000', 0xffabcdef],
    ['', 0xffabcdef],
    ['# FF0000', 0xffabcdef],
    ['12.5', 0xffabcdef],
  ])('%s reads as %i', (text, color) => {
    expect(storyColor(text, 0xffabcdef)).toBe(color);
  });
});

describe('storyButtonStyle', () => {
  it.each([
    ['defaults', {}, { background: 0xffffffff, label: 0xff000000 }],
    ['transparent', { isTransparent: true, buttonBgColor: '#FF0000' }, { background: 0, label: 0xff000000 }],
    ['own colours', { buttonBgColor: '#232325', buttonTextColor: '#FFFFFF' }, { background: 0xff232325, label: 0xffffffff }],
    ['unreadable colours take the defaults', { buttonBgColor: 'blue', buttonTextColor: '?' }, { background: 0xffffffff, label: 0xff000000 }],
    ['border width only', { borderWidth: 2 }, { background: 0xffffffff, label: 0xff000000, border: { width: 2, color: 0 } }],
    ['border colour only', { borderColor: '#232325' }, { background: 0xffffffff, label: 0xff000000, border: { width: 0, color: 0xff232325 } }],
  ])('%s', (_, button, style) => {
    expect(storyButtonStyle(button)).toEqual(style);
  });
});
