/**
 * The reader of stored JSON text, which keeps every number as written, in a chunk of its own: only a stored
 * document needs it, so a first start (nothing stored) shows its first page without it. A failure to load it
 * is a failure of the app's own files, never a damaged document, so callers let it end their read.
 */
export function loadJsonDecoder(): Promise<(text: string) => unknown> {
  return import('./json_decode').then((module) => module.decodeJson);
}
