import { ChangeNotifier } from '../change_notifier';

/**
 * The lengths of a list's items along its axis, canvas units, known without asking the layout: each item
 * says its own length when it is built and when it changes. Notifies when one changes, so the list can
 * follow without measuring.
 */
export class ItemExtents extends ChangeNotifier {
  private readonly extents: number[];

  /** `count` items, each `initial(index)` long until it says otherwise. */
  constructor(count: number, initial: (index: number) => number) {
    super();
    this.extents = Array.from({ length: count }, (_, index) => initial(index));
  }

  get count(): number {
    return this.extents.length;
  }

  /** Every item's length, in index order. */
  get all(): readonly number[] {
    return this.extents;
  }

  extentOf(index: number): number {
    return this.extents[index] ?? 0;
  }

  /** Item `index` is `extent` long now; notifies only when that changed. */
  set(index: number, extent: number): void {
    if (index < 0 || index >= this.extents.length || this.extents[index] === extent) return;
    this.extents[index] = extent;
    this.notifyListeners();
  }
}
