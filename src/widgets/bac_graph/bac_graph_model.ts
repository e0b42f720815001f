import type { BacBand } from '../../bac_calculator/bac_band';
import type { BacResult } from '../../bac_calculator/bac_result';
import { formatClockTime, permilleParts } from '../../bac_calculator/result_format';
import { type GraphLevel, graphLevels } from '../../data/graph_level';
import { GraphLevelType } from '../../data/graph_level_type';
import { Model } from '../../base/model';
import { Curves } from '../../toolkit/curves';
import { RovingFocus } from '../../toolkit/a11y/roving_focus';
import { ScrollController } from '../../toolkit/scroll/scroll_controller';
import type { BacGraphController } from './bac_graph_controller';
import { BacGraphPainter } from './bac_graph_painter';
import { graphDrivingLimit, type GraphDrivingLimit } from './graph_driving_limit';
import { drawingHeight, GraphGeometry } from './graph_geometry';
import { GraphLevelState } from './graph_level_state';
import { defaultLimitLines, type GraphLimitLine } from './graph_limit_line';

/** The space the graph view was given at its last layout, in logical pixels. */
export interface GraphLayoutConstraints {
  width: number;
  height: number;
}

export interface GraphPoint {
  x: number;
  /** Upwards from the time axis. */
  y: number;
}

/**
 * Everything the graph shows for one curve: peak, hour labels, limit lines, the points where the rising
 * curve reaches a level, and the curve's coordinates (100 pixels per hour; per mille × `permilleAxisSize`
 * upwards from the time axis). Its lists are built once; only the active point, the layout, the scroll
 * position and the user's driving limit change. The band, when given, is drawn around the curve; the scale
 * and the width stay those of the curve.
 */
export class BacGraphModel extends Model {
  readonly scrollController = new ScrollController();
  readonly painter: BacGraphPainter;
  readonly maxPermille: number;
  readonly timeLabels: string[] = [];
  readonly limitLines: GraphLimitLine[] = [];
  readonly levelStates: GraphLevelState[] = [];
  layoutConstraints: GraphLayoutConstraints | undefined;
  /** True while an activation waits to start its scroll; activations meanwhile are ignored. */
  scrolling = false;
  /**
   * The keyboard's one tab stop among the level points, by index into `levelStates`: the arrow keys move it,
   * and the point that holds it is kept in the document wherever the graph is scrolled.
   */
  readonly levelFocus = new RovingFocus<number>(0);
  private _drivingLimit: GraphDrivingLimit | undefined;

  constructor(
    readonly result: BacResult,
    readonly controller: BacGraphController,
    /** How sure the curve is: its low and high edges, aligned with it. */
    readonly band?: BacBand,
  ) {
    super();
    this.painter = new BacGraphPainter(this);
    let max = 0;
    for (const value of result.permilleValues) if (value > max) max = value;
    this.maxPermille = max;
    this._initTimeLabels();
    this._initGraphLimitLines();
    this._initGraphLevelStates();
    this._drivingLimit = this._graphDrivingLimit(controller.drivingLimitPermille);
  }

  /** The user's driving limit: its own line when no other line shows it, and where the curve is under it. */
  get drivingLimit(): GraphDrivingLimit | undefined {
    return this._drivingLimit;
  }

  setDrivingLimit(permille: number | undefined): void {
    this._drivingLimit = this._graphDrivingLimit(permille);
    this.notifyListeners();
  }

  private _graphDrivingLimit(permille: number | undefined): GraphDrivingLimit | undefined {
    return permille === undefined ? undefined : graphDrivingLimit(this.result, permille, this.limitLines);
  }

  override dispose(): void {
    this.scrollController.dispose();
    this.levelFocus.dispose();
    super.dispose();
  }

  /**
   * Pixels per per mille: the peak touches the top of the drawing area; 0 before the first layout, and 0 for
   * a peak so close to zero that the scale would not be a finite number (every point then lies on the axis).
   */
  get permilleAxisSize(): number {
    if (this.maxPermille <= 0 || this.layoutConstraints === undefined) return 0;
    const scale = drawingHeight(this.layoutConstraints.height) / this.maxPermille;
    return Number.isFinite(scale) ? scale : 0;
  }

