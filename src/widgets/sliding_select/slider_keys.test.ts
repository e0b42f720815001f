import { describe, expect, test } from 'vitest';
import { sliderKeyTarget } from './slider_keys';

const weight = { min: 30, max: 200, step: 1 };
const glass = { min: 0.1, max: 1.5, step: 0.01 };

describe('the keys of a slider', () => {
  test.each([
    ['ArrowRight', 70, 71],
    ['ArrowUp', 70, 71],
    ['ArrowLeft', 70, 69],
    ['ArrowDown', 70, 69],
    ['PageUp', 70, 80],
    ['PageDown', 70, 60],
    ['Home', 70, 30],
    ['End', 70, 200],
    ['ArrowRight', 200, 200],
    ['ArrowLeft', 30, 30],
    ['PageUp', 195, 200],
    ['PageDown', 35, 30],
  ])('weight: %s from %d goes to %d', (key, from, to) => {
    expect(sliderKeyTarget(key, from, weight, 0)).toBe(to);
  });

  test.each([
    ['ArrowUp', 0.5, 0.51],
    ['ArrowDown', 0.5, 0.49],
    ['PageUp', 0.29, 0.39],
    ['PageDown', 0.15, 0.1],
    ['ArrowUp', 0.7, 0.71],
    ['End', 0.5, 1.5],
  ])('glass size: %s from %d goes to %d, without a floating-point tail', (key, from, to) => {
    expect(sliderKeyTarget(key, from, glass, 2)).toBe(to);
  });

  test.each(['Enter', ' ', 'Tab', 'Escape', 'a'])('%j is not a slider key', (key) => {
    expect(sliderKeyTarget(key, 70, weight, 0)).toBeUndefined();
  });
});
