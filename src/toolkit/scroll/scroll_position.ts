import { ChangeNotifier, type Remover } from '../change_notifier';
import { Curves, type Curve } from '../curves';
import type { Scheduler } from '../scheduler';
import type { ScrollDirection, ScrollMetrics, ScrollNotification } from './scroll_notification';
import {
  applyBouncingDrag,
  ballisticSimulation,
  minFlingVelocity,
  type Axis,
  type ScrollPhysics,
} from './scroll_physics';
import type { Simulation } from '../motion/simulation';
import { TweenSimulation } from '../motion/tween_simulation';

/** What the position is doing; only `idle` and `hold` are at rest. */
type Activity =
  | { kind: 'idle' }
  /** A pointer is down and may start a drag; a fling it caught has stopped. */
  | { kind: 'hold' }
  | { kind: 'drag' }
  /** `shift`: layout corrections since the simulation began, added to its positions. */
  | { kind: 'ballistic'; simulation: Simulation; startTime: number; shift: number }
  | { kind: 'driven'; tween: TweenSimulation; startTime: number; done: () => void }
  | { kind: 'wheel'; target: number; lastTime: number };

export interface ScrollPositionOptions {
  /** Drives the motions frame by frame and times them. */
  clock: Scheduler;
  axis: Axis;
  physics: ScrollPhysics;
  initialPixels: number;
  /** Sends a notification up the view tree (the scrollable's handler first, then the listeners around it). */
  dispatch: (notification: ScrollNotification) => void;
  /** Told whenever the activity changes kind, after the notifications of the change. */
  onActivityChanged?: (kind: Activity['kind']) => void;
}

/** How soon after catching a fling a new flick must end to carry the fling's speed on. */
const carryWindowMs = 500;

/** A wheel glide closes 1 − e^(−dt/τ) of its remaining distance per frame: smooth, yet done in ~0.2 s. */
const wheelTimeConstantMs = 45;
/**
 * Yet it moves at least this far per frame (canvas units) and lands on its target from there: a glide whose
 * steps dwindled would look to a snapping list (one that snaps a motion slowing to 2 units per update) like
 * a fling that has come to rest, and be pulled back before it reached the next item.
 */
const wheelMinStep = 3;

/**
 * The scroll offset of one scrollable and everything that moves it: drags, flings, animations, jumps and the
 * wheel. Offsets are canvas units. It notifies its listeners on every change of `pixels` and sends the scroll
 * notifications; it is driven frame by frame by its clock, so tests step it with a `ManualScheduler`.
 *
 * Order of notifications: a drag sends start (dragging), then per move a direction change when the direction
 * turns and an update (dragging) [and an overscroll where clamping refuses movement]; the release goes on with
 * ballistic updates (not dragging) and ends with end and a direction change to idle. Anything that stops a
 * motion (a pointer down, `jumpTo`) first sends the end of that motion; a jump then sends its own start,
 * update and end. An animation that replaces a fling or another animation continues the same scroll without an
 * end in between.
 */
export class ScrollPosition extends ChangeNotifier implements ScrollMetrics {
  readonly axis: Axis;
  readonly physics: ScrollPhysics;
  pixels: number;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  /** False until the first `applyDimensions`; until then nothing is corrected or sprung back. */
  haveDimensions = false;
  direction: ScrollDirection = 'idle';

  private activity: Activity = { kind: 'idle' };
  /** The speed of a fling that a pointer caught, and when: a quick flick the same way adds to it. */
  private caught?: { velocity: number; time: number };
  private cancelFrame?: Remover;
  private readonly dispatch: (notification: ScrollNotification) => void;
  private readonly clock: Scheduler;
  private readonly onActivityChanged: ((kind: Activity['kind']) => void) | undefined;

  constructor(options: ScrollPositionOptions) {
    super();
    this.axis = options.axis;
    this.physics = options.physics;
    this.pixels = options.initialPixels;
    this.dispatch = options.dispatch;
    this.clock = options.clock;
    this.onActivityChanged = options.onActivityChanged;
  }

  get isScrolling(): boolean {
    const kind = this.activity.kind;
    return kind !== 'idle' && kind !== 'hold';
  }

  /** What moves the position now: idle, hold, drag, ballistic, driven (an animation) or wheel. */
  get activityKind(): Activity['kind'] {
    return this.activity.kind;
  }

  get outOfRange(): boolean {
    return this.pixels < this.minScrollExtent || this.pixels > this.maxScrollExtent;
  }

  /** Whether a drag could move the content: a bouncing list always can, a clamping one only with room. */
  get canDrag(): boolean {
    return this.physics === 'bouncing' || this.maxScrollExtent > this.minScrollExtent;
  }

  metrics(): ScrollMetrics {
    return {
      axis: this.axis,
      pixels: this.pixels,
      minScrollExtent: this.minScrollExtent,
      maxScrollExtent: this.maxScrollExtent,
      viewportDimension: this.viewportDimension,
    };
  }

