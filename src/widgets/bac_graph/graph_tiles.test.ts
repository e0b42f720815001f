import { describe, expect, test } from 'vitest';
import { pixelSnap, tileBox, tileGrid, tilesBetween } from './graph_tiles';

describe('tileGrid', () => {
  test.each([
    // The phone and the desktop window of the browser tests: 4/3 device pixels per unit.
    { view: 1050, ratio: 4 / 3, width: 525, pixels: 700 },
    { view: 810, ratio: 4 / 3, width: 405, pixels: 540 },
    // A view of 1200 units at 2: any whole width is whole pixels; two tiles of 600.
    { view: 1200, ratio: 2, width: 600, pixels: 1200 },
    // 0.8 px per unit: 1003 / 2 → 502, and 505 is the first width of whole pixels (404).
    { view: 1003, ratio: 0.8, width: 505, pixels: 404 },
  ])('a view of $view units at $ratio px per unit is cut into tiles of $width units, $pixels px', (c) => {
    const grid = tileGrid(137_600, c.ratio, c.view);
    expect([grid.tileWidth, grid.tilePixels]).toEqual([c.width, c.pixels]);
    expect(grid.pixelRatio).toBeCloseTo(c.ratio, 2);
    // The view at offset 0 needs no more tiles than it must.
    expect(Math.ceil(c.view / grid.tileWidth)).toBe(Math.round(c.view / 512));
  });

  test('the tiles reach the content end exactly; the last is as wide as what is left, in whole units', () => {
    const grid = tileGrid(137_600, 4 / 3, 1050);
    expect(grid.count).toBe(263);
    const last = tileBox(grid, grid.count - 1);
    expect(last).toEqual({ index: 262, left: 137_550, width: 50, pixels: 67 });
    expect(tileBox(grid, 3)).toEqual({ index: 3, left: 1575, width: 525, pixels: 700 });
  });

  test('a short curve in a wide view still has one tile, and a nonsense ratio draws at one pixel per unit', () => {
    const grid = tileGrid(300, Number.NaN, 1050);
    expect(grid.count).toBe(1);
    expect(grid.pixelRatio).toBe(1);
  });
});

describe('tilesBetween', () => {
  const grid = tileGrid(137_600, 4 / 3, 1050);
  test.each([
    { from: 0, to: 1050, first: 0, last: 1 },
    { from: 1, to: 1051, first: 0, last: 2 },
    { from: -600, to: 100, first: 0, last: 0 },
    { from: 137_000, to: 140_000, first: 260, last: 262 },
    { from: -900, to: -10, first: 0, last: -1 },
  ])('from $from to $to: tiles $first to $last', ({ from, to, first, last }) => {
    expect(tilesBetween(grid, from, to)).toEqual({ first, last });
  });
});

describe('pixelSnap', () => {
  test.each([
    { offset: 3000, snap: 0 },
    // 100 units are 133⅓ px: the tiles move a third of a pixel back, a quarter unit.
    { offset: 100, snap: 0.25 },
    { offset: 200, snap: -0.25 },
  ])('at $offset the tiles move by $snap units', ({ offset, snap }) => {
    expect(pixelSnap(offset, 4 / 3)).toBeCloseTo(snap, 9);
    // Where the content stands, plus the shift, is a whole number of device pixels.
    const pixels = (pixelSnap(offset, 4 / 3) - offset) * (4 / 3);
    expect(Math.abs(pixels - Math.round(pixels))).toBeLessThan(1e-9);
  });
});
