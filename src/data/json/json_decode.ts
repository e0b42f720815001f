import { parse } from 'lossless-json';

/**
 * Decodes JSON text keeping every number as its text (a `LosslessNumber`), so a reader can tell the double
 * `70.0` from the integer `70`. A member given twice takes its later value, as common JSON readers do.
 * Throws a SyntaxError on text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue });
}
