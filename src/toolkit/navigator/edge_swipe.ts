import type { GestureMember } from '../gestures/gesture_arena';
import type { PointerSample } from '../gestures/pointer_sample';
import type { NavigatorController } from './navigator_controller';
import type { Route } from './route';

/** How far from the screen's left edge, in screen pixels, a swipe back may start. */
export const EDGE_SWIPE_WIDTH = 20;
/** A release faster than this (screen pixels per millisecond) decides by its direction alone. */
export const FLING_VELOCITY = 0.5;
/** Only the movement of the last moments counts for the release speed. */
const VELOCITY_WINDOW_MS = 100;

/**
 * Whether a page let go at `progress` (1 in place, 0 gone) with `velocity` (positive to the right) leaves:
 * a quick flick decides by its direction, a slow release by whether the page was pulled more than half out.
 */
export function popsOnRelease(progress: number, velocity: number): boolean {
  if (Math.abs(velocity) >= FLING_VELOCITY) return velocity > 0;
  return progress < 0.5;
}

/**
 * The swipe from the left edge that takes a slide route back: the page follows the finger and, on release,
 * leaves or springs back. It joins the gesture arena with a high priority so it beats the lists below it.
 */
export class EdgeSwipeBack implements GestureMember {
  readonly priority = 1000;
  private downX = 0;
  private samples: PointerSample[] = [];

  constructor(
    private readonly controller: NavigatorController,
    private readonly route: Route,
    /** The width of the page in screen pixels: a pull of this length takes it fully off. */
    private readonly width: number,
  ) {}

  claims(dx: number, dy: number): boolean {
    return dx > 0 && Math.abs(dx) > Math.abs(dy);
  }

  start(down: PointerSample, current: PointerSample): void {
    this.downX = down.clientX;
    this.samples = [down];
    this.controller.startUserGesture(this.route);
    this.move(current);
  }

  move(sample: PointerSample): void {
    this.samples.push(sample);
    while (this.samples.length > 2 && sample.time - this.samples[0].time > VELOCITY_WINDOW_MS)
      this.samples.shift();
    this.controller.updateUserGesture(this.progressAt(sample));
  }

  end(sample: PointerSample): void {
    this.move(sample);
    const progress = this.progressAt(sample);
    const velocity = this.velocity();
    const pops = popsOnRelease(progress, velocity);
    // The speed towards where the page goes, in progress per millisecond.
    const speed = Math.max(0, (pops ? velocity : -velocity) / Math.max(1, this.width));
    this.controller.endUserGesture(pops, speed);
  }

  cancel(): void {
    this.controller.endUserGesture(false);
  }

  private progressAt(sample: PointerSample): number {
    return 1 - Math.max(0, sample.clientX - this.downX) / Math.max(1, this.width);
  }

  private velocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const dt = last.time - first.time;
    return dt > 0 ? (last.clientX - first.clientX) / dt : 0;
  }
}
