import { PlayerSex } from '../data/player_sex';
import { Log } from '../log';
import { BacResult } from './bac_result';

/**
 * The longest curve the calculator produces, in hourly values. Nothing the user can enter comes near it
 * (48 slots of 200 g give 1374 values); it keeps absurd stored glass sizes from hanging the page.
 */
export const MAX_CURVE_VALUES = 100_000;

/**
 * Hour-by-hour absorption and elimination: each hour first eliminates from what was in the body at its
 * start, then adds that hour's drinks in full. Weight in kilograms, alcohol in grams per one-hour slot.
 */
export class BacCalculator {
  constructor(
    readonly sex: PlayerSex,
    readonly weight: number,
    readonly alcoholPerHour: readonly number[],
  ) {}

  compute(): BacResult {
    const values = this._computePermilleValues();
    const front = this._removePrefixZeros(values);
    const hourOffset = values.length - front.length;
    const trimmed = this._removePrefixZeros([...front].reverse()).reverse();
    if (trimmed.length === 0) trimmed.push(0.0);
    return new BacResult(hourOffset, trimmed);
  }

  /** The untrimmed curve: 0.0 at 0:00 of the first day, then one value at the end of every hour. */
  _computePermilleValues(): number[] {
    const values = [0.0];
    const n = this.alcoholPerHour.length;
    if (!(this.weight > 0) || !Number.isFinite(this.weight)) {
      // Without a body weight there is no concentration; an empty curve reads as "nothing measurable".
      Log.writeln(`Invalid body weight ${this.weight}; no alcohol curve computed.`);
      for (let j = 0; j < n; j++) values.push(0.0);
      return values;
    }
    const female = this.sex === PlayerSex.female;
    const elimination = this.weight * (female ? 0.085 : 0.1);
    const divisor = this.weight * (female ? 0.6 : 0.7);
    let body = 0.0;
    for (let j = 0; j < n || body > 0; j++) {
      if (j >= n && values.length >= MAX_CURVE_VALUES) {
        Log.writeln(`Alcohol curve cut at ${MAX_CURVE_VALUES} hourly values.`);
        break;
      }
      body -= elimination;
      if (body < 0) body = 0;
      if (j < n) body += this.alcoholPerHour[j];
      values.push(body / divisor);
    }
    return values;
  }

  /** Drops the leading zeros but keeps one zero in front of the first non-zero value; the input is unchanged. */
  _removePrefixZeros(values: readonly number[]): number[] {
    const output: number[] = [];
    let zeros = 0;
    let inPrefix = true;
    for (const v of values) {
      if (!inPrefix) {
        output.push(v);
      } else if (v !== 0) {
        if (zeros > 0) output.push(0.0);
        output.push(v);
        inPrefix = false;
      } else {
        zeros += 1;
      }
    }
    return output;
  }
}
