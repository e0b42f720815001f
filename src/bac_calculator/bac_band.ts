import { PlayerSex } from '../data/player_sex';
import { BacCalculator, MAX_CURVE_VALUES } from './bac_calculator';
import type { BacResult } from './bac_result';

/*
 * How sure the curve is. The low and high edges run the calculator's hourly model with the published ranges of
 * its inputs, each edge taking every input at the extreme that moves it the same way:
 * - Elimination 0.10 to 0.20 ‰ per hour: the slow and high zero-order rates of forensic practice, 0.01 and
 *   0.02 g% per hour (doi:10.1007/s00204-021-03155-4, table 1, citing Jones 2010 and Norberg et al. 2003);
 *   group means measured in men were 0.12 to 0.16 ‰ per hour ("Concentration-time profiles of ethanol in
 *   capillary blood after ingestion of beer", J Forensic Sci Soc 1991;31:429; Jones and Neri, Can Soc
 *   Forensic Sci J 1991;24:165). The model eliminates grams per hour, so β becomes grams per
 *   kg per hour through the edge's own distribution factor (β × r); it is never used as ‰ directly.
 * - Distribution factor (Widmark's r, L/kg) 0.6 to 0.8 for men and 0.5 to 0.7 for women around the
 *   calculator's 0.7 and 0.6; the men's volumes measured in the two studies above, 0.65 ± 0.07 fasted and
 *   0.795 with a meal, lie inside.
 * - Resorption deficit 0 to 30 %: part of the alcohol drunk with food never reaches the blood (the beer
 *   study above); after breakfast the peak fell from 1.04 to 0.67 ‰ and the 6-hour area by 39 % for the same
 *   dose (Jones and Jönsson, "Food-induced lowering of blood-ethanol profiles and increased rate of
 *   elimination immediately after a meal").
 * The high edge is r low, β low, no deficit; the low edge r high, β high, 30 % deficit. The model is monotone
 * in each input, so the low edge is never above the central curve and the high edge never below.
 */

interface EdgeInputs {
  readonly distribution: number;
  readonly eliminationPermillePerHour: number;
  readonly absorbedShare: number;
}

const DISTRIBUTION_RANGE: Record<PlayerSex, readonly [number, number]> = {
  [PlayerSex.male]: [0.6, 0.8],
  [PlayerSex.female]: [0.5, 0.7],
};
const ELIMINATION_PERMILLE_PER_HOUR = [0.1, 0.2] as const;
const RESORPTION_DEFICIT = [0, 0.3] as const;

function edges(sex: PlayerSex): { low: EdgeInputs; high: EdgeInputs } {
  const [rLow, rHigh] = DISTRIBUTION_RANGE[sex];
  return {
    low: {
      distribution: rHigh,
      eliminationPermillePerHour: ELIMINATION_PERMILLE_PER_HOUR[1],
      absorbedShare: 1 - RESORPTION_DEFICIT[1],
    },
    high: {
      distribution: rLow,
      eliminationPermillePerHour: ELIMINATION_PERMILLE_PER_HOUR[0],
      absorbedShare: 1 - RESORPTION_DEFICIT[0],
    },
  };
}

/** The calculator's hourly model with other inputs: from 0:00 of the first day until the body is empty. */
function edgeValues(weight: number, alcoholPerHour: readonly number[], inputs: EdgeInputs): number[] {
  const divisor = weight * inputs.distribution;
  const elimination = inputs.eliminationPermillePerHour * inputs.distribution * weight;
  const values = [0.0];
  const n = alcoholPerHour.length;
  let body = 0.0;
  for (let j = 0; (j < n || body > 0) && values.length < MAX_CURVE_VALUES; j++) {
    body -= elimination;
    if (body < 0) body = 0;
    if (j < n) body += alcoholPerHour[j] * inputs.absorbedShare;
    values.push(body / divisor);
  }
  return values;
}

/** Values from `start` on, at least `length` of them (zeros after the end), ending on exactly one zero. */
function aligned(values: readonly number[], start: number, length: number): number[] {
  let end = values.length;
  while (end > start && values[end - 1] === 0) end--;
  const out = values.slice(start, end);
  out.push(0.0);
  while (out.length < length) out.push(0.0);
  return out;
}

/**
 * The low and high edges around the central curve, aligned with it: value k of each is at hour
 * `hourOffset + k`, as in the central curve. The low edge has the central curve's length (it is back at zero
 * no later). The high edge has at least that length and runs on until its own return to zero, so the late end
 * of the band is there to report.
 */
export interface BacBand {
  readonly hourOffset: number;
  readonly low: readonly number[];
  readonly high: readonly number[];
}

/** `central` is the calculator's curve for the same inputs, when the caller has it already. */
export function computeBacBand(
  sex: PlayerSex,
  weight: number,
  alcoholPerHour: readonly number[],
  central: BacResult = new BacCalculator(sex, weight, alcoholPerHour).compute(),
): BacBand {
  const length = central.permilleValues.length;
  if (!(weight > 0) || !Number.isFinite(weight)) {
    const zeros = Array.from({ length }, () => 0.0);
    return { hourOffset: central.hourOffset, low: zeros, high: [...zeros] };
  }
  const { low, high } = edges(sex);
  const lowValues = aligned(edgeValues(weight, alcoholPerHour, low), central.hourOffset, length);
  return {
    hourOffset: central.hourOffset,
    low: lowValues.slice(0, length),
    high: aligned(edgeValues(weight, alcoholPerHour, high), central.hourOffset, length),
  };
}
