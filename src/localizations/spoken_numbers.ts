/**
 * Numbers as a screen reader should say them in a language: with that language's decimal separator, so that
 * a French voice reads "0,41 ‰" as a number and not as "zero point forty-one". What the screen shows keeps
 * the app's fixed format ("0.41 ‰"); only the texts handed to assistive technology go through here.
 */

/**
 * The separators of the app's own languages, written down: the first number format that a page makes loads
 * the browser's locale data, which costs a cheap phone about a hundred milliseconds of its start.
 */
const separators = new Map<string, string>([
  ['en', '.'],
  ['fr', ','],
  ['de', ','],
  ['it', ','],
]);

/** The decimal separator of `locale` ("." in English, "," in French, German and Italian). */
export function decimalSeparator(locale: string): string {
  let separator = separators.get(locale);
  if (separator === undefined) {
    const parts = new Intl.NumberFormat(locale).formatToParts(1.5);
    separator = parts.find((part) => part.type === 'decimal')?.value ?? '.';
    separators.set(locale, separator);
  }
  return separator;
}

/** `value` with exactly `fractionDigits` digits after the separator of `locale`, without grouping. */
export function spokenNumber(value: number, locale: string, fractionDigits: number): string {
  return value.toFixed(fractionDigits).replace('.', decimalSeparator(locale));
}

/**
 * `text` with every decimal number of the fixed format ("2.5", "0.205") written with the separator of
 * `locale`; clock times ("21:00") and whole numbers stay as they are.
 */
export function spokenText(text: string, locale: string): string {
  const separator = decimalSeparator(locale);
  if (separator === '.') return text;
  return text.replace(/(\d)\.(\d)/g, `$1${separator}$2`);
}
