import { numberText } from '../../data/number_text';

/** Rounds to the nearest whole number, a half going away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The digits after the point of the shortest text of `step` (1 → "1.0" → 1, 0.05 → 2). A step so small
 * that its text has an exponent and no point gives 0.
 */
export function decimalsOfStep(step: number): number {
  const text = numberText(step);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/**
 * `value` written with `decimals` digits after the point and read back, which drops the error that
 * floating-point multiples of a decimal step leave (0.30000000000000004 → 0.3).
 */
export function roundToDecimals(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}
