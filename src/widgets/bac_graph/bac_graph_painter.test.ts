/*
 * Checks the graph painter without a canvas: each test paints hourly values through `paint` into a
 * recorder and compares the recorded strokes, fills, transform and clip with coordinates worked
 * out by hand. The recorder keeps strokes in call order, and the tests rely on that order: the
 * curve's casing first, the curve second, the limit lines from index 2 on. Most numbers come from
 * a 0.6 ‰ peak over a 300 px drawing area, which is 500 px per ‰, with y growing downwards. Guide
 * lines are checked through `guideLines` and `dashStarts` instead, since the painter must not
 * stroke them.
 */
import { describe, expect, test } from 'vitest';
import type { BacBand } from '../../bac_calculator/bac_band';
import { BacResult } from '../../bac_calculator/bac_result';
import { BacGraphController } from './bac_graph_controller';
import { BacGraphModel } from './bac_graph_model';
import { BacGraphPainter, type PaintContext, type PaintViewport } from './bac_graph_painter';
import { dashStarts } from './graph_geometry';
import { guideLines } from './graph_guide_lines';

/**
 * One entry per `stroke()` call, not per segment, so a whole dashed line is a single entry with
 * one segment for each dash.
 */
interface Stroke {
  color: string;
  width: number;
  /** Segments as [x1, y1, x2, y2] in content coordinates (y = 0 at the drawing area's top). */
  segments: number[][];
}

interface Fill {
  color: string;
  /** The outline's corners, in content coordinates. */
  points: number[][];
  /** The rectangle the fill was cut to, [x, y, w, h]; none when not cut. */
  clip: number[] | undefined;
}

/** Records what is stroked and filled, in the coordinates the painter works in. */
class RecordingContext implements PaintContext {
  strokeStyle: PaintContext['strokeStyle'] = '';
  fillStyle: PaintContext['fillStyle'] = '';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  strokes: Stroke[] = [];
  fills: Fill[] = [];
  transform: number[] = [];
  translation = [0, 0];
  cleared: number[] = [];
  /**
   * `path` holds the drawn segments for strokes, `corners` the bare points for fills; both are
   * filled by the same `moveTo` and `lineTo` calls.
   */
  private path: number[][] = [];
  private last: number[] = [];
  private corners: number[][] = [];
  private rectangle: number[] | undefined;
  private clipRect: number[] | undefined;
  /**
   * Holds only the clip of each `save()`. An undefined clip is pushed too, so that `restore()`
   * pops back to "not cut".
   */
  private saved: (number[] | undefined)[] = [];

  /**
   * An absolute transform drops earlier translations, as on a real context, so `translation`
   * counts only what follows it.
   */
  setTransform(...args: unknown[]): void {
    this.transform = args as number[];
    this.translation = [0, 0];
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.cleared = [x, y, w, h];
  }
  translate(x: number, y: number): void {
    this.translation = [this.translation[0] + x, this.translation[1] + y];
  }
  /**
   * Assigns new arrays rather than emptying the old ones, because recorded strokes and fills keep
   * references to them. The clip stays: it belongs to the saved state, not to the path.
   */
  beginPath(): void {
    this.path = [];
    this.corners = [];
    this.rectangle = undefined;
  }
  /**
   * Moves without adding a segment, which keeps the gaps between dashes out of `path`.
   */
  moveTo(x: number, y: number): void {
    this.last = [x, y];
    this.corners.push([x, y]);
  }
  lineTo(x: number, y: number): void {
    this.path.push([...this.last, x, y]);
    this.last = [x, y];
    this.corners.push([x, y]);
  }
  /**
   * Closing adds no corner, so a fill's points are just those the painter named.
   */
  closePath(): void {}
  rect(x: number, y: number, w: number, h: number): void {
    this.rectangle = [x, y, w, h];
  }
  /**
   * Replaces the clip instead of intersecting it with the current one; this is enough while the
   * painter clips once per `save()`.
   */
  clip(): void {
    this.clipRect = this.rectangle;
  }
  save(): void {
    this.saved.push(this.clipRect);
  }
  restore(): void {
    this.clipRect = this.saved.pop();
  }
  stroke(): void {
    this.strokes.push({ color: String(this.strokeStyle), width: this.lineWidth, segments: this.path });
  }
  fill(): void {
    this.fills.push({ color: String(this.fillStyle), points: this.corners, clip: this.clipRect });
  }
}

