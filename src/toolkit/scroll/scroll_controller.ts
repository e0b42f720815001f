import { ChangeNotifier, type Remover } from '../change_notifier';
import type { Curve } from '../curves';
import type { ScrollPosition } from './scroll_position';

export interface AnimateOptions {
  /** Milliseconds. */
  duration: number;
  /** Progress as a function of the time fraction; linear when absent. */
  curve?: Curve;
}

/**
 * A handle on the scroll offset of one scrollable, owned by whoever creates it (a page model, a selector's
 * caller). It notifies its listeners on every change of the offset. Before a scrollable attaches, `offset` is
 * the initial offset and `jumpTo`/`animateTo` only change where the scrollable will start; a detached
 * scrollable leaves its last offset here, so one that comes back (a page turned away and back) starts there.
 */
export class ScrollController extends ChangeNotifier {
  private attached?: ScrollPosition;
  private attachedWheel?: (event: WheelEvent) => boolean;
  private removePositionListener?: Remover;
  private pendingOffset: number;

  constructor(initialOffset = 0) {
    super();
    this.pendingOffset = initialOffset;
  }

  get hasClients(): boolean {
    return this.attached !== undefined;
  }

  /** The current offset in canvas units. */
  get offset(): number {
    return this.attached ? this.attached.pixels : this.pendingOffset;
  }

  /** The attached scrollable's position (its metrics: pixels, extents, viewport). Throws when none is attached. */
  get position(): ScrollPosition {
    if (!this.attached) throw new Error('ScrollController is not attached to a scrollable');
    return this.attached;
  }

  get isScrolling(): boolean {
    return this.attached?.isScrolling ?? false;
  }

  /** Ends any drag, fling or animation at once and moves to `offset`. */
  jumpTo(offset: number): void {
    if (this.attached) this.attached.jumpTo(offset);
    else this.pendingOffset = offset;
  }

  /** Resolves when the animation arrives or is cut short by a drag, a jump or another animation. */
  animateTo(offset: number, options: AnimateOptions): Promise<void> {
    if (this.attached) return this.attached.animateTo(offset, options.duration, options.curve);
    this.pendingOffset = offset;
    return Promise.resolve();
  }

  /** Where the content is headed: the end of a wheel glide under way, else the current offset. */
  get glideTarget(): number {
    return this.attached ? this.attached.glideTarget : this.pendingOffset;
  }

  /**
   * Glides to `offset` as one turn of the wheel does, for a key that moves the content; without a
   * scrollable it only changes where the scrollable will start. False when the content did not move.
   */
  glideTo(offset: number): boolean {
    if (this.attached) return this.attached.glideTo(offset);
    this.pendingOffset = offset;
    return false;
  }

  /**
   * A wheel turned somewhere else that should scroll this content, as if it had been turned over it (a panel
   * that lies over a graph passes its wheel on). True when the content took it; false without a scrollable.
   */
  wheel(event: WheelEvent): boolean {
    return this.attachedWheel?.(event) ?? false;
  }

  /**
   * Called by the scrollable that shows this controller's offset, one scrollable at a time, with how it
   * takes a wheel.
   */
  attach(position: ScrollPosition, wheel?: (event: WheelEvent) => boolean): void {
    if (this.attached && this.attached !== position) this.detach(this.attached);
    this.attached = position;
    this.attachedWheel = wheel;
    this.removePositionListener = position.addListener(() => this.notifyListeners());
  }

  detach(position: ScrollPosition): void {
    if (this.attached !== position) return;
    this.pendingOffset = position.pixels;
    this.removePositionListener?.();
    this.removePositionListener = undefined;
    this.attached = undefined;
    this.attachedWheel = undefined;
  }

  override dispose(): void {
    if (this.attached) this.detach(this.attached);
    super.dispose();
  }
}
