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
import { SVG_NAMESPACE, SvgPaintContext } from './svg_paint_context';

/** What a tile is painted with: an SVG picture's paths, or the offscreen canvas of a picture built ahead. */
export type TileContext = OffscreenCanvasRenderingContext2D | SvgPaintContext;

/** What the tiles show: their grid, their height and how one tile is painted. A new drawing is a new layer. */
export interface TileDrawing {
  readonly grid: TileGrid;
  /** The canvas height in canvas units: the drawing area with the bands above and below it. */
  readonly height: number;
  /** Paints `tile` onto a fresh surface of `tile.pixels` device pixels; called once per tile. */
  paint(ctx: TileContext, tile: TileBox): void;
}

/** Tiles this far beyond the view are built when the main thread is idle, so a fling finds them ready. */
const AHEAD = 1024;
/**
 * Tiles farther than this from the view are dropped, their memory given back: however long the curve, the
 * layer holds at most the tiles that touch the view and this much on either side of it (for a view of 1050
 * units cut into tiles of 525, nine at most, each 700 × 507 device pixels: 1.4 MB once painted, whether
 * an SVG picture or a decoded bitmap, whose losslessly compressed file is a few kilobytes).
 */
const KEPT = 1536;
/** The latest an idle build waits. */
const IDLE_TIMEOUT_MS = 200;

/** A tile in the document: an SVG picture built at once, or a bitmap picture of the drawing built ahead. */
interface Tile {
  readonly element: SVGSVGElement | HTMLImageElement;
  /** The object URL of a picture's pixels, given back when the tile is dropped. */
  readonly url?: string;
}

/**
 * The curve's tiles inside the scrolled content: a fling only moves the content, and a tile is painted once,
 * when it comes near the view. The tiles in view are built at once (before the frame that shows them) as SVG
 * pictures: the main thread only writes their few paths, and the browser paints them away from it (a
 * canvas's pixels would be made, and handed to the compositor, on the main thread in that frame). The ones
 * just beyond are built when the main thread is idle, one per idle moment, as bitmap pictures: their pixels
 * go into an image file that the browser decodes and rasters off the main thread, and the picture joins the
 * content only once decoded, so a tile that comes into view during a fling costs its frame nothing. Those far
 * away are dropped, so a curve of any length keeps only a few tiles. Wherever the view comes to rest, the
 * container is shifted by a fraction of a device pixel (`pixelSnap`), so the tiles stand on whole pixels
 * there. The tile under the view's left edge also carries the class `bac-graph-canvas`: the tile that shows
 * where the view begins.
 */
