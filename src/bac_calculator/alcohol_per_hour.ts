import type { Drink } from '../data/drink';
import type { TimelineSection } from '../data/timeline_section';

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
    // A run of the same id is looked up, and counted when unknown, once: comparing it with the last is
    // cheaper than hashing it, and a period may hold the same id many thousand times.
    let lastId: string | undefined;
    let drink: Drink | undefined;
    let unknownRun = 0;
    const countUnknownRun = () => {
      if (unknownRun === 0) return;
      unknownIds.set(lastId!, (unknownIds.get(lastId!) ?? 0) + unknownRun);
      unknownRun = 0;
    };
    for (const id of sections[i]?.drinkIds ?? []) {
      if (id !== lastId) {
        countUnknownRun();
        lastId = id;
        drink = byId.get(id);
      }
      if (drink) {
        grams += drinkGrams(drink);
        placed.add(drink);
      } else {
        unknownRun++;
      }
    }
    countUnknownRun();
    gramsPerHour.push(grams);
  }
  return { gramsPerHour, placedDrinks: [...placed], unknownIds };
}