  /**
   * The viewport's and the content's length along the axis. Content that shrank under a resting position
   * springs back (bouncing) or is cut to the range at once (clamping, and before the first dimensions).
   */
  applyDimensions(viewportDimension: number, contentExtent: number): void {
    const first = !this.haveDimensions;
    this.haveDimensions = true;
    this.viewportDimension = viewportDimension;
    this.maxScrollExtent = Math.max(this.minScrollExtent, contentExtent - viewportDimension);
    if (this.isScrolling || this.activity.kind === 'hold' || !this.outOfRange) return;
    if (first || this.physics === 'clamping') this.correctPixels(this.clamp(this.pixels));
    else this.goBallistic(0);
  }

  /** Moves to `pixels` without any notification, as a layout correction (listeners still hear of it). */
  correctPixels(pixels: number): void {
    if (pixels === this.pixels) return;
    this.pixels = pixels;
    this.notifyListeners();
  }

  /**
   * Shifts the offset by `delta` without any notification, together with whatever moves it (a fling, an
   * animation's start and target, a wheel glide's target): a layout correction when content before the view
   * changed size, so that what the user sees stays put.
   */
  correctBy(delta: number): void {
    if (delta === 0) return;
    const activity = this.activity;
    if (activity.kind === 'ballistic') activity.shift += delta;
    if (activity.kind === 'driven') activity.tween = activity.tween.shifted(delta);
    if (activity.kind === 'wheel') activity.target += delta;
    this.correctPixels(this.pixels + delta);
  }

  /** Ends any drag, fling or animation, then moves straight to `value`. */
  jumpTo(value: number): void {
    this.goIdle();
    const target = this.physics === 'clamping' && this.haveDimensions ? this.clamp(value) : value;
    if (target !== this.pixels) {
      const old = this.pixels;
      this.pixels = target;
      this.notifyListeners();
      this.dispatch({ kind: 'start', metrics: this.metrics(), dragging: false });
      this.dispatch({ kind: 'update', metrics: this.metrics(), scrollDelta: target - old, dragging: false });
      this.dispatch({ kind: 'end', metrics: this.metrics() });
    }
    this.goBallistic(0);
  }

  /**
   * Glides to `value` over `duration` ms along `curve`; resolves when it arrives or when something else takes
   * over (a pointer down, a jump, another animation). Clamping physics keep the target within the range.
   */
  animateTo(value: number, duration: number, curve: Curve = Curves.linear): Promise<void> {
    const target = this.physics === 'clamping' && this.haveDimensions ? this.clamp(value) : value;
    if (duration <= 0 || Math.abs(target - this.pixels) < 1e-9) {
      this.jumpTo(target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.begin(
        {
          kind: 'driven',
          tween: new TweenSimulation(this.pixels, target, duration, curve),
          startTime: this.clock.now(),
          done: resolve,
        },
        false,
      );
    });
  }

  /** A pointer went down: whatever moved the content stops where it is (sending its end). */
  hold(): void {
    const activity = this.activity;
    if (activity.kind === 'drag' || activity.kind === 'hold') return;
    this.caught = undefined;
    if (activity.kind === 'ballistic') {
      const t = Math.max(0, this.clock.now() - activity.startTime) / 1000;
      this.caught = { velocity: activity.simulation.dx(t), time: this.clock.now() };
    }
    this.begin({ kind: 'hold' }, false);
  }

  /** The pointer that held the position went away without dragging: settle (spring back if pulled out). */
  releaseHold(): void {
    if (this.activity.kind === 'hold') this.goBallistic(0);
  }

  dragStart(): void {
    this.begin({ kind: 'drag' }, true);
  }

  /** The drag asks to move the offset by `delta` (canvas units, positive towards the end). */
  dragUpdate(delta: number): void {
    if (this.activity.kind !== 'drag' || delta === 0) return;
    this.setDirection(delta > 0 ? 'forward' : 'reverse');
    const next =
      this.physics === 'bouncing'
        ? applyBouncingDrag(
            this.pixels,
            delta,
            this.minScrollExtent,
            this.maxScrollExtent,
            this.viewportDimension,
          )
        : this.pixels + delta;
    this.setPixels(next, true);
  }

  /**
   * The drag ended with `velocity` (canvas units per second, positive towards the end). A flick that follows
   * within half a second on a fling it caught, the same way, carries that fling's speed on, as on a phone.
   */
  dragEnd(velocity: number): void {
    if (this.activity.kind !== 'drag') return;
    const caught = this.caught;
    this.caught = undefined;
    const carries =
      caught !== undefined &&
      this.clock.now() - caught.time <= carryWindowMs &&
      Math.sign(caught.velocity) === Math.sign(velocity) &&
      Math.abs(velocity) >= minFlingVelocity;
    this.goBallistic(carries ? velocity + caught.velocity : velocity);
  }

