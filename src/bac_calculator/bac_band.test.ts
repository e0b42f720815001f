import fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import { PlayerSex } from '../data/player_sex';
import { BacCalculator } from './bac_calculator';
import { computeBacBand } from './bac_band';
import { measuredPoints } from './test_data/drinking_studies';

function slots(entries: Record<number, number>): number[] {
  const list = Array.from({ length: 48 }, () => 0.0);
  for (const [slot, grams] of Object.entries(entries)) list[Number(slot)] = grams;
  return list;
}

/** The value at a moment between hours, on the straight line between them, as the graph draws it. */
function at(values: readonly number[], hour: number): number {
  const k = Math.floor(hour);
  if (k + 1 >= values.length) return values[values.length - 1] ?? 0;
  return values[k] + (values[k + 1] - values[k]) * (hour - k);
}

describe('the band around 20 g in hour 0, male, 70 kg', () => {
  const band = computeBacBand(PlayerSex.male, 70, slots({ 0: 20 }));

  test('the low edge: r 0.8 (56 kg of water), 0.2 ‰/h × 0.8 × 70 kg = 11.2 g/h, 14 g absorbed', () => {
    // 14/56 = 0.25 at 1:00; 2.8 g left at 2:00 = 0.05; empty by 3:00, as the central curve is at 4:00.
    const expected = [0, 0.25, 0.05, 0, 0];
    expect(band.low).toHaveLength(expected.length);
    band.low.forEach((v, k) => expect(v).toBeCloseTo(expected[k], 12));
  });

  test('the high edge: r 0.6 (42), 0.1 ‰/h × 0.6 × 70 kg = 4.2 g/h, all 20 g, running past the centre', () => {
    const expected = [0, 20, 15.8, 11.6, 7.4, 3.2, 0].map((grams) => grams / 42);
    expect(band.high).toHaveLength(expected.length);
    band.high.forEach((v, k) => expect(v).toBeCloseTo(expected[k], 12));
  });

  test('both edges start where the central curve starts', () => {
    expect(band.hourOffset).toBe(0);
  });
});

test('the band follows the central curve to a later hour and through a gap between two evenings', () => {
  const grams = slots({ 20: 40, 21: 20, 44: 30 });
  const central = new BacCalculator(PlayerSex.female, 60, grams).compute();
  const band = computeBacBand(PlayerSex.female, 60, grams);
  expect(band.hourOffset).toBe(central.hourOffset);
  expect(band.low).toHaveLength(central.permilleValues.length);
  expect(band.high.length).toBeGreaterThan(central.permilleValues.length);
  expect(band.high.at(-1)).toBe(0);
  expect(band.high.at(-2)).toBeGreaterThan(0);
});

test.each([
  ['no alcohol', 70, slots({})],
  ['a weight that is not a body weight', 0, slots({ 3: 20 })],
])('%s gives a band of zeros as long as the central curve', (_name, weight, grams) => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const central = new BacCalculator(PlayerSex.male, weight, grams).compute();
  const band = computeBacBand(PlayerSex.male, weight, grams);
  expect(band.hourOffset).toBe(central.hourOffset);
  expect(band.low).toEqual(central.permilleValues.map(() => 0));
  expect(band.high).toEqual(central.permilleValues.map(() => 0));
});

test('the low edge is never above and the high edge never below the central curve', () => {
  const timeline = fc.array(fc.oneof(fc.constant(0), fc.double({ min: 0, max: 250, noNaN: true })), {
    minLength: 48,
    maxLength: 48,
  });
  fc.assert(
    fc.property(
      fc.constantFrom(PlayerSex.male, PlayerSex.female),
      fc.double({ min: 30, max: 200, noNaN: true }),
      timeline,
      (sex, weight, grams) => {
        const result = new BacCalculator(sex, weight, grams).compute();
        const central = result.permilleValues;
        const band = computeBacBand(sex, weight, grams);
        // The caller's own curve, handed in, changes nothing.
        expect(computeBacBand(sex, weight, grams, result)).toEqual(band);
        expect(band.low).toHaveLength(central.length);
        expect(band.high.length).toBeGreaterThanOrEqual(central.length);
        central.forEach((value, k) => {
          expect(band.low[k]).toBeLessThanOrEqual(value + 1e-12);
          expect(band.high[k]).toBeGreaterThanOrEqual(value - 1e-12);
        });
      },
    ),
    { numRuns: 200 },
  );
});

describe('published drinking studies', () => {
  const WEIGHT = 70;
  const inside = measuredPoints.map((point) => {
    const grams = slots(
      Object.fromEntries(point.gramsPerKgPerHour.map((perKg, hour) => [hour, perKg * WEIGHT])),
    );
    const band = computeBacBand(point.sex, WEIGHT, grams);
    let held = false;
    for (let minute = point.fromHour * 60; minute <= point.toHour * 60 + 1e-9; minute++) {
      const hour = minute / 60 - band.hourOffset;
      if (at(band.low, hour) <= point.permille + 1e-9 && point.permille <= at(band.high, hour) + 1e-9)
        held = true;
    }
    return { point, held };
  });

  test('the band holds at least 90 % of the measured points', () => {
    const share = inside.filter((entry) => entry.held).length / inside.length;
    const missed = inside.filter((entry) => !entry.held).map((entry) => entry.point.condition);
    console.info(`band holds ${(share * 100).toFixed(0)} % of ${inside.length} measured points`, missed);
    expect(share).toBeGreaterThanOrEqual(0.9);
  });

  test('after a large meal the central curve reads high and the band reaches down to the measurement', () => {
    const meal = measuredPoints.filter((point) => point.condition.includes('meal'));
    const grams = slots({
      0: meal[0].gramsPerKgPerHour[0] * WEIGHT,
      1: meal[0].gramsPerKgPerHour[1] * WEIGHT,
    });
    const central = new BacCalculator(PlayerSex.male, WEIGHT, grams).compute().permilleValues;
    const band = computeBacBand(PlayerSex.male, WEIGHT, grams);
    for (const point of meal) expect(at(central, 2.8)).toBeGreaterThan(point.permille);
    expect(at(central, 2.8) - at(band.low, 2.8)).toBeGreaterThan(at(band.high, 2.8) - at(central, 2.8));
  });
});
