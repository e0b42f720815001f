import { expect, test } from 'vitest';
import { graphBox } from './graph_box';

const none = { left: 0, top: 0, right: 0, bottom: 0 };

test.each([
  {
    case: 'phone 800 × 360',
    canvas: { width: 1200, height: 540, scale: 2 / 3 },
    inset: none,
    box: { width: 1200, height: 460 },
  },
  {
    case: 'desktop 1280 × 720',
    canvas: { width: 960, height: 540, scale: 4 / 3 },
    inset: none,
    box: { width: 960, height: 460 },
  },
  {
    case: 'a notch on the left and a bar at the bottom, in screen pixels',
    canvas: { width: 1200, height: 540, scale: 2 / 3 },
    inset: { left: 44, top: 20, right: 0, bottom: 20 },
    box: { width: 1134, height: 430 },
  },
  {
    case: 'insets wider than the canvas',
    canvas: { width: 100, height: 100, scale: 1 },
    inset: { left: 80, top: 0, right: 80, bottom: 90 },
    box: { width: 0, height: 0 },
  },
])('$case', ({ canvas, inset, box }) => {
  const got = graphBox(canvas, inset, 80)!;
  expect(got.width).toBeCloseTo(box.width, 9);
  expect(got.height).toBeCloseTo(box.height, 9);
});

test('outside a design canvas there is no box to work out: the graph measures its own', () => {
  expect(graphBox({ width: 0, height: 0, scale: 1 }, none, 80)).toBeUndefined();
});
