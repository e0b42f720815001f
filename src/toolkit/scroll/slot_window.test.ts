import { describe, expect, test } from 'vitest';
import { slotWindow } from './slot_window';

describe('slotWindow', () => {
  // Slots of 144 in a view of 720: five in view, a screenful of margin on either side.
  test.each([
    ['at the start', 0, { first: 0, last: 10 }],
    ['in the middle', 40 * 144, { first: 35, last: 50 }],
    ['between slots', 40 * 144 + 70, { first: 35, last: 51 }],
    ['near the end', 170 * 144, { first: 165, last: 175 }],
    ['pulled before the start', -200, { first: 0, last: 9 }],
    ['pulled past the end', 180 * 144, { first: 170, last: 175 }],
  ])('%s', (_name, pixels, expected) => {
    expect(slotWindow({ first: 0, last: 0 }, pixels, 720, 144, 175)).toEqual(expected);
  });

  test('the same window is kept while it covers the view, and replaced once it does not', () => {
    const window = slotWindow({ first: 0, last: 0 }, 40 * 144, 720, 144, 175);
    expect(slotWindow(window, 38 * 144, 720, 144, 175)).toBe(window);
    expect(slotWindow(window, 44 * 144, 720, 144, 175)).toBe(window);
    expect(slotWindow(window, 46 * 144, 720, 144, 175)).not.toBe(window);
  });

  test('a list that lost items gets a window within them', () => {
    expect(slotWindow({ first: 0, last: 10 }, 0, 720, 144, 4)).toEqual({ first: 0, last: 4 });
  });
});
