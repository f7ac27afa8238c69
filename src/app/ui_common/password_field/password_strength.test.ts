/*
 * Checks the level limits with plain numbers, then the real estimator through those levels, so a
 * non-empty password's exact strength may move within its level.
 */
import { describe, expect, it } from 'vitest';
import { estimatePasswordStrength, strengthLevel } from './password_strength';

describe('strengthLevel', () => {
  // Level 2 begins at 0.5 and level 3 at 5/6; zero, negatives and NaN give 0.
  it.each([
    [0, 0],
    [-0.1, 0],
    [Number.NaN, 0],
    [0.01, 1],
    [1 / 6 - 0.001, 1],
    [1 / 6, 1],
    [0.49, 1],
    [0.5, 2],
    [0.8, 2],
    [5 / 6, 3],
    [1, 3],
  ])('strength %f gives level %i', (strength, level) => {
    expect(strengthLevel(strength)).toBe(level);
  });
});

describe('estimatePasswordStrength', () => {
  it('is 0 for an empty text and grows with the guessing effort', async () => {
    expect(await estimatePasswordStrength('')).toBe(0);
    const levels = await Promise.all(['password', 'abc123', 'Tavro2024', 'Zebra42river!'].map(async (text) => strengthLevel(await estimatePasswordStrength(text))));
    expect(levels).toEqual([1, 1, 2, 3]);
  });
});