export class GraphTileLayer {
  private readonly tiles = new Map<number, Tile>();
  /** Tiles whose picture is being decoded, with the way to abandon it. */
  private readonly decoding = new Map<number, () => void>();
  private view = { offset: 0, width: 0 };
  /** Whether the view last moved towards the content's start. */
  private backwards = false;
  private leftTile: Element | undefined;
  private snap = '';
  private cancelAhead: Remover | undefined;
  private disposed = false;
  /** A bitmap picture could not be made here once: the tiles ahead are SVG pictures from then on. */
  private picturesFail = false;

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
    if (offset !== this.view.offset) this.backwards = offset < this.view.offset;
    this.view = { offset, width };
    const { grid } = this.drawing;
    const kept = tilesBetween(grid, offset - KEPT, offset + width + KEPT);
    for (const index of [...this.tiles.keys()]) if (!inRange(kept, index)) this.drop(index);
    for (const [index, abandon] of [...this.decoding]) if (!inRange(kept, index)) abandon();
    this.build(tilesBetween(grid, offset, offset + width));
    this.markLeftTile(this.leftIndex());
    if (!this.cancelAhead && this.nextAhead() !== undefined) this.scheduleAhead();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelAhead?.();
    this.cancelAhead = undefined;
    for (const abandon of [...this.decoding.values()]) abandon();
    for (const index of [...this.tiles.keys()]) this.drop(index);
  }

  /** After the frame that shows the view (never before it), then when the main thread is idle. */
  private scheduleAhead(): void {
    let cancel = this.clock.addPostFrameCallback(() => {
      cancel = this.clock.whenIdle(() => this.buildAhead(), IDLE_TIMEOUT_MS);
    });
    this.cancelAhead = () => cancel();
  }

  /** One tile per idle moment, so that no idle task paints more than one tile. */
  private buildAhead(): void {
    this.cancelAhead = undefined;
    const index = this.nextAhead();
    if (index === undefined) return;
    if (!this.buildPicture(index)) this.tiles.set(index, this.paintTile(index));
    if (this.nextAhead() !== undefined) this.scheduleAhead();
  }

  /** The missing tile beyond the view closest to it; of two as close, the one the view moves towards. */
  private nextAhead(): number | undefined {
    const { offset, width } = this.view;
    const { grid } = this.drawing;
    const range = tilesBetween(grid, offset - AHEAD, offset + width + AHEAD);
    const shown = tilesBetween(grid, offset, offset + width);
    const wanted = (index: number) =>
      inRange(range, index) && !this.tiles.has(index) && !this.decoding.has(index);
    for (let step = 1; step <= range.last - range.first; step++) {
      const [first, second] = this.backwards
        ? [shown.first - step, shown.last + step]
        : [shown.last + step, shown.first - step];
      if (wanted(first)) return first;
      if (wanted(second)) return second;
    }
    for (let index = shown.first; index <= shown.last; index++) if (wanted(index)) return index;
    return undefined;
  }

  private build(range: TileRange): void {
    for (let index = range.first; index <= range.last; index++) {
      if (this.tiles.has(index)) continue;
      // Needed before this frame: a picture still decoding would come too late.
      this.decoding.get(index)?.();
      this.tiles.set(index, this.paintTile(index));
    }
  }

  /** Tile `index` as an SVG picture, in the document now. */
  private paintTile(index: number): Tile {
    const drawing = this.drawing;
    const box = tileBox(drawing.grid, index);
    const svg = this.container.ownerDocument.createElementNS(SVG_NAMESPACE, 'svg');
    svg.setAttribute('aria-hidden', 'true');
    this.place(svg, box);
    drawing.paint(new SvgPaintContext(svg, box.pixels, this.pixelHeight()), box);
    this.container.appendChild(svg);
    return { element: svg };
  }

  /**
   * Paints tile `index` offscreen and has its picture decoded; the picture joins the content when decoded,
   * unless the tile was built or dropped meanwhile. False where the browser cannot paint offscreen.
   */
  private buildPicture(index: number): boolean {
    if (
      this.picturesFail ||
      typeof OffscreenCanvas !== 'function' ||
      typeof URL.createObjectURL !== 'function'
    )
      return false;
    const drawing = this.drawing;
    const box = tileBox(drawing.grid, index);
    const offscreen = new OffscreenCanvas(box.pixels, this.pixelHeight());
    const ctx = offscreen.getContext('2d');
    if (!ctx) return false;
    drawing.paint(ctx, box);
    // What the encoding and the decoding hold on to, let go when the picture is abandoned: a promise still
    // waiting must not keep the layer, and with it a page that has gone, alive.
    const job: { layer?: GraphTileLayer; image?: HTMLImageElement; url?: string } = { layer: this };
    const abandon = () => {
      job.layer?.decoding.delete(index);
      job.layer = undefined;
      if (job.url !== undefined) URL.revokeObjectURL(job.url);
      job.image = undefined;
    };
    this.decoding.set(index, abandon);
    // A quality of 1 makes the browser's WebP encoder lossless; it encodes away from the main thread.
    offscreen
      .convertToBlob({ type: 'image/webp', quality: 1 })
      .then((file) => {
        // Its pixels are given back now: the file holds them.
        offscreen.width = 0;
        const layer = job.layer;
        if (!layer) return undefined;
        job.url = URL.createObjectURL(file);
        const image = layer.container.ownerDocument.createElement('img');
        image.alt = '';
        image.decoding = 'async';
        image.draggable = false;
        layer.place(image, box);
        image.src = job.url;
        job.image = image;
        return image.decode();
      })
      .then(() => job.layer?.showPicture(index, job.image!, job.url!))
      .catch(() => {
        const layer = job.layer;
        if (!layer) return;
        abandon();
        layer.picturesFail = true;
        // Built as an SVG picture, ahead when idle again or when it comes into view.
        if (!layer.disposed && !layer.cancelAhead && layer.nextAhead() !== undefined) layer.scheduleAhead();
      });
    return true;
  }

  /** A picture built ahead was decoded: it joins the content. */
  private showPicture(index: number, image: HTMLImageElement, url: string): void {
    this.decoding.delete(index);
    this.tiles.set(index, { element: image, url });
    this.container.appendChild(image);
    if (index === this.leftIndex()) this.markLeftTile(index);
  }

  private pixelHeight(): number {
    return Math.max(1, Math.round(this.drawing.height * this.drawing.grid.pixelRatio));
  }

  private place(element: HTMLElement | SVGSVGElement, box: TileBox): void {
    element.setAttribute('class', 'bac-graph-tile');
    Object.assign(element.style, {
      position: 'absolute',
      left: `${box.left}px`,
      bottom: '0px',
      width: `${box.width}px`,
      height: `${this.drawing.height}px`,
      pointerEvents: 'none',
    });
  }

  private drop(index: number): void {
    const tile = this.tiles.get(index)!;
    this.tiles.delete(index);
    const { element, url } = tile;
    if (this.leftTile === element) this.leftTile = undefined;
    element.remove();
    // The file is given back; the picture keeps its address, since Chromium kept a picture whose source
    // was taken away alive, page after page.
    if (url !== undefined) URL.revokeObjectURL(url);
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

  private leftIndex(): number {
    const { grid } = this.drawing;
    return Math.min(grid.count - 1, Math.max(0, Math.floor(this.view.offset / grid.tileWidth)));
  }

  private markLeftTile(index: number): void {
    const tile = this.tiles.get(index)?.element;
    if (tile === this.leftTile) return;
    this.leftTile?.classList.remove('bac-graph-canvas');
    tile?.classList.add('bac-graph-canvas');
    this.leftTile = tile;
  }
}