/**
 * Builds the model, lays it out and paints one tile. Fields in `view` override the default
 * viewport, and `activate` can change the model just before painting.
 */
function paint(
  values: number[],
  view: Partial<PaintViewport> = {},
  activate?: (m: BacGraphModel) => void,
  { band, drivingLimit }: { band?: BacBand; drivingLimit?: number } = {},
) {
  const controller = new BacGraphController();
  // Must be set before the model is built, as its constructor reads the limit from the controller.
  controller.drivingLimitPermille = drivingLimit;
  const model = new BacGraphModel(new BacResult(0, values), controller, band);
  // Without a layout the scale is 0 and every point would lie on the axis. The height of 380 has
  // to agree with the viewport's `drawingHeight` of 300, or the peak would miss y = 0.
  model.layoutConstraints = { width: 1050, height: 380 };
  activate?.(model);
  const ctx = new RecordingContext();
  const viewport: PaintViewport = {
    scrollOffset: 0,
    width: 900,
    drawingHeight: 300,
    contentWidth: Math.max(values.length * 100 + 200, 900),
    devicePixelRatio: 2,
    ...view,
  };
  model.painter.paint(ctx, viewport);
  return { ctx, model };
}

const curveColor = '#3e5aa4';
const xs = (stroke: Stroke) => stroke.segments.map((s) => s[0]);

