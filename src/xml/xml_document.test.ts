import { describe, expect, test } from 'vitest';
import { parseXmlDocument, XmlParseError } from './xml_document';
import { innerText } from './xml_element';

describe('parseXmlDocument', () => {
  test.each([
    ['an unclosed element', '<drinks><drink></drinks>'],
    ['text that is not XML', 'beer, wine'],
    ['an empty text', ''],
    ['two root elements', '<a/><b/>'],
  ])('throws on %s', (_name, text) => {
    expect(() => parseXmlDocument(text)).toThrow(XmlParseError);
  });

  test('reads a well-formed document, even one that names an element parsererror', () => {
    const document = parseXmlDocument('<root><parsererror>fine</parsererror></root>');
    expect(document.documentElement.nodeName).toBe('root');
  });

  test('the inner text joins text and character data at any depth, without comments', () => {
    const document = parseXmlDocument('<t> a<b>b<![CDATA[<c>]]></b><!-- no -->d </t>');
    expect(innerText(document.documentElement)).toBe(' ab<c>d ');
  });
});
