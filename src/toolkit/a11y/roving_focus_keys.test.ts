import { describe, expect, test } from 'vitest';
import { rovingFocusTarget } from './roving_focus_keys';

describe('roving focus in a group of 4', () => {
  test.each([
    ['ArrowRight', 1, 2],
    ['ArrowDown', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowUp', 1, 0],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['ArrowRight', 3, 3],
    ['ArrowLeft', 0, 0],
  ])('%s from %d goes to %d', (key, from, to) => {
    expect(rovingFocusTarget(key, from, 4)).toBe(to);
  });

  test.each(['Enter', ' ', 'Tab', 'PageDown'])('%j stays with the item', (key) => {
    expect(rovingFocusTarget(key, 1, 4)).toBeUndefined();
  });

  test('an empty group has nowhere to go', () => {
    expect(rovingFocusTarget('ArrowRight', 0, 0)).toBeUndefined();
  });
});
