/*
 * Checks the window of curve indices for a scroll position against worked values, from the curve's
 * start to its end, and then against the rule that the hours in view lie inside it.
 */
import { expect, test } from 'vitest';
import { visibleIndexWindow } from './graph_window';

test.each([
  { name: 'the start of a long curve', offset: 0, width: 1050, count: 1374, window: { first: 0, last: 24 } },
  {
    name: 'inside a block: the same window',
    offset: 350,
    width: 1050,
    count: 1374,
    window: { first: 0, last: 24 },
  },
  { name: 'the next block', offset: 800, width: 1050, count: 1374, window: { first: 0, last: 32 } },
  { name: 'far along', offset: 50_000, width: 1050, count: 1374, window: { first: 488, last: 520 } },
  { name: 'the end', offset: 136_550, width: 1050, count: 1374, window: { first: 1352, last: 1373 } },
  { name: 'a short curve', offset: 0, width: 1050, count: 5, window: { first: 0, last: 4 } },
])('$name', ({ offset, width, count, window }) => {
  // At offset 800 the view covers hours 8 to 19: one block before gives 0, and 19 rounds up to 24,
  // plus a block, 32.
  const found = visibleIndexWindow(offset, width, count);
  expect(found).toEqual(window);
  // Whatever the block rounding, every hour in view is inside the window.
  expect(found.first).toBeLessThanOrEqual(Math.floor(offset / 100));
  expect(found.last).toBeGreaterThanOrEqual(Math.min(count - 1, Math.ceil((offset + width) / 100)));
});
