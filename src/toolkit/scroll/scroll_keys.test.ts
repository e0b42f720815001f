import { describe, expect, test } from 'vitest';
import { scrollKeyTarget } from './scroll_keys';

const graph = { from: 1000, minScrollExtent: 0, maxScrollExtent: 5000, viewportDimension: 800, step: 100 };

describe('the keys of a focused scrollable', () => {
  test.each([
    ['ArrowRight', 1100],
    ['ArrowLeft', 900],
    ['PageDown', 1700],
    ['PageUp', 300],
    ['Home', 0],
    ['End', 5000],
  ])('horizontal: %s from 1000 goes to %d', (key, to) => {
    expect(scrollKeyTarget(key, 'horizontal', graph)).toBe(to);
  });

  test.each([
    ['ArrowDown', 1100],
    ['ArrowUp', 900],
  ])('vertical: %s from 1000 goes to %d', (key, to) => {
    expect(scrollKeyTarget(key, 'vertical', graph)).toBe(to);
  });

  test.each([
    ['horizontal', 'ArrowUp'],
    ['horizontal', 'ArrowDown'],
    ['vertical', 'ArrowLeft'],
    ['vertical', 'ArrowRight'],
    ['horizontal', 'Enter'],
    ['horizontal', ' '],
  ] as const)('%s: %j is not its key', (axis, key) => {
    expect(scrollKeyTarget(key, axis, graph)).toBeUndefined();
  });

  test.each([
    ['ArrowLeft', 0, 0],
    ['PageUp', 300, 0],
    ['ArrowRight', 4950, 5000],
    ['PageDown', 4500, 5000],
  ])('%s from %d stops at the end, %d', (key, from, to) => {
    expect(scrollKeyTarget(key, 'horizontal', { ...graph, from })).toBe(to);
  });
});
