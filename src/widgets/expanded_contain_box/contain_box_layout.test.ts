import { expect, test } from 'vitest';
import { containBoxLayout } from './contain_box_layout';

test.each([
  [800, 360, 2 / 3, 1200, 540],
  [1024, 768, 16 / 15, 960, 720],
  [1920, 1080, 2, 960, 540],
  [1280, 720, 4 / 3, 960, 540],
  [540, 540, 0.5625, 960, 960],
])('%i × %i gives scale %f and a canvas of %f × %f', (w, h, scale, cw, ch) => {
  const layout = containBoxLayout(w, h, 960, 540);
  expect(layout.scale).toBeCloseTo(scale, 12);
  expect(layout.canvasWidth).toBeCloseTo(cw, 9);
  expect(layout.canvasHeight).toBeCloseTo(ch, 9);
});
