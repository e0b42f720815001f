import type { AssetLoader } from '../platform/asset_loader';
import { parseXmlDocument } from '../xml/xml_document';
import { firstChildElement, innerText } from '../xml/xml_element';

/** The language codes the application offers, in the order of the language page. */
export const SUPPORTED_LANGUAGES = ['en', 'fr', 'de', 'it'] as const;

export function localeAsset(code: string): string {
  return `assets/xml/locale/${code}.xml`;
}

// One set of tables for the whole process, shared by every instance: language code → key → text.
const _localizedValues = new Map<string, Map<string, string>>();

/** The language code of a locale such as "de" or "de-CH". */
export function languageCode(locale: string): string {
  return locale.split(/[-_]/)[0];
}

/**
 * The text tables of the four languages and the lookup in the current one. A key the language lacks reads as
 * the key in square brackets, so a missing text shows on screen instead of failing.
 */
export class AppLocalizations {
  constructor(public locale: string) {}

  /** The text of `key` with placeholders "{0}", "{1}", … replaced by `args`, one position after the other. */
  get(key: string, args?: readonly string[]): string {
    const text = _localizedValues.get(languageCode(this.locale))?.get(key);
    if (text === undefined) return `[${key}]`;
    if (!args) return text;
    return args.reduce((result, arg, index) => result.split(`{${index}}`).join(arg), text);
  }

  /** Switches the language; every table is in memory already. */
  setLocale(code: string): void {
    this.locale = code;
  }

  /** Reads the four packaged language files, one after the other. */
  async loadXmlLocalizations(loadAsset: AssetLoader): Promise<void> {
    for (const code of SUPPORTED_LANGUAGES) await _loadXmlLocalization(code, loadAsset);
  }
}

async function _loadXmlLocalization(code: string, loadAsset: AssetLoader): Promise<void> {
  const document = parseXmlDocument(await loadAsset(localeAsset(code)));
  const entries = new Map<string, string>();
  const items = document.getElementsByTagName('Item');
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const key = keyAttribute(item);
    if (!key) throw new Error(`An <Item> in ${localeAsset(code)} has no key attribute`);
    const text = firstChildElement(item, 'Text');
    if (text) entries.set(key.value, innerText(text));
  }
  const table = _localizedValues.get(code) ?? new Map<string, string>();
  _localizedValues.set(code, table);
  for (const [key, text] of entries) table.set(key, text);
}

/** The first attribute whose name without a namespace prefix is "key". */
function keyAttribute(item: Element): Attr | undefined {
  const attributes = item.attributes;
  for (let i = 0; i < attributes.length; i++) if (attributes[i].localName === 'key') return attributes[i];
  return undefined;
}

/** Forgets every table, so a test can load files of its own; the application never calls it. */
export function clearLocalizedValues(): void {
  _localizedValues.clear();
}
