import type { ItemPosition } from './item_positions_listener';

/**
 * The arithmetic of a list of items of different lengths laid end to end: where each item starts, which offset
 * puts an item at an alignment, and where every item lies in the view. Lengths are canvas units.
 */
export class PositionedListLayout {
  private extents: number[] = [];
  private starts: number[] = [0];

  /** Takes the measured lengths in index order; returns whether anything changed. */
  setExtents(extents: readonly number[]): boolean {
    if (extents.length === this.extents.length && extents.every((e, i) => e === this.extents[i]))
      return false;
    this.extents = [...extents];
    this.starts = [0];
    for (const extent of this.extents) this.starts.push(this.starts[this.starts.length - 1] + extent);
    return true;
  }

  get itemCount(): number {
    return this.extents.length;
  }

  get totalExtent(): number {
    return this.starts[this.starts.length - 1];
  }

  /** The distance from the content's start to item `index`'s leading edge (indexes are clamped to the items). */
  leadingOf(index: number): number {
    const i = Math.min(this.extents.length, Math.max(0, Math.trunc(index)));
    return this.starts[i];
  }

  /** The offset that puts item `index`'s leading edge at `alignment` × `viewport` from the view's start. */
  offsetFor(index: number, alignment: number, viewport: number): number {
    return this.leadingOf(index) - alignment * viewport;
  }

  /** The item under the view's start at `pixels` (the first one at least partly in view), or -1 with no items. */
  itemAt(pixels: number): number {
    if (this.extents.length === 0) return -1;
    let low = 0;
    let high = this.extents.length - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.starts[mid + 1] <= pixels) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** Every item's edges as fractions of `viewport` from the view's start, with the view at `pixels`. */
  positions(pixels: number, viewport: number): ItemPosition[] {
    if (viewport <= 0) return [];
    return this.extents.map((extent, index) => ({
      index,
      itemLeadingEdge: (this.starts[index] - pixels) / viewport,
      itemTrailingEdge: (this.starts[index] + extent - pixels) / viewport,
    }));
  }
}
