import { Model } from '../../base/model';
import { Drink } from '../../data/drink';
import type { DrinkDefinitionLookup } from '../../data/drink_definition';
import { forEachIdRun } from '../../data/id_runs';
import { slotWindow, type SlotWindow } from '../../toolkit/scroll/slot_window';
import { periodExtent } from './period_geometry';
import { SLOT_WIDTH } from './timeline_pictures';

export { SLOT_WIDTH };

/** Slots built before the period knows where it lies in the view: more than a screenful. */
const INITIAL_SLOTS = 16;

/** Where the view lies over the period's row of slots: its start from the row's start, and its length. */
export interface SlotView {
  pixels: number;
  viewport: number;
}

/**
 * One hour of the timeline: the drinks placed in it and whether a dragged drink hovers over it. It edits the
 * section's own `drinkIds` list, so every drop and removal lands in the application model at once; nothing
 * is saved here, the next save of the application model takes the change along.
 *
 * A section may hold ids that the catalogue no longer knows. They get no slot, but they stay in the section
 * (nothing the user placed is silently lost), and each slot remembers the position of its id in the section,
 * so taking a drink out removes exactly that drink.
 *
 * However many drinks the period holds, only the slots in or near the view are built (`shownSlots`): the
 * view tells the model where it lies over the row of slots, and the model notifies when another stretch of
 * slots comes into view. The period keeps its full width, so every slot is there to drag once in view.
 */
export class TimelinePeriodModel extends Model {
  readonly drinks: Drink[] = [];
  highlighted = false;
  /** The drink slots [first, last) that the view builds. */
  shownSlots: SlotWindow;
  /** For the drink in slot k, the position of its id in `drinkIds`; ascending. */
  private readonly _idPositions: number[] = [];
  private _view: SlotView | undefined;
  private _drinkIdsText: string | undefined;

  constructor(
    readonly time: Date,
    readonly index: number,
    readonly drinkIds: string[],
    findDrinkDefinition: DrinkDefinitionLookup,
  ) {
    super();
    // Each id is looked up once, and its slots share one drink (slot drinks only carry the id and the
    // picture, and nothing changes them): a period may hold the same few ids many thousand times.
    const drinkOfId = new Map<string, Drink | undefined>();
    forEachIdRun(drinkIds, (id, from, count) => {
      if (!drinkOfId.has(id)) {
        const definition = findDrinkDefinition(id);
        drinkOfId.set(id, definition && Drink.fromDefinition(definition));
      }
      const drink = drinkOfId.get(id);
      if (!drink) return;
      for (let position = from; position < from + count; position++) {
        this.drinks.push(drink);
        this._idPositions.push(position);
      }
    });
    this.shownSlots = { first: 0, last: Math.min(this.drinks.length, INITIAL_SLOTS) };
  }

  /** The ids of the drinks with a slot, in slot order, separated by spaces. */
  get drinkIdsText(): string {
    this._drinkIdsText ??= this.drinks.map((drink) => drink.id).join(' ');
    return this._drinkIdsText;
  }

  /**
   * The view's place over the row of slots changed; notifies only when that brings other slots into view,
   * so a scrolling timeline rebuilds a period about once per screenful.
   */
  showView(view: SlotView): void {
    this._view = view;
    if (this._followView()) this.notifyListeners();
  }

  /** Periods 0 and 24 start a day. */
  get isFirstOfDay(): boolean {
    return this.time.getHours() === 0;
  }

  /** The period's length on the timeline, canvas units: it grows by a slot for every drink past the second. */
  get extent(): number {
    return periodExtent(this.drinks.length, this.isFirstOfDay);
  }

  /** The slots 0 … n-1 of the drinks, in order. */
  get drinkIndexes(): number[] {
    return this.drinks.map((_, k) => k);
  }

  /** A dragged drink came over the period: highlight the hour; every drink is taken. */
  willAcceptHandler(): boolean {
    this.highlighted = true;
    this.notifyListeners();
    return true;
  }

  /** A drink was dropped here: it goes last. */
  acceptHandler(drink: Drink): void {
    this.drinks.push(drink);
    this.highlighted = false;
    this.drinkIds.push(drink.id);
    this._idPositions.push(this.drinkIds.length - 1);
    this._drinksChanged();
    this.notifyListeners();
  }

  leaveHandler(): void {
    this.highlighted = false;
    this.notifyListeners();
  }

  /** The drink in slot `position` is being dragged out: it leaves the period and its section at once. */
  dragStartHandler(position: number): void {
    if (position < 0 || position >= this.drinks.length) return;
    const idPosition = this._idPositions[position];
    this.drinks.splice(position, 1);
    this._idPositions.splice(position, 1);
    this.drinkIds.splice(idPosition, 1);
    for (let k = position; k < this._idPositions.length; k++) this._idPositions[k] -= 1;
    this._drinksChanged();
    this.notifyListeners();
  }

  private _drinksChanged(): void {
    this._drinkIdsText = undefined;
    if (!this._view) this.shownSlots = { first: 0, last: Math.min(this.drinks.length, INITIAL_SLOTS) };
    else this._followView();
  }

  /** Takes the slots for the last view given; true when they changed. */
  private _followView(): boolean {
    if (!this._view) return false;
    const { pixels, viewport } = this._view;
    const next = slotWindow(this.shownSlots, pixels, viewport, SLOT_WIDTH, this.drinks.length);
    if (next === this.shownSlots) return false;
    this.shownSlots = next;
    return true;
  }
}
