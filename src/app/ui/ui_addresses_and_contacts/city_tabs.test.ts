import { describe, expect, it } from 'vitest';
import { cityTabSize } from './city_tabs';

describe('cityTabSize', () => {
  it.each([
    ['one city fills a fixed bar', 400, 800, 1, { width: 296, height: 65, scrollable: false }],
    ['two cities share the width and scroll', 400, 800, 2, { width: 148, height: 65, scrollable: true }],
    ['three cities show two and a half', 400, 800, 3, { width: 118.4, height: 65, scrollable: true }],
    ['five cities are as wide as three', 400, 800, 5, { width: 118.4, height: 65, scrollable: true }],
    ['a short screen keeps the height at 55', 400, 500, 3, { width: 118.4, height: 55, scrollable: true }],
    ['in between the height is 9 % of the screen', 400, 666, 2, { width: 148, height: 59.94, scrollable: true }],
  ])('%s', (_, width, height, cities, expected) => {
    const size = cityTabSize(width, height, cities);
    expect(size.scrollable).toBe(expected.scrollable);
    expect(size.width).toBeCloseTo(expected.width, 6);
    expect(size.height).toBeCloseTo(expected.height, 6);
  });
});
