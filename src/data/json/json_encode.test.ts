import { describe, expect, test } from 'vitest';
import { encodeJson } from './json_encode';

describe('encodeJson', () => {
  test.each([
    [70, '70.0'],
    [0.5, '0.5'],
    [1, '1.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [5e-324, '5e-324'],
    ['a "quoted"\n text', '"a \\"quoted\\"\\n text"'],
    [true, 'true'],
    [null, 'null'],
    [[], '[]'],
    [{ b: 1, a: [0.5, 'x'] }, '{"b":1.0,"a":[0.5,"x"]}'],
  ])('writes %j as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  test.each([NaN, Infinity, -Infinity])('refuses %d, which JSON cannot hold', (value) => {
    expect(() => encodeJson({ glassSize: value })).toThrow(RangeError);
  });
});
