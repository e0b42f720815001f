import { describe, expect, test } from 'vitest';
import { formatClockTime, formatPermille, roundHalfAwayFromZero } from './result_format';

describe('roundHalfAwayFromZero', () => {
  test.each([
    [2.5, 3],
    [-2.5, -3],
    [0.4999, 0],
    [-0.4, 0],
    [12.5, 13],
    [-12.5, -13],
    [7, 7],
  ])('%s → %s', (value, rounded) => {
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});

describe('formatPermille', () => {
  test.each([
    [20 / 49, '0.41 ‰ = 0.205 mg/l'],
    [0.125, '0.13 ‰ = 0.065 mg/l'],
    [1.0, '1.0 ‰ = 0.5 mg/l'],
    [0, '0.0 ‰ = 0.0 mg/l'],
    [0.999, '1.0 ‰ = 0.5 mg/l'],
    [1.995, '2.0 ‰ = 1.0 mg/l'],
    [0.00011, '0.0 ‰ = 0.0 mg/l'],
    [12.34, '12.34 ‰ = 6.17 mg/l'],
  ])('%s → %s', (value, text) => {
    expect(formatPermille(value)).toBe(text);
  });

  test('uses an ordinary space before the per-mille sign U+2030', () => {
    expect(formatPermille(1)).toContain('\u0020\u2030');
  });
});

describe('formatClockTime', () => {
  test.each([
    [4, '4:00'],
    [3.999, '4:00'],
    [0.2 / (20 / 49), '0:29'],
    [26, '2:00'],
    [49, '1:00'],
    [23 + 59 / 60, '23:59'],
    [23.9999, '0:00'],
    [10 + 5 / 60, '10:05'],
    [1 / 120, '0:01'],
  ])('%s hours → %s', (hours, text) => {
    expect(formatClockTime(hours)).toBe(text);
  });
});
