import { describe, expect, test } from 'vitest';
import { decimalSeparator, spokenNumber, spokenText } from './spoken_numbers';

describe('spoken numbers', () => {
  test.each([
    ['en', '.'],
    ['fr', ','],
    ['de', ','],
    ['it', ','],
    // Beyond the app's own languages the browser's number format tells.
    ['es', ','],
    ['ja', '.'],
  ])('%s separates decimals with "%s"', (locale, separator) => {
    expect(decimalSeparator(locale)).toBe(separator);
  });

  test.each([
    [0.5, 'en', 2, '0.50'],
    [0.5, 'fr', 2, '0,50'],
    [72, 'de', 0, '72'],
    [1234.5, 'it', 1, '1234,5'],
  ])('%d in %s with %d digits reads "%s"', (value, locale, digits, text) => {
    expect(spokenNumber(value, locale, digits)).toBe(text);
  });

  test.each([
    ['0.41 ‰ = 0.205 mg/l', 'fr', '0,41 ‰ = 0,205 mg/l'],
    ['0.41 ‰ = 0.205 mg/l', 'en', '0.41 ‰ = 0.205 mg/l'],
    ['Ab 2.5 ‰: schwerer Rausch.', 'de', 'Ab 2,5 ‰: schwerer Rausch.'],
    [
      'Alcohol-free again at about 4:00, 4 h after. 1.',
      'it',
      'Alcohol-free again at about 4:00, 4 h after. 1.',
    ],
    ['10.0 ‰ at 21:00', 'it', '10,0 ‰ at 21:00'],
  ])('"%s" in %s reads "%s"', (text, locale, spoken) => {
    expect(spokenText(text, locale)).toBe(spoken);
  });
});
