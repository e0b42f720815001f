// Types of the in-page reading of the graph's left tile, for the TypeScript browser tests.

/** What the graph's tile under the view's left edge shows, read at its own resolution. */
export interface TileFacts {
  /** Its size in device pixels. */
  width: number;
  height: number;
  /** Its height on the page, in canvas units. */
  unitHeight: number;
  /** How many of its pixels are painted (not transparent). */
  painted: number;
  /** The colours of the pixel row `rowUnits` canvas units from its top, as "r,g,b" strings. */
  row: string[];
  /** How many pixel rows hold an opaque pixel within `tolerance` of `colour`; 0 without a colour. */
  rowsWithColour: number;
}

/** Runs in the page: reads the tile under the view's left edge, painted by the page's own image decoder. */
export function readLeftTile(options?: {
  rowUnits?: number;
  colour?: readonly [number, number, number];
  tolerance?: number;
}): Promise<TileFacts>;
