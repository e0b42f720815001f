import { describe, expect, test } from 'vitest';
import { PositionedListLayout } from './positioned_list_layout';

function layoutOf(extents: number[]): PositionedListLayout {
  const layout = new PositionedListLayout();
  layout.setExtents(extents);
  return layout;
}

describe('PositionedListLayout', () => {
  // Periods of 80, one grown to 160 by a third drink, in a view of 400.
  const extents = [80, 80, 160, 80, 80, 80, 80];

  test('edges are fractions of the view from its start; items before, cut by and past the view', () => {
    const positions = layoutOf(extents).positions(100, 400);
    expect(positions.map((p) => [p.index, p.itemLeadingEdge, p.itemTrailingEdge])).toEqual([
      [0, -0.25, -0.05],
      [1, -0.05, 0.15],
      [2, 0.15, 0.55],
      [3, 0.55, 0.75],
      [4, 0.75, 0.95],
      [5, 0.95, 1.15],
      [6, 1.15, 1.35],
    ]);
  });

  test.each([
    [0, 0, 0],
    [3, 0, 320],
    [3, 0.5, 120],
    [7, 0, 640],
    [99, 0, 640],
    [-2, 0, 0],
  ])('item %d at alignment %d is at offset %d', (index, alignment, offset) => {
    expect(layoutOf(extents).offsetFor(index, alignment, 400)).toBe(offset);
  });

  test('an item that grows moves the items after it and nothing before it', () => {
    const layout = layoutOf(extents);
    expect(layout.setExtents([80, 80, 160, 160, 80, 80, 80])).toBe(true);
    const positions = layout.positions(100, 400);
    expect(positions[2].itemTrailingEdge).toBe(0.55);
    expect(positions[3].itemTrailingEdge).toBe(0.95);
    expect(positions[4].itemLeadingEdge).toBe(0.95);
    expect(layout.totalExtent).toBe(720);
    expect(layout.setExtents([80, 80, 160, 160, 80, 80, 80])).toBe(false);
  });

  test('no view, no positions', () => {
    expect(layoutOf(extents).positions(0, 0)).toEqual([]);
  });
});
