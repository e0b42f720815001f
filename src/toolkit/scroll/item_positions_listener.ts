import { ChangeNotifier } from '../change_notifier';

/**
 * Where an item of a `PositionedList` lies, as fractions of the viewport's length from the viewport's start:
 * an item left of (above) the view has both edges below 0, one past the view both above 1.
 */
export interface ItemPosition {
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
}

/** Reports the positions of all items of a `PositionedList`, notifying after every layout and offset change. */
export class ItemPositionsListener extends ChangeNotifier {
  private positions: readonly ItemPosition[] = [];

  /** Every item in index order. */
  get itemPositions(): readonly ItemPosition[] {
    return this.positions;
  }

  /** Called by the list. */
  report(positions: readonly ItemPosition[]): void {
    this.positions = positions;
    this.notifyListeners();
  }
}
