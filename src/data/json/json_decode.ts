import { parse } from 'lossless-json';
import { JsonNumber } from './json_number';

const BYTE_ORDER_MARK = '\uFEFF';

/**
 * Decodes JSON text keeping every number as its text (a `JsonNumber`), so a reader can tell the double
 * `70.0` from the integer `70`. A member given twice takes its later value, as common JSON readers do. A
 * leading byte order mark, which editors and file tools write before UTF-8 text, is skipped. Throws a
 * SyntaxError on text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  const json = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
  return parse(json, undefined, {
    parseNumber: (value) => new JsonNumber(value),
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
