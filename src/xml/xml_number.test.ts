import { describe, expect, test } from 'vitest';
import { FormatError, parseDouble } from './xml_number';

describe('parseDouble', () => {
  test.each([
    ['5', 5],
    ['0.5', 0.5],
    ['-0.25', -0.25],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e-3', 0.001],
    ['2.5E+2', 250],
    ['  110.0\n', 110],
    ['\n\t 0.04 ', 0.04],
  ])('reads %j as %d', (text, value) => {
    expect(parseDouble(text)).toBe(value);
  });

  test.each(['', '  ', '1,5', '0x10', 'five', '1e', '--1', '1.2.3', 'NaN', 'Infinity', '5 %', '.', '1 000'])(
    'rejects %j as "Invalid double" naming the text',
    (text) => {
      expect(() => parseDouble(text)).toThrow(FormatError);
      expect(() => parseDouble(text)).toThrow(`Invalid double: ${JSON.stringify(text)}`);
    },
  );
});
