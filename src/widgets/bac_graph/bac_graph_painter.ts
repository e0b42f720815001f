import type { BacGraphModel } from './bac_graph_model';
import { cssColor } from './css_color';
import { dashStarts, GraphGeometry } from './graph_geometry';

/** The part of the graph content that a canvas covers, in logical pixels. */
export interface PaintViewport {
  /** The content x at the canvas's left edge: a tile's left edge. */
  scrollOffset: number;
  /** Canvas width: a tile's width. */
  width: number;
  /** Drawing height H; the canvas adds the free band above and the time axis band below. */
  drawingHeight: number;
  /** Content width W: the limit lines run from 0 to W. */
  contentWidth: number;
  devicePixelRatio: number;
}

/** The 2D context calls the painter makes; a fake stands in for it in tests. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'translate'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'save'
  | 'restore'
  | 'rect'
  | 'clip'
  | 'closePath'
  | 'fill'
  | 'fillStyle'
>;

const curveColor = 0xff3e5aa4;
/**
 * The curve's casing, 2 px on either side: the blue curve is nearly the blue of the background's edges
 * (1.1 : 1), the casing stands out from them by 6 : 1, and on the light centre the blue itself does.
 */
const casingColor = 0xe6ffffff;
const casingWidth = 8;
/** The curve's blue, faint: the band lies under the curve and the lines without hiding them. */
const bandColor = 0x473e5aa4;

/**
 * Draws the band, the curve and the dashed limit lines (the user's own among them) for one part of the
 * content, a tile, so a curve of any length needs no canvas wider than a tile. What changes with a tap (the
 * active point's guide lines) is not drawn here: it lies over the tiles in an overlay of its own. Coordinates
 * are content coordinates with y = 0 at the top of the drawing area and y = H on the time axis.
 */
export class BacGraphPainter {
  constructor(readonly graphModel: BacGraphModel) {}

  /** Canvas height for a drawing height H: the drawing area with its bands, so no stroke is cut at the peak. */
  static canvasHeight(drawingHeight: number): number {
    return drawingHeight + GraphGeometry.topMargin + GraphGeometry.bottomMargin;
  }

  paint(ctx: PaintContext, view: PaintViewport): void {
    const dpr = view.devicePixelRatio;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, view.width, BacGraphPainter.canvasHeight(view.drawingHeight));
    ctx.translate(-view.scrollOffset, GraphGeometry.topMargin);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    this._paintBand(ctx, view);
    this._paintGraph(ctx, view);
    this._paintLimitLines(ctx, view);
  }

  /** The indices of `count` hourly values that lie in or next to the tile. */
  private _visibleRange(view: PaintViewport, count: number): { first: number; last: number } {
    const hour = GraphGeometry.hourWidth;
    const first = Math.max(0, Math.floor(view.scrollOffset / hour) - 1);
    const last = Math.min(count - 1, Math.ceil((view.scrollOffset + view.width) / hour) + 1);
    return { first, last };
  }

  /**
   * The area between the band's low and high edges, cut to the drawing area: an edge above the peak or
   * running on past the content's end is not drawn there, and the scale stays the curve's.
   */
  private _paintBand(ctx: PaintContext, view: PaintViewport): void {
    const band = this.graphModel.band;
    if (!band || band.high.length === 0) return;
    const s = this.graphModel.permilleAxisSize;
    const hour = GraphGeometry.hourWidth;
    const { first, last } = this._visibleRange(view, band.high.length);
    if (first >= last) return;
    const y = (value: number) => view.drawingHeight - s * value;
    const low = (k: number) => band.low[k] ?? 0;
    ctx.save();
    ctx.beginPath();
    const left = Math.max(0, view.scrollOffset);
    const right = Math.min(view.contentWidth, view.scrollOffset + view.width);
    ctx.rect(left, 0, Math.max(0, right - left), view.drawingHeight);
    ctx.clip();
    ctx.beginPath();
    ctx.moveTo(first * hour, y(band.high[first]));
    for (let k = first + 1; k <= last; k++) ctx.lineTo(k * hour, y(band.high[k]));
    for (let k = last; k >= first; k--) ctx.lineTo(k * hour, y(low(k)));
    ctx.closePath();
    ctx.fillStyle = cssColor(bandColor);
    ctx.fill();
    ctx.restore();
  }

  private _paintGraph(ctx: PaintContext, view: PaintViewport): void {
    // Only the points around the tile: a tile of a long curve costs nothing for the rest of it.
    const values = this.graphModel.result.permilleValues;
    const s = this.graphModel.permilleAxisSize;
    const hour = GraphGeometry.hourWidth;
    const { first, last } = this._visibleRange(view, values.length);
    if (first > last) return;
    const y = (k: number) => view.drawingHeight - s * values[k];
    ctx.beginPath();
    ctx.moveTo(first * hour, y(first));
    // A single point still gets a dot from the round caps.
    if (first === last) ctx.lineTo(first * hour, y(first));
    for (let k = first + 1; k <= last; k++) ctx.lineTo(k * hour, y(k));
    ctx.strokeStyle = cssColor(casingColor);
    ctx.lineWidth = casingWidth;
    ctx.stroke();
    ctx.strokeStyle = cssColor(curveColor);
    ctx.lineWidth = 4;
    ctx.stroke();
  }

  private _paintLimitLines(ctx: PaintContext, view: PaintViewport): void {
    const s = this.graphModel.permilleAxisSize;
    const own = this.graphModel.drivingLimit?.line;
    for (const line of own ? [...this.graphModel.limitLines, own] : this.graphModel.limitLines) {
      if (!(line.permille < this.graphModel.maxPermille)) continue;
      this._paintHorizontalDashedLine(ctx, view, view.contentWidth, line.permille * s, line.lineColor);
    }
  }

  /** Dashes from x = 0 to `length` at `height` above the time axis. */
  private _paintHorizontalDashedLine(
    ctx: PaintContext,
    view: PaintViewport,
    length: number,
    height: number,
    color: number,
  ): void {
    const y = view.drawingHeight - height;
    const starts = dashStarts(length, view.scrollOffset, view.scrollOffset + view.width);
    this._strokeDashes(ctx, color, starts, (start, end) => {
      ctx.moveTo(start, y);
      ctx.lineTo(end, y);
    });
  }

  private _strokeDashes(
    ctx: PaintContext,
    color: number,
    starts: number[],
    dash: (start: number, end: number) => void,
  ): void {
    if (starts.length === 0) return;
    ctx.beginPath();
    for (const start of starts) dash(start, start + GraphGeometry.dashLength);
    ctx.strokeStyle = cssColor(color);
    ctx.lineWidth = 3;
    ctx.stroke();
  }
}
