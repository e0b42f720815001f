import { expect, test } from 'vitest';
import { wheelDelta } from './wheel_delta';

test.each([
  ['a vertical list takes the vertical wheel', 'vertical', { deltaX: 30, deltaY: 100, deltaMode: 0 }, 100],
  ['and ignores a horizontal one', 'vertical', { deltaX: 100, deltaY: 0, deltaMode: 0 }, 0],
  [
    'a horizontal list takes the horizontal wheel',
    'horizontal',
    { deltaX: -80, deltaY: 10, deltaMode: 0 },
    -80,
  ],
  [
    'and the vertical one of a mouse without a horizontal wheel',
    'horizontal',
    { deltaX: 0, deltaY: 100, deltaMode: 0 },
    100,
  ],
  ['lines are 16 pixels', 'vertical', { deltaX: 0, deltaY: 3, deltaMode: 1 }, 48],
  ['pages are a viewport', 'horizontal', { deltaX: 1, deltaY: 0, deltaMode: 2 }, 640],
  ['a pinch is no scroll', 'vertical', { deltaX: 0, deltaY: 5, deltaMode: 0, ctrlKey: true }, 0],
] as const)('%s', (_name, axis, event, expected) => {
  expect(wheelDelta({ ctrlKey: false, ...event }, axis, 640)).toBe(expected);
});
