/**
 * How the graph's content is cut into tiles: canvases of a bounded width side by side in the scrolled
 * content, each painted once. The compositor lays every canvas out on whole canvas units, so a tile is a
 * whole number of units wide; of the widths that fit the view the one closest to a whole number of device
 * pixels is taken, so that tile edges fall on device pixels and two neighbours meet without a seam.
 * All lengths are canvas units unless named pixels.
 */
export interface TileGrid {
  /** Device pixels per canvas unit inside a tile: `tilePixels / tileWidth`, within a hair of the screen's. */
  readonly pixelRatio: number;
  /** Canvas units of every tile but the last: a whole number. */
  readonly tileWidth: number;
  /** Device pixels of every tile but the last. */
  readonly tilePixels: number;
  /** Content width W: the last tile reaches it. */
  readonly contentWidth: number;
  readonly count: number;
}

/** About this many canvas units per tile; a fling crosses one every few frames at most. */
export const TILE_WIDTH = 512;
/** How many units wider than the least a tile may be taken, to fall closer to whole device pixels. */
const TILE_WIDTH_SLACK = 24;

/**
 * A grid for content `contentWidth` wide, drawn at `screenPixelRatio` device pixels per canvas unit (the
 * window's pixel ratio times the design canvas's scale), seen through a view `viewportWidth` wide. The view
 * is cut into a whole number of tiles of about `TILE_WIDTH`, so that the first frame paints little more than
 * what it shows.
 */
export function tileGrid(contentWidth: number, screenPixelRatio: number, viewportWidth: number): TileGrid {
  const ratio = screenPixelRatio > 0 && Number.isFinite(screenPixelRatio) ? screenPixelRatio : 1;
  const view = viewportWidth > 0 && Number.isFinite(viewportWidth) ? viewportWidth : TILE_WIDTH;
  const least = Math.max(1, Math.ceil(view / Math.max(1, Math.round(view / TILE_WIDTH)) - 1e-9));
  let tileWidth = least;
  let miss = Infinity;
  for (let width = least; width <= least + TILE_WIDTH_SLACK; width++) {
    const pixels = width * ratio;
    const off = Math.abs(pixels - Math.round(pixels));
    if (off < miss - 1e-9) [tileWidth, miss] = [width, off];
  }
  const tilePixels = Math.max(1, Math.round(tileWidth * ratio));
  const count = Math.max(1, Math.ceil(contentWidth / tileWidth - 1e-9));
  return { pixelRatio: tilePixels / tileWidth, tileWidth, tilePixels, contentWidth, count };
}

/** Where tile `index` lies in the content, and its canvas's width in device pixels. */
export interface TileBox {
  readonly index: number;
  readonly left: number;
  readonly width: number;
  readonly pixels: number;
}

export function tileBox(grid: TileGrid, index: number): TileBox {
  const left = index * grid.tileWidth;
  if (index < grid.count - 1) return { index, left, width: grid.tileWidth, pixels: grid.tilePixels };
  // The last tile reaches the content's end, on a whole unit.
  const width = Math.max(1, Math.ceil(grid.contentWidth - left - 1e-9));
  return { index, left, width, pixels: Math.max(1, Math.round(width * grid.pixelRatio)) };
}

/** A run of tile indices, both ends included; empty when `first > last`. */
export interface TileRange {
  readonly first: number;
  readonly last: number;
}

/** The tiles that touch the content from `from` to `to`. */
export function tilesBetween(grid: TileGrid, from: number, to: number): TileRange {
  const first = Math.max(0, Math.floor(from / grid.tileWidth));
  const last = Math.min(grid.count - 1, Math.ceil(to / grid.tileWidth) - 1);
  return { first, last: Math.max(first - 1, last) };
}

export function inRange(range: TileRange, index: number): boolean {
  return index >= range.first && index <= range.last;
}

/**
 * The shift, in canvas units, that puts the tiles of content scrolled to `offset` on whole device pixels:
 * the content moves by fractions of a pixel, and tiles composited at such a place would let the background
 * show faintly through where two of them meet. At most half a device pixel.
 */
export function pixelSnap(offset: number, pixelRatio: number): number {
  const pixels = offset * pixelRatio;
  return (pixels - Math.round(pixels)) / pixelRatio;
}
