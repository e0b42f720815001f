import type { Curve } from '../curves';

export interface ItemJump {
  index: number;
  /** Where the item's leading edge goes, as a fraction of the viewport's length (0: at the start). */
  alignment?: number;
}

export interface ItemScroll extends ItemJump {
  /** Milliseconds. */
  duration: number;
  curve?: Curve;
}

/** What a `PositionedList` lends its controller while it is on screen. */
export interface ItemScrollTarget {
  jumpTo(index: number, alignment: number): void;
  scrollTo(index: number, alignment: number, duration: number, curve?: Curve): Promise<void>;
}

/**
 * Moves a `PositionedList` to an item. A jump asked for before the list is on screen is where the list
 * starts when it comes.
 */
export class ItemScrollController {
  private target?: ItemScrollTarget;
  private pending?: Required<ItemJump>;

  get isAttached(): boolean {
    return this.target !== undefined;
  }

  /** Shows item `index` with its leading edge at `alignment` × the viewport's length; ends any scrolling. */
  jumpTo({ index, alignment = 0 }: ItemJump): void {
    if (this.target) this.target.jumpTo(index, alignment);
    else this.pending = { index, alignment };
  }

  /** Scrolls until item `index` stands at `alignment`; resolves when it arrives or is cut short. */
  scrollTo({ index, alignment = 0, duration, curve }: ItemScroll): Promise<void> {
    if (this.target) return this.target.scrollTo(index, alignment, duration, curve);
    this.pending = { index, alignment };
    return Promise.resolve();
  }

  /** Called by the list; returns the jump asked for while no list was attached, if any. */
  attach(target: ItemScrollTarget): Required<ItemJump> | undefined {
    this.target = target;
    const pending = this.pending;
    this.pending = undefined;
    return pending;
  }

  detach(target: ItemScrollTarget): void {
    if (this.target === target) this.target = undefined;
  }
}
