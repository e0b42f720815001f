/** Raised when a text is not a number. */
export class FormatError extends Error {
  override name = 'FormatError';
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${JSON.stringify(source)}`);
  }
}

// A decimal with optional sign, fraction and exponent: "5", "-0.5", ".5", "5.", "1e-3".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Parses a floating-point decimal; white space around it is ignored, anything else is "Invalid double". */
export function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new FormatError('Invalid double', text);
  return Number(trimmed);
}
