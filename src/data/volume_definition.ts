/**
 * The default and the adjustable range of one measure of a drink, all in the measure's unit (litres or per
 * cent by volume). `increment` is the step of the selector; stored values are never clamped to the range.
 */
export class VolumeDefinition {
  constructor(
    readonly value: number,
    readonly increment: number,
    readonly min: number,
    readonly max: number,
  ) {}
}
