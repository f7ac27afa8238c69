/*
 * Table checks of the pure helpers behind a bonus tile, with nothing rendered. One table takes an
 * amount through both its text and its colour, so sign and colour are checked together, 0
 * included; the other walks tile positions through the corner radii.
 */
import { describe, expect, it } from 'vitest';
import { ru } from '../../l10n/app_localizations_ru';
import { testTheme } from '../../base/view_testing';
import { bonusAmountColor, bonusAmountText, bonusTileRadius } from './bonus_operation_tile';

const loc = ru;
const colors = testTheme.colors;

describe('a bonus operation tile', () => {
  it.each<[number, string, 'green' | 'red']>([
    [150, '+150', 'green'],
    [-150, '-150', 'red'],
    [0, '+0', 'green'],
    [12_500, '+12\u00a0500', 'green'],
    [-1_500, '-1\u00a0500', 'red'],
  ])('%d points read %s in %s', (amount, text, colour) => {
    // The minus sign and group separator may come in several Unicode forms, so both are folded
    // first: the table fixes sign and grouping, not the exact characters.
    expect(bonusAmountText(amount, loc).replace(/[\u2212]/g, '-').replace(/[\u202f ]/g, '\u00a0')).toBe(text);
    expect(bonusAmountColor(amount, colors)).toBe(colour === 'green' ? colors.successGreen : colors.errorRed);
  });

  it.each<[number, number, string]>([
    [0, 1, '10px 10px 10px 10px'],
    [0, 3, '10px 10px 0px 0px'],
    [1, 3, '0px 0px 0px 0px'],
    [2, 3, '0px 0px 10px 10px'],
  ])('tile %d of %d has the corners %s', (index, count, radius) => {
    expect(bonusTileRadius(index, count)).toBe(radius);
  });
});
