import { roundToDecimals } from './sliding_select_arithmetic';

/** The values a slider offers: `min`, `min + step`, … up to `max`. */
export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

/** Steps up (positive) or down per key; the ends are `Home` and `End`. */
const STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 10,
  PageDown: -10,
};

/**
 * The value that `key` moves a slider to from `value`, kept within the range and rounded to `decimals`
 * digits; undefined for a key that is not a slider's. A key at an end leaves the value there.
 */
export function sliderKeyTarget(
  key: string,
  value: number,
  range: SliderRange,
  decimals: number,
): number | undefined {
  if (key === 'Home') return range.min;
  if (key === 'End') return range.max;
  const steps = STEPS[key];
  if (steps === undefined) return undefined;
  const target = Math.min(range.max, Math.max(range.min, value + steps * range.step));
  return roundToDecimals(target, decimals);
}
