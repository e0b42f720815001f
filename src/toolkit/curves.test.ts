import { expect, test } from 'vitest';
import { Curves } from './curves';

test.each([
  ['linear', 0.25, 0.25],
  ['decelerate', 0.5, 0.75],
  ['bounceOut', 1, 1],
  ['bounceOut', 0.5, 0.765625],
  ['easeOut', 1, 1],
  ['easeInOut', 0.5, 0.5],
] as const)('%s(%f) = %f', (name, t, expected) => {
  expect(Curves[name](t)).toBeCloseTo(expected, 6);
});

test('ease-out starts fast and ease-in-out starts slow', () => {
  expect(Curves.easeOut(0.1)).toBeGreaterThan(0.1);
  expect(Curves.easeInOut(0.1)).toBeLessThan(0.1);
  expect(Curves.easeOut(0)).toBe(0);
});
