import { describe, expect, test } from 'vitest';
import { contentWidth, dashStarts, drawingHeight } from './graph_geometry';

describe('dashStarts', () => {
  test.each([
    { length: 0, starts: [] },
    { length: 1, starts: [0] },
    { length: 20, starts: [0] },
    { length: 21, starts: [0, 20] },
    { length: 100, starts: [0, 20, 40, 60, 80] },
  ])('a line $length long', ({ length, starts }) => {
    expect(dashStarts(length)).toEqual(starts);
  });

  test('within a window it lists only the dashes that touch it, the same ones as the whole line', () => {
    const whole = dashStarts(1000);
    expect(dashStarts(1000, 133, 260)).toEqual(whole.filter((s) => s + 8 >= 133 && s <= 260));
    expect(dashStarts(1000, 133, 260)).toEqual([140, 160, 180, 200, 220, 240, 260]);
    expect(dashStarts(1000, 128, 130)).toEqual([120]);
  });
});

describe('contentWidth', () => {
  test.each([
    { values: 1, available: 1050, width: 900 },
    { values: 5, available: 1050, width: 900 },
    { values: 60, available: 1050, width: 6200 },
    { values: 1374, available: 1200, width: 137_600 },
    { values: 5, available: undefined, width: 700 },
  ])('$values values in $available', ({ values, available, width }) => {
    expect(contentWidth(values, available)).toBe(width);
  });
});

test('the drawing height leaves 50 below and 30 above', () => {
  expect(drawingHeight(380)).toBe(300);
});
