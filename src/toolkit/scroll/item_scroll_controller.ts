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

/** Where a list that comes (back) on screen starts: an item at an alignment, or an offset it had before. */
export type ItemListStart = { jump: Required<ItemJump> } | { offset: number } | undefined;

/**
 * Moves a `PositionedList` to an item. A jump asked for before the list is on screen is where the list
 * starts when it comes; a list that leaves the screen (the page turned to portrait and back) comes back
 * where it was.
 */
export class ItemScrollController {
  private target?: ItemScrollTarget;
  private pending?: Required<ItemJump>;
  private leftAt?: number;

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

  /** Called by the list; returns where it should start when that is not its initial item. */
  attach(target: ItemScrollTarget): ItemListStart {
    this.target = target;
    const start: ItemListStart = this.pending
      ? { jump: this.pending }
      : this.leftAt !== undefined
        ? { offset: this.leftAt }
        : undefined;
    this.pending = undefined;
    this.leftAt = undefined;
    return start;
  }

  /** Called by the list as it leaves, with the offset it had. */
  detach(target: ItemScrollTarget, offset: number): void {
    if (this.target !== target) return;
    this.target = undefined;
    this.leftAt = offset;
  }
}
