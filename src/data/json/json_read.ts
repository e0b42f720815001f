import { isJsonNumber } from './json_number';

/** A decoded JSON object (not an array, not null). */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value);
}

/** Absent members and JSON null read alike. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The own member `name` of `json`; inherited properties such as "constructor" are not members. */
export function member(json: JsonObject, name: string): unknown {
  return Object.hasOwn(json, name) ? json[name] : undefined;
}

function describe(value: unknown): string {
  if (isJsonNumber(value)) return `the number ${value.value}`;
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  if (value === undefined) return 'absent';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export function typeError(name: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${name}" must be ${expected}, not ${describe(value)}`);
}

export function readString(name: string, value: unknown): string {
  if (typeof value !== 'string') throw typeError(name, 'a string', value);
  return value;
}

export function readBool(name: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw typeError(name, 'true or false', value);
  return value;
}

/**
 * A JSON number written as a double: its text has a decimal point or an exponent. An integer such as 70 is a
 * type error, and so is a double too large to be finite (1e400), which could never be written back.
 */
export function readDouble(name: string, value: unknown): number {
  if (!isJsonNumber(value) || !/[.eE]/.test(value.value)) throw typeError(name, 'a double', value);
  const number = Number(value.value);
  if (!Number.isFinite(number)) throw typeError(name, 'a finite double', value);
  return number;
}

/** A JSON array whose elements are all read by `readElement`; the first bad element ends the reading. */
export function readArray<T>(name: string, value: unknown, readElement: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) throw typeError(name, 'an array', value);
  return value.map(readElement);
}

export function readObject(name: string, value: unknown): JsonObject {
  if (!isJsonObject(value)) throw typeError(name, 'an object', value);
  return value;
}
