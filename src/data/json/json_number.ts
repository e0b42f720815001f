/**
 * A JSON number as it was written, so a reader can tell the double `70.0` from the integer `70`. The decoder
 * makes one of every number it reads.
 */
export class JsonNumber {
  constructor(readonly value: string) {}
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return value instanceof JsonNumber;
}
