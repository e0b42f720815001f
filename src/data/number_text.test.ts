import { expect, test } from 'vitest';
import { numberText } from './number_text';

test.each([
  [0.41, '0.41'],
  [0.205, '0.205'],
  [1, '1.0'],
  [0, '0.0'],
  [2.5, '2.5'],
  [70, '70.0'],
  [-3, '-3.0'],
  [1e21, '1e+21'],
  [0.1 + 0.2, '0.30000000000000004'],
])('%f is written %s', (value, text) => {
  expect(numberText(value)).toBe(text);
});
