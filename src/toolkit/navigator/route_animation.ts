import { ChangeNotifier, type Remover } from '../change_notifier';
import { Curves, type Curve } from '../curves';
import { TweenSimulation } from '../motion/tween_simulation';
import type { Scheduler } from '../scheduler';

/**
 * The progress of a route's transition, 0 (off screen) to 1 (fully shown), driven frame by frame by the
 * clock its navigator hands in. Listeners run on every change of `value`.
 */
export class RouteAnimation extends ChangeNotifier {
  private _value: number;
  private stopFrames: Remover | undefined;
  private finish: ((completed: boolean) => void) | undefined;

  constructor(initial = 0) {
    super();
    this._value = initial;
  }

  get value(): number {
    return this._value;
  }

  /** Moves to `value` at once, ending any running animation (a finger drag sets the value this way). */
  set value(value: number) {
    this.stop();
    this.setValue(value);
  }

  get isAnimating(): boolean {
    return this.stopFrames !== undefined;
  }

  /**
   * Animates from the current value to `target` over `durationMs` along `curve`. `onEnd` runs at once when
   * the target is reached (true) or the animation is stopped by `stop`, another `animateTo` or a direct value
   * (false); the returned promise resolves then too.
   *
   * `startsAt` 'firstFrame' counts the time from the first frame, which shows the value the animation starts
   * from: for the entrance of a page just built, which on a slow phone then slides in from the edge instead of
   * jumping in half way, and whose parts built right after that frame (see the graph page) are never missing
   * from a frame that shows them. 'now' counts from the call: a page let go by a finger moves on at once.
   */
  animateTo(
    clock: Scheduler,
    target: number,
    durationMs: number,
    curve: Curve = Curves.linear,
    onEnd?: (completed: boolean) => void,
    startsAt: 'now' | 'firstFrame' = 'now',
  ): Promise<void> {
    this.stop();
    const from = this._value;
    if (durationMs <= 0 || from === target) {
      this.setValue(target);
      onEnd?.(true);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.finish = (completed) => {
        onEnd?.(completed);
        resolve();
      };
      const tween = new TweenSimulation(from, target, durationMs, curve);
      let start = startsAt === 'now' ? clock.now() : undefined;
      const onFrame = (time: number) => {
        start ??= time;
        const t = Math.max(0, time - start) / 1000;
        this.setValue(tween.x(t));
        if (tween.isDone(t)) {
          this.stopFrames = undefined;
          this.settle(true);
        } else {
          this.stopFrames = clock.requestFrame(onFrame);
        }
      };
      this.stopFrames = clock.requestFrame(onFrame);
    });
  }

  stop(): void {
    this.stopFrames?.();
    this.stopFrames = undefined;
    this.settle(false);
  }

  dispose(): void {
    this.stop();
    super.dispose();
  }

  private settle(completed: boolean): void {
    const finish = this.finish;
    this.finish = undefined;
    finish?.(completed);
  }

  private setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this.notifyListeners();
  }
}
