import { numberText } from '../data/number_text';

/** A peak at or below this (per mille) counts as nothing measurable. */
export const MEASURABLE_PERMILLE = 0.0001;

/** Rounds to the nearest integer with halves going away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded; // no negative zero
}

/** A per-mille value brought to two decimals, and the same value in mg/l (half of it, not rounded again). */
export function permilleParts(value: number): { permille: string; milligrams: string } {
  const p = roundHalfAwayFromZero(value * 100) / 100;
  return { permille: `${numberText(p)} ‰`, milligrams: `${numberText(p / 2)} mg/l` };
}

/** "0.41 ‰ = 0.205 mg/l". */
export function formatPermille(value: number): string {
  const { permille, milligrams } = permilleParts(value);
  return `${permille} = ${milligrams}`;
}

/** A clock time from hours after 0:00 of the first day: whole minutes, hour modulo 24 ("0:29", "23:05"). */
export function formatClockTime(hours: number): string {
  const total = roundHalfAwayFromZero(hours * 60);
  const h = Math.floor(total / 60);
  const minutes = total - 60 * h;
  return `${h % 24}:${String(minutes).padStart(2, '0')}`;
}