describe('BacGraphPainter', () => {
  test('the curve joins the points at 100 px per hour, the peak at the top of the drawing area', () => {
    const { ctx } = paint([0, 0.6, 0.3, 0]);
    const [casing, curve] = ctx.strokes;
    expect(curve).toMatchObject({ color: curveColor, width: 4 });
    // A light casing under it, 2 px wider on each side, carries it over the dark edges of the background.
    expect(casing).toMatchObject({ color: '#ffffffe6', width: 8, segments: curve.segments });
    expect(curve.segments).toEqual([
      [0, 300, 100, 0],
      [100, 0, 200, 150],
      [200, 150, 300, 300],
    ]);
    expect(ctx.lineCap).toBe('round');
  });

  test('draws at the device pixel ratio on a canvas that covers the bands above and below', () => {
    const { ctx } = paint([0, 0.6, 0]);
    expect(ctx.transform).toEqual([2, 0, 0, 2, 0, 0]);
    expect(ctx.cleared).toEqual([0, 0, 900, 380]);
    expect(ctx.translation).toEqual([0, 30]);
    expect(BacGraphPainter.canvasHeight(300)).toBe(380);
  });

  test('limit lines below the peak are dashed across the content in their colours; the others are not drawn', () => {
    const { ctx } = paint([0, 0.6, 0]);
    const lines = ctx.strokes.slice(2);
    expect(lines.map((s) => [s.color, s.width])).toEqual([
      ['#e53935', 3],
      ['#43a047', 3],
    ]);
    // 0.5 of a 0.6 peak lies 250 px up; dashes of 8 every 20 px over the 900 px content.
    expect(lines[0].segments[0]).toEqual([0, 50, 8, 50]);
    expect(xs(lines[0])).toEqual(Array.from({ length: 45 }, (_, i) => i * 20));
    // 0.1 ‰ at 500 px per ‰ is 50 px up; the comparison leaves room for floating-point rounding.
    expect(lines[1].segments[0][1]).toBeCloseTo(300 - 50, 9);
  });

  test('the active point gets white guide lines to both axes, in the overlay; the tiles never draw them', () => {
    const { ctx, model } = paint([0, 0.6, 0], {}, (m) => {
      m.levelStates[0].active = true;
    });
    // The translucent casing is recorded as `#ffffffe6`, so it does not match this opaque white.
    expect(ctx.strokes.some((s) => s.color === '#ffffff')).toBe(false);
    const state = model.levelStates[0];
    // The curve climbs from 0 to 0.6 in the first hour and reaches 0.2 after a third of it: x is
    // about 33.3, and the dash from 20 to 28 is the last one before it.
    const x = 100 * state.position;
    const [horizontal, vertical, ...more] = guideLines(model, 300);
    expect(more).toEqual([]);
    // 0.2 ‰ at 500 px per ‰ is 100 px above the axis: dashes of 8 every 20 from the per-mille axis, at 0 and 20.
    expect(horizontal).toEqual({ x1: 0, y1: 200, x2: 28, y2: 200 });
    expect(dashStarts(x)).toEqual([0, 20]);
    // Up from the time axis at the point: dashes 300→292, 280→272, … 220→212.
    expect(vertical).toEqual({ x1: x, y1: 300, x2: x, y2: 212 });
    expect(dashStarts(100)).toEqual([0, 20, 40, 60, 80]);
  });

  test('no active point, no guide lines', () => {
    const { ctx, model } = paint([0, 0.6, 0]);
    expect(ctx.strokes.some((s) => s.color === '#ffffff')).toBe(false);
    expect(guideLines(model, 300)).toEqual([]);
  });

  test('a long curve is drawn only around the visible part, shifted by the scroll offset', () => {
    const values = [0, ...Array(1372).fill(2.5), 0];
    // The tile covers hours 500 to 510.5, so the painter takes indices 499 to 512, x from 49,900
    // to 51,200. Dashes over the full content would number 6,880.
    const { ctx } = paint(values, { scrollOffset: 50_000, width: 1050, contentWidth: 137_600 });
    expect(ctx.translation).toEqual([-50_000, 30]);
    const curve = ctx.strokes[1];
    expect(Math.min(...xs(curve))).toBeGreaterThanOrEqual(50_000 - 200);
    expect(Math.max(...curve.segments.map((s) => s[2]))).toBeLessThanOrEqual(51_050 + 200);
    const dashes = ctx.strokes[2];
    expect(Math.min(...xs(dashes))).toBeGreaterThanOrEqual(50_000 - 20);
    expect(dashes.segments.length).toBeLessThan(60);
  });

  test('a single value is a dot', () => {
    const { ctx } = paint([0]);
    // With a peak of 0 no limit line is below it, which leaves the casing and the curve.
    expect(ctx.strokes).toHaveLength(2);
    expect(ctx.strokes[1].segments).toEqual([[0, 300, 0, 300]]);
  });

  test('the band fills the area between its edges, under the curve, cut to the drawing area', () => {
    // The high edge goes above the peak and runs on past the curve's end.
    const band: BacBand = { hourOffset: 0, low: [0, 0.4, 0, 0], high: [0, 0.9, 0.6, 0.3, 0.1, 0] };
    const { ctx } = paint([0, 0.6, 0.3, 0], { width: 900, contentWidth: 600 }, undefined, { band });
    expect(ctx.fills).toHaveLength(1);
    const [fill] = ctx.fills;
    // The painter's `0x473e5aa4` carries its alpha first, the CSS text carries it last.
    expect(fill.color).toBe('#3e5aa447');
    // 500 px per ‰ over H = 300: along the high edge, then back along the low one (0 after its end).
    expect(fill.points).toEqual([
      [0, 300],
      [100, 300 - 450],
      [200, 0],
      [300, 150],
      [400, 250],
      [500, 300],
      [500, 300],
      [400, 300],
      [300, 300],
      [200, 300],
      [100, 100],
      [0, 300],
    ]);
    // The tile is 900 wide but the content ends at 600, and the narrower of the two sets the clip.
    expect(fill.clip).toEqual([0, 0, 600, 300]);
    // The curve is stroked, unchanged, after the band (over its casing).
    expect(ctx.strokes[1].segments[0]).toEqual([0, 300, 100, 0]);
  });

  test('without a band nothing is filled', () => {
    expect(paint([0, 0.6, 0.3, 0]).ctx.fills).toEqual([]);
  });

  // Only 0.4 gets a line of its own: 0.5 is already shown by the red line, and 0.6 and 0.8 fail
  // the painter's test that a line lies strictly below the peak.
  test.each([
    { limit: 0.4, drawn: ['#e53935', '#43a047', '#d81b60'] },
    { limit: 0.5, drawn: ['#e53935', '#43a047'] },
    { limit: 0, drawn: ['#e53935', '#43a047'] },
    { limit: 0.6, drawn: ['#e53935', '#43a047'] },
    { limit: 0.8, drawn: ['#e53935', '#43a047'] },
  ])('a driving limit of $limit ‰ under a 0.6 ‰ peak draws the lines $drawn', ({ limit, drawn }) => {
    const { ctx } = paint([0, 0.6, 0], {}, undefined, { drivingLimit: limit });
    // After the curve's casing and the curve.
    const lines = ctx.strokes.slice(2);
    expect(lines.map((stroke) => stroke.color)).toEqual(drawn);
    // The user's line comes after the default ones, hence index 2; 0.4 ‰ is 200 px up.
    if (drawn.length === 3) expect(lines[2].segments[0]).toEqual([0, 300 - 200, 8, 300 - 200]);
  });
});
