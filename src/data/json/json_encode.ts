import { numberText } from '../number_text';

/**
 * Encodes plain data as JSON text in which every number is a double: written in its shortest round-trip form
 * and always with a decimal point or exponent (70 → 70.0), members in insertion order. The stored document
 * holds no integers, so this is the one rule it needs. A number that is not finite has no JSON form: encoding
 * it throws rather than writing text that could not be read back.
 */
export function encodeJson(value: unknown): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as JSON`);
      // The sign of zero survives the trip (String(-0) drops it).
      return Object.is(value, -0) ? '-0.0' : numberText(value);
    case 'object':
      if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
      return `{${Object.entries(value as Record<string, unknown>)
        .filter(([, member]) => member !== undefined)
        .map(([key, member]) => `${JSON.stringify(key)}:${encodeJson(member)}`)
        .join(',')}}`;
    default:
      throw new TypeError(`A ${typeof value} cannot be written as JSON`);
  }
}
