import type { Drink } from '../../data/drink';
import { AppLocalizations } from '../../localizations/app_localizations';
import { locator } from '../../service_locator';
import { hourLabel } from './hour_label';

/** Periods of the first day; the ones after them are the second day's. */
const HOURS_PER_DAY = 24;

/** Where a period stands, as the screens and the announcements say it: "20:00, first day". */
export function periodPlace(index: number, time: Date): string {
  const texts = locator.get(AppLocalizations);
  const day = texts.get(index < HOURS_PER_DAY ? 'Bar.Period.FirstDay' : 'Bar.Period.SecondDay');
  return texts.get('Bar.Period.Place', [hourLabel(time), day]);
}

/** The name of a period, from what its model holds: "20:00, first day: Beer, Red wine" or "…: no drinks". */
export function periodName(index: number, time: Date, drinks: readonly Drink[]): string {
  const texts = locator.get(AppLocalizations);
  // Each drink named once: a period may hold the same few drinks many thousand times.
  const names = new Map<Drink, string>();
  const nameOf = (drink: Drink) => {
    let name = names.get(drink);
    if (name === undefined) names.set(drink, (name = drink.localizedName));
    return name;
  };
  const held = drinks.length === 0 ? texts.get('Bar.Period.NoDrinks') : drinks.map(nameOf).join(', ');
  return texts.get('Bar.Period.Name', [periodPlace(index, time), held]);
}

/** The name of a drink placed in a period: "Beer at 20:00, first day". */
export function placedDrinkName(drink: Drink, index: number, time: Date): string {
  return locator
    .get(AppLocalizations)
    .get('Bar.PlacedDrink.Name', [drink.localizedName, periodPlace(index, time)]);
}
