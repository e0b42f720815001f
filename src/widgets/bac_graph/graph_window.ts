import { GraphGeometry } from './graph_geometry';

/** The range of curve indices whose labels and markers are in the document. */
export interface IndexWindow {
  first: number;
  last: number;
}

/** Indices are built in blocks of this many hours, so a scroll rebuilds only when it crosses a block. */
const BLOCK = 8;

/**
 * The indices near the visible part of the content: the hours in view and at least one block on each side,
 * aligned to blocks so that small movements keep the same window.
 */
export function visibleIndexWindow(
  scrollOffset: number,
  viewportWidth: number,
  valueCount: number,
): IndexWindow {
  const hour = GraphGeometry.hourWidth;
  const firstVisible = Math.floor(scrollOffset / hour);
  const lastVisible = Math.ceil((scrollOffset + viewportWidth) / hour);
  const first = Math.max(0, (Math.floor(firstVisible / BLOCK) - 1) * BLOCK);
  const last = Math.min(valueCount - 1, (Math.ceil(lastVisible / BLOCK) + 1) * BLOCK);
  return { first, last };
}
