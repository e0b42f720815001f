import type { Drink } from '../data/drink';
import type { TimelineSection } from '../data/timeline_section';
import { forEachIdRun } from '../data/id_runs';

/** What the timeline brings, hour by hour, and what of it could not be counted. */
export interface TimelineAlcohol {
  /** Grams of pure alcohol in each slot; always `slotCount` entries. */
  readonly gramsPerHour: number[];
  /** Each drink of `drinks` that is placed at least once, in the order first placed. */
  readonly placedDrinks: Drink[];
  /** Each id that names no drink, with how often it is placed, in the order first placed. */
  readonly unknownIds: Map<string, number>;
}

/** Millilitres × the share of alcohol × 0.8 g per millilitre of pure alcohol, from left to right. */
export function drinkGrams(drink: Drink): number {
  return (drink.glassSize * 1000 * drink.alcoholVolume * 0.8) / 100;
}

/**
 * Sums the grams of the first `slotCount` sections; later sections are ignored, missing ones bring nothing.
 * Each id is matched with the first drink of `drinks` that has it.
 */
export function timelineAlcohol(
  sections: readonly TimelineSection[],
  drinks: readonly Drink[],
  slotCount: number,
): TimelineAlcohol {
  const byId = new Map<string, Drink>();
  for (const drink of drinks) if (!byId.has(drink.id)) byId.set(drink.id, drink);
  const placed = new Set<Drink>();
  const unknownIds = new Map<string, number>();
  const gramsPerHour: number[] = [];
  for (let i = 0; i < slotCount; i++) {
    let grams = 0.0;
    // A run of the same id is looked up, and counted when unknown, once; its drinks are still added one by
    // one, so the sums stay the same additions in the same order.
    forEachIdRun(sections[i]?.drinkIds ?? [], (id, _from, count) => {
      const drink = byId.get(id);
      if (!drink) {
        unknownIds.set(id, (unknownIds.get(id) ?? 0) + count);
        return;
      }
      for (let k = 0; k < count; k++) grams += drinkGrams(drink);
      placed.add(drink);
    });
    gramsPerHour.push(grams);
  }
  return { gramsPerHour, placedDrinks: [...placed], unknownIds };
}
