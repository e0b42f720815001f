import fc from 'fast-check';
import { expect, test } from 'vitest';
import { Drink } from '../data/drink';
import { TimelineSection } from '../data/timeline_section';
import { drinkGrams, timelineAlcohol } from './alcohol_per_hour';

const beer = new Drink(undefined, 'beer', 0.5, 5);
const wine = new Drink(undefined, 'wine', 0.15, 12);
const shadow = new Drink(undefined, 'beer', 1.0, 50);

test('a drink brings glass × 1000 × strength × 0.8 ÷ 100 grams', () => {
  expect(drinkGrams(beer)).toBe(20);
  expect(drinkGrams(wine)).toBe((0.15 * 1000 * 12 * 0.8) / 100);
});

test('sums each slot, counts unknown ids and names the placed drinks once, in the order first placed', () => {
  const sections = [
    new TimelineSection(['wine', 'absinthe', 'beer']),
    new TimelineSection([]),
    new TimelineSection(['beer', 'absinthe', 'mead', 'absinthe']),
    new TimelineSection(['beer']),
  ];
  const alcohol = timelineAlcohol(sections, [beer, wine, shadow], 3);
  expect(alcohol.gramsPerHour).toEqual([drinkGrams(wine) + 20, 0, 20]);
  expect(alcohol.placedDrinks).toEqual([wine, beer]);
  expect([...alcohol.unknownIds]).toEqual([
    ['absinthe', 3],
    ['mead', 1],
  ]);
});

test('slots beyond the sections bring nothing', () => {
  expect(timelineAlcohol([new TimelineSection(['beer'])], [beer], 3).gramsPerHour).toEqual([20, 0, 0]);
});

test('100,000 copies of an unknown id are one entry', () => {
  const alcohol = timelineAlcohol([new TimelineSection(Array(100_000).fill('absinthe'))], [beer], 48);
  expect([...alcohol.unknownIds]).toEqual([['absinthe', 100_000]]);
});

test('runs of one id count as their ids one by one, in grams, drinks and unknown ids and their order', () => {
  // Each id looked up one by one: what the runs must come to.
  const oneByOne = (sections: TimelineSection[], drinks: Drink[], slotCount: number) => {
    const placed: Drink[] = [];
    const unknownIds = new Map<string, number>();
    const gramsPerHour = Array.from({ length: slotCount }, (_, i) => {
      let grams = 0.0;
      for (const id of sections[i]?.drinkIds ?? []) {
        const drink = drinks.find((d) => d.id === id);
        if (!drink) unknownIds.set(id, (unknownIds.get(id) ?? 0) + 1);
        else {
          grams += drinkGrams(drink);
          if (!placed.includes(drink)) placed.push(drink);
        }
      }
      return grams;
    });
    return { gramsPerHour, placedDrinks: placed, unknownIds };
  };
  const id = fc.constantFrom('beer', 'wine', 'absinthe', 'mead');
  fc.assert(
    fc.property(fc.array(fc.array(id, { maxLength: 12 }), { maxLength: 4 }), (periods) => {
      const sections = periods.map((ids) => new TimelineSection(ids));
      const alcohol = timelineAlcohol(sections, [beer, wine, shadow], 4);
      const expected = oneByOne(sections, [beer, wine, shadow], 4);
      expect(alcohol.gramsPerHour).toEqual(expected.gramsPerHour);
      expect(alcohol.placedDrinks).toEqual(expected.placedDrinks);
      expect([...alcohol.unknownIds]).toEqual([...expected.unknownIds]);
    }),
  );
});
