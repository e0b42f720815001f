/**
 * The shortest decimal text that reads back as the same double, always with a decimal point or an
 * exponent: 0.5 → "0.5", 1 → "1.0", 70 → "70.0", 1e21 → "1e+21".
 */
export function numberText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
