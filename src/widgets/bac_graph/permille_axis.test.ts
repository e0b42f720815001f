import { describe, expect, test } from 'vitest';
import { defaultLimitLines } from './graph_limit_line';
import { _isSpaceAvailable, permilleAxisLabels, permilleAxisTicks } from './permille_axis';

const white = 0xffffffff;

describe('permilleAxisLabels', () => {
  test('the 20 g example with H = 300: 0.1 first, then the peak, half and three quarters; a quarter is skipped', () => {
    const peak = 20 / 49;
    const labels = permilleAxisLabels(peak, 300 / peak, defaultLimitLines());
    expect(labels).toEqual([
      { value: 0.1, color: 0xffc8e6c9 },
      { value: peak, color: white },
      { value: 0.5 * peak, color: white },
      { value: 0.75 * peak, color: white },
    ]);
  });

  test('no alcohol: one label at the bottom, the others fall on the same height', () => {
    expect(permilleAxisLabels(0, 0, defaultLimitLines())).toEqual([{ value: 0, color: white }]);
  });

  test('a peak above 2.0 puts the 2.0 label first; labels crowding it are skipped', () => {
    // H = 380, peak 2.1: 2.0 lies 9 px below the peak, which is skipped.
    const labels = permilleAxisLabels(2.1, 380 / 2.1, defaultLimitLines());
    expect(labels.map((l) => l.value)).toEqual([2.0, 0.5, 0.1, 0.5 * 2.1, 0.75 * 2.1]);
    expect(labels[0].color).toBe(0xffffb74d);
  });

  test('a limit line at the peak gets no label', () => {
    const labels = permilleAxisLabels(0.5, 600, defaultLimitLines());
    expect(labels.map((l) => l.value)).toEqual([0.1, 0.5, 0.25, 0.375]);
  });
});

describe('_isSpaceAvailable', () => {
  test.each([
    { placed: [], value: 1, s: 10, free: true },
    { placed: [0], value: 6, s: 10, free: true },
    { placed: [0], value: 5.99, s: 10, free: false },
    { placed: [10, 0], value: 4, s: 10, free: false },
    { placed: [0], value: 0, s: 0, free: false },
  ])('$value among $placed at $s px per ‰: $free', ({ placed, value, s, free }) => {
    expect(_isSpaceAvailable(placed, value, s)).toBe(free);
  });
});

test('the four ticks run from the peak down in quarters', () => {
  expect(permilleAxisTicks(2)).toEqual([2, 1.5, 1, 0.5]);
});
