import { SLOT_WIDTH } from './timeline_pictures';

/**
 * A period's sizes along the timeline, canvas units, worked out instead of measured: the line that starts a
 * day, the inset on either side, the hour's column (its label of font size 28 at a line height of 1, turned
 * upright, over an arrow as wide) and a slot of 80 for every drink, at least two.
 */
export const DAY_LINE_WIDTH = 2;
export const PERIOD_INSET = 12;
export const HOUR_COLUMN_WIDTH = 28;
/** Free above and below the hour and the slots. */
export const PERIOD_TOP = 8;
export const PERIOD_BOTTOM = 12;

/** Slots shown whatever the period holds: an empty one shows two silhouettes. */
export const MIN_SLOTS = 2;

/** Where the row of slots starts, from the period's leading edge. */
export function rowStart(firstOfDay: boolean): number {
  return (firstOfDay ? DAY_LINE_WIDTH : 0) + PERIOD_INSET + HOUR_COLUMN_WIDTH;
}

/** The period's whole length with `drinkCount` drinks. */
export function periodExtent(drinkCount: number, firstOfDay: boolean): number {
  return rowStart(firstOfDay) + SLOT_WIDTH * Math.max(MIN_SLOTS, drinkCount) + PERIOD_INSET;
}
