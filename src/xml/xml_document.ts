/**
 * Parses XML text with the platform's DOMParser. The parser never throws: on malformed text it returns a
 * document holding a `parsererror` element, in a namespace of its own that we learn by parsing a broken
 * text once. Such a document is turned into a thrown error.
 */
export function parseXmlDocument(text: string): Document {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  const error = document.getElementsByTagNameNS(parserErrorNamespace(), 'parsererror')[0];
  if (error) throw new XmlParseError(error.textContent?.trim() || 'The text is not well-formed XML');
  return document;
}

export class XmlParseError extends Error {
  override name = 'XmlParseError';
}

let errorNamespace: string | null | undefined;

function parserErrorNamespace(): string {
  if (errorNamespace === undefined) {
    const broken = new DOMParser().parseFromString('<', 'application/xml');
    errorNamespace = broken.getElementsByTagName('parsererror')[0]?.namespaceURI ?? null;
  }
  return errorNamespace ?? '';
}