  get permillePoints(): GraphPoint[] {
    const s = this.permilleAxisSize;
    return this.result.permilleValues.map((value, k) => ({ x: GraphGeometry.hourWidth * k, y: s * value }));
  }

  /** "2.0 ‰", a line break, "1.0 mg/l". */
  getFormattedPermilleLabel(value: number): string {
    const { permille, milligrams } = permilleParts(value);
    return `${permille}\n${milligrams}`;
  }

  /**
   * Marks `state` as the only active point (none when not given). A named point is reported to the page
   * and, 50 ms later, scrolled to about 100 pixels from the left edge.
   */
  async graphPointActivated(state?: GraphLevelState): Promise<void> {
    if (this.scrolling) return;
    for (const s of this.levelStates) s.active = s === state;
    this.notifyListeners();
    if (!state) return;
    this.controller.onPointActivated?.(state);
    this.scrolling = true;
    await new Promise<void>((resolve) => this.toolkit.clock.setTimeout(resolve, 50));
    if (!this.isDisposed) {
      const offset = Math.max(0, GraphGeometry.hourWidth * state.position - 100);
      void this.scrollController.animateTo(offset, { duration: 500, curve: Curves.easeOut });
    }
    this.scrolling = false;
  }

  /**
   * Moves the keyboard's place among the level points to `index` (kept within the list), gives the point there
   * the focus (as soon as it is built) and scrolls the graph, if need be, so that it is in view. The active point stays
   * active: only a scroll by the user's own hand deactivates it.
   */
  focusLevelPoint(index: number, viewportWidth: number): void {
    if (this.levelStates.length === 0) return;
    const within = Math.min(this.levelStates.length - 1, Math.max(0, index));
    this.levelFocus.focus(within);
    this.bringLevelPointIntoView(within, viewportWidth);
  }

  /** A point got the focus (by Tab, or by a key's move): it holds the tab stop and is brought into view. */
  levelPointFocused(index: number, viewportWidth: number): void {
    this.levelFocus.follow(index);
    this.bringLevelPointIntoView(index, viewportWidth);
  }

  /**
   * Scrolls the graph so that the point `index` is in view, about 100 pixels from the left edge as after a
   * tap, unless it is in view already.
   */
  bringLevelPointIntoView(index: number, viewportWidth: number): void {
    const state = this.levelStates[index];
    if (!state) return;
    const x = GraphGeometry.hourWidth * state.position;
    const offset = this.scrollController.glideTarget;
    const margin = GraphGeometry.levelPointSize / 2;
    if (x - margin >= offset && x + margin <= offset + viewportWidth) return;
    const wasScrolling = this.scrolling;
    this.scrolling = true;
    this.scrollController.glideTo(Math.max(0, x - 100));
    this.scrolling = wasScrolling;
  }

  private _initTimeLabels(): void {
    const { hourOffset, permilleValues } = this.result;
    for (let k = 0; k < permilleValues.length; k++) this.timeLabels.push(`${(hourOffset + k) % 24}:00`);
  }

  private _initGraphLimitLines(): void {
    this.limitLines.push(...defaultLimitLines());
  }

  private _initGraphLevelStates(): void {
    const { hourOffset, permilleValues: values } = this.result;
    for (let i = 0; i + 1 < values.length; i++) {
      const a = values[i];
      const b = values[i + 1];
      if (a >= b) continue;
      for (const level of graphLevels) {
        const t = this._testGraphLevel(level, a, b);
        if (t < 0 || t > 1) continue;
        this.levelStates.push(new GraphLevelState(level, i + t, formatClockTime(hourOffset + i + t)));
      }
    }
  }

  /** Where between a and b (one hour apart) the segment reaches the level, as a fraction; −1 when it does not. */
  _testGraphLevel(level: GraphLevel, a: number, b: number): number {
    const lowLevel = level.type === GraphLevelType.level2 || level.type === GraphLevelType.level3;
    if (lowLevel && this.maxPermille > 3.0) return -1;
    if (a >= level.threshold || level.threshold > b) return -1;
    return (level.threshold - a) / (b - a);
  }
}
