/**
 * The estimated blood alcohol curve: `permilleValues[k]` is the concentration in per mille at hour
 * `hourOffset + k` counted from 0:00 of the timeline's first day. Never empty; immutable once built.
 */
export class BacResult {
  constructor(
    readonly hourOffset: number,
    readonly permilleValues: readonly number[],
  ) {}
}
