import type { Remover } from '../../toolkit/change_notifier';
import type { Scheduler } from '../../toolkit/scheduler';
import {
  inRange,
  pixelSnap,
  tileBox,
  tilesBetween,
  type TileBox,
  type TileGrid,
  type TileRange,
} from './graph_tiles';

/** A 2D context of a tile's canvas, or of the offscreen canvas it is painted on. */
export type TileContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** What the tiles show: their grid, their height and how one tile is painted. A new drawing is a new layer. */
export interface TileDrawing {
  readonly grid: TileGrid;
  /** The canvas height in canvas units: the drawing area with the bands above and below it. */
  readonly height: number;
  /** Paints `tile` onto a fresh canvas of `tile.pixels` device pixels; called once per tile. */
  paint(ctx: TileContext, tile: TileBox): void;
}

/** Tiles this far beyond the view are built when the main thread is idle, so a fling finds them ready. */
const AHEAD = 512;
/** Tiles farther than this from the view are dropped, their memory given back. */
const KEPT = 1536;
/** The latest an idle build waits. */
const IDLE_TIMEOUT_MS = 200;

/**
 * The curve's tiles inside the scrolled content: a fling only moves the content, and a tile is painted once,
 * when it comes near the view; the tiles in view are built at once (before the frame that shows them), the
 * ones just beyond when the main thread is idle, and those far away are dropped, so a curve of any length
 * keeps only a few canvases. Wherever the view comes to rest, the container is shifted by a fraction of a
 * device pixel (`pixelSnap`), so the tiles stand on whole pixels there. The tile under the view's
 * left edge also carries the class `bac-graph-canvas`: the canvas that shows where the view begins.
 */
export class GraphTileLayer {
  private readonly tiles = new Map<number, HTMLCanvasElement>();
  private view = { offset: 0, width: 0 };
  private leftTile: HTMLCanvasElement | undefined;
  private snap = '';
  private cancelAhead: Remover | undefined;

  constructor(
    private readonly container: HTMLElement,
    private readonly clock: Scheduler,
    private readonly drawing: TileDrawing,
  ) {}

  /** Number of tiles in the document now. */
  get size(): number {
    return this.tiles.size;
  }

  /** The view now shows the content from `offset` on, `width` wide: builds what it needs, drops what is far. */
  show(offset: number, width: number): void {
    this.view = { offset, width };
    const { grid } = this.drawing;
    const kept = tilesBetween(grid, offset - KEPT, offset + width + KEPT);
    for (const index of [...this.tiles.keys()]) if (!inRange(kept, index)) this.drop(index);
    this.build(tilesBetween(grid, offset, offset + width));
    this.markLeftTile(Math.min(grid.count - 1, Math.max(0, Math.floor(offset / grid.tileWidth))));
    if (!this.cancelAhead && this.missing(tilesBetween(grid, offset - AHEAD, offset + width + AHEAD)))
      this.scheduleAhead();
  }

  dispose(): void {
    this.cancelAhead?.();
    this.cancelAhead = undefined;
    for (const index of [...this.tiles.keys()]) this.drop(index);
  }

  /** After the frame that shows the view (never before it), then when the main thread is idle. */
  private scheduleAhead(): void {
    let cancel = this.clock.addPostFrameCallback(() => {
      cancel = this.clock.whenIdle(() => this.buildAhead(), IDLE_TIMEOUT_MS);
    });
    this.cancelAhead = () => cancel();
  }

  private buildAhead(): void {
    this.cancelAhead = undefined;
    const { offset, width } = this.view;
    this.build(tilesBetween(this.drawing.grid, offset - AHEAD, offset + width + AHEAD));
  }

  private missing(range: TileRange): boolean {
    for (let index = range.first; index <= range.last; index++) if (!this.tiles.has(index)) return true;
    return false;
  }

  private build(range: TileRange): void {
    for (let index = range.first; index <= range.last; index++)
      if (!this.tiles.has(index)) this.tiles.set(index, this.paintTile(index));
  }

  private paintTile(index: number): HTMLCanvasElement {
    const drawing = this.drawing;
    const box = tileBox(drawing.grid, index);
    const canvas = this.container.ownerDocument.createElement('canvas');
    canvas.className = 'bac-graph-tile';
    canvas.width = box.pixels;
    canvas.height = Math.max(1, Math.round(drawing.height * drawing.grid.pixelRatio));
    Object.assign(canvas.style, {
      position: 'absolute',
      left: `${box.left}px`,
      bottom: '0px',
      width: `${box.width}px`,
      height: `${drawing.height}px`,
      pointerEvents: 'none',
    });
    showPainted(canvas, (ctx) => drawing.paint(ctx, box));
    this.container.appendChild(canvas);
    return canvas;
  }

  private drop(index: number): void {
    const canvas = this.tiles.get(index)!;
    this.tiles.delete(index);
    if (this.leftTile === canvas) this.leftTile = undefined;
    canvas.remove();
    // Its pixels are given back now rather than when the element is collected.
    canvas.width = 0;
    canvas.height = 0;
  }

  /**
   * The view came to rest at `offset`: the tiles are shifted onto whole device pixels there. In motion they
   * keep the shift of the last rest, so a fling writes nothing but the content's own transform.
   */
  rest(offset: number): void {
    const snap = `translateX(${pixelSnap(offset, this.drawing.grid.pixelRatio)}px)`;
    if (snap === this.snap) return;
    this.snap = snap;
    this.container.style.transform = snap;
  }

  private markLeftTile(index: number): void {
    const tile = this.tiles.get(index);
    if (tile === this.leftTile) return;
    this.leftTile?.classList.remove('bac-graph-canvas');
    tile?.classList.add('bac-graph-canvas');
    this.leftTile = tile;
  }
}

/**
 * Paints `canvas` once with `paint`: offscreen, and handed to the canvas as a bitmap, where the browser can.
 * A canvas with a 2D context of its own is handed to the compositor again with every frame the page
 * produces, however still it stands (so a fling with a few tiles in view would copy them all, frame after
 * frame); a bitmap shown by the canvas is handed over once.
 */
function showPainted(canvas: HTMLCanvasElement, paint: (ctx: TileContext) => void): void {
  if (typeof OffscreenCanvas === 'function') {
    const offscreen = new OffscreenCanvas(canvas.width, canvas.height);
    const ctx = offscreen.getContext('2d');
    const shown = ctx && canvas.getContext('bitmaprenderer');
    if (ctx && shown) {
      paint(ctx);
      shown.transferFromImageBitmap(offscreen.transferToImageBitmap());
      return;
    }
  }
  const ctx = canvas.getContext('2d');
  if (ctx) paint(ctx);
}
