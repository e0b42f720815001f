import { expect, test } from 'vitest';
import { decimalsOfStep, roundHalfAwayFromZero, roundToDecimals } from './sliding_select_arithmetic';

test.each([
  [2.5, 3],
  [-2.5, -3],
  [2.4999, 2],
  [-2.4999, -2],
  [0.5, 1],
  [-0.5, -1],
  [175, 175],
])('%f rounds to %i, halves away from zero', (value, rounded) => {
  expect(roundHalfAwayFromZero(value)).toBe(rounded);
});

test.each([
  [1, 1],
  [0.05, 2],
  [2.5e-7, 4],
  [1e-7, 0],
])('a step of %f has %i digits after the point', (step, decimals) => {
  expect(decimalsOfStep(step)).toBe(decimals);
});

test.each([
  [0.1 + 0.2, 1, 0.3],
  [0.1 + 7 * 0.05, 2, 0.45],
  [70.00000000001, 0, 70],
  [-0.30000000000000004, 1, -0.3],
])('%f to %i digits is %f', (value, decimals, rounded) => {
  expect(roundToDecimals(value, decimals)).toBe(rounded);
});
