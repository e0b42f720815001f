import { expect, test } from 'vitest';
import { safeAreaPadding } from './safe_area_padding';

test.each([
  ['no insets', { left: 0, top: 0, right: 0, bottom: 0 }, 1, { left: 0, right: 0, top: 0, bottom: 0 }],
  [
    'a notch on the left, screen pixels to canvas units',
    { left: 30, top: 0, right: 0, bottom: 0 },
    2 / 3,
    { left: 45, right: 45, top: 0, bottom: 0 },
  ],
  [
    'bars of different height',
    { left: 0, top: 12, right: 8, bottom: 24 },
    2,
    { left: 4, right: 4, top: 12, bottom: 12 },
  ],
])('%s', (_, safeArea, scale, padding) => {
  expect(safeAreaPadding(safeArea, scale)).toEqual(padding);
});