  /**
   * A wheel step of `delta` canvas units: the content glides there smoothly, never past the ends. Returns
   * false when the content cannot move that way, so an outer scrollable may take the wheel instead.
   */
  wheel(delta: number): boolean {
    if (this.activity.kind === 'drag') return true;
    const base = this.activity.kind === 'wheel' ? this.activity.target : this.pixels;
    const target = this.clamp(base + delta);
    if (Math.abs(target - base) < 1e-9) return false;
    if (this.activity.kind === 'wheel') this.activity.target = target;
    else this.begin({ kind: 'wheel', target, lastTime: this.clock.now() }, false);
    return true;
  }

  /** Where the content is headed: the target of a wheel glide under way, else where it stands. */
  get glideTarget(): number {
    return this.activity.kind === 'wheel' ? this.activity.target : this.pixels;
  }

  /**
   * Glides to `value` as a wheel notch does (smoothly, never past the ends); a glide under way is redirected.
   * False when the content is there already or cannot move that way.
   */
  glideTo(value: number): boolean {
    return this.wheel(value - this.glideTarget);
  }

  /** Settles after a release with `velocity`: a fling, a spring back, or rest. */
  goBallistic(velocity: number): void {
    const simulation = this.haveDimensions
      ? ballisticSimulation(this.physics, this.pixels, velocity, this.minScrollExtent, this.maxScrollExtent)
      : undefined;
    if (simulation)
      this.begin({ kind: 'ballistic', simulation, startTime: this.clock.now(), shift: 0 }, false);
    else this.goIdle();
  }

  goIdle(): void {
    this.begin({ kind: 'idle' }, false);
  }

  override dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    const old = this.activity;
    this.activity = { kind: 'idle' };
    if (old.kind === 'driven') old.done();
    super.dispose();
  }

  private begin(next: Activity, dragging: boolean): void {
    const wasScrolling = this.isScrolling;
    const old = this.activity;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.activity = next;
    if (old.kind === 'driven') old.done();
    if (wasScrolling && !this.isScrolling) this.dispatch({ kind: 'end', metrics: this.metrics() });
    if (!wasScrolling && this.isScrolling)
      this.dispatch({ kind: 'start', metrics: this.metrics(), dragging });
    if (!this.isScrolling) this.setDirection('idle');
    if (next.kind === 'ballistic' || next.kind === 'driven' || next.kind === 'wheel') this.requestTick();
    if (next.kind !== old.kind && this.activity === next) this.onActivityChanged?.(next.kind);
  }

  private requestTick(): void {
    this.cancelFrame = this.clock.requestFrame((time) => {
      this.cancelFrame = undefined;
      this.tick(time);
    });
  }

  private tick(time: number): void {
    const activity = this.activity;
    switch (activity.kind) {
      case 'ballistic': {
        const t = Math.max(0, time - activity.startTime) / 1000;
        const done = activity.simulation.isDone(t);
        const x = activity.simulation.x(t) + activity.shift;
        // A finished spring rests on its edge exactly.
        this.setPixels(
          done && this.physics === 'bouncing' && this.outOfRangeAt(x) ? this.clamp(x) : x,
          false,
        );
        if (this.activity !== activity) return;
        if (done) this.goIdle();
        else this.requestTick();
        return;
      }
      case 'driven': {
        const t = Math.max(0, time - activity.startTime) / 1000;
        this.setPixels(activity.tween.x(t), false);
        if (this.activity !== activity) return;
        if (activity.tween.isDone(t)) this.goBallistic(0);
        else this.requestTick();
        return;
      }
      case 'wheel': {
        const dt = Math.max(0, time - activity.lastTime);
        activity.lastTime = time;
        const remaining = activity.target - this.pixels;
        const step = Math.max(Math.abs(remaining) * (1 - Math.exp(-dt / wheelTimeConstantMs)), wheelMinStep);
        const arrived = Math.abs(remaining) <= step;
        this.setPixels(arrived ? activity.target : this.pixels + Math.sign(remaining) * step, false);
        if (this.activity !== activity) return;
        if (arrived) this.goBallistic(0);
        else this.requestTick();
        return;
      }
      default:
        return;
    }
  }

  /** Moves the content, telling listeners and sending the update (and, where clamping refuses, the overscroll). */
  private setPixels(value: number, dragging: boolean): void {
    const next = this.physics === 'clamping' ? this.clamp(value) : value;
    const delta = next - this.pixels;
    if (delta !== 0) {
      this.pixels = next;
      this.notifyListeners();
      this.dispatch({ kind: 'update', metrics: this.metrics(), scrollDelta: delta, dragging });
    }
    const overscroll = value - next;
    if (overscroll !== 0)
      this.dispatch({ kind: 'overscroll', metrics: this.metrics(), overscroll, dragging });
  }

  private setDirection(direction: ScrollDirection): void {
    if (direction === this.direction) return;
    this.direction = direction;
    this.dispatch({ kind: 'direction', metrics: this.metrics(), direction });
  }

  private clamp(value: number): number {
    return Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, value));
  }

  private outOfRangeAt(value: number): boolean {
    return value < this.minScrollExtent || value > this.maxScrollExtent;
  }
}
