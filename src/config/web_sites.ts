/**
 * The three web sites of the About page. Each is a setting of the build (`VITE_LUMORA_URL`,
 * `VITE_OSTREL_URL`, `VITE_KARVEX_URL`); an unset or empty setting falls back to the site's home page.
 */
export interface WebSites {
  /** The product's site. */
  readonly lumora: string;
  /** The sponsoring organisation's site. */
  readonly ostrel: string;
  /** The developing company's site. */
  readonly karvex: string;
}

export const DEFAULT_WEB_SITES: WebSites = {
  lumora: 'https://lumora.app/',
  ostrel: 'https://ostrel.org/',
  karvex: 'https://karvex.com/',
};

type Settings = Partial<Record<'VITE_LUMORA_URL' | 'VITE_OSTREL_URL' | 'VITE_KARVEX_URL', string>>;

export function webSitesFrom(settings: Settings): WebSites {
  const pick = (value: string | undefined, fallback: string) => value?.trim() || fallback;
  return {
    lumora: pick(settings.VITE_LUMORA_URL, DEFAULT_WEB_SITES.lumora),
    ostrel: pick(settings.VITE_OSTREL_URL, DEFAULT_WEB_SITES.ostrel),
    karvex: pick(settings.VITE_KARVEX_URL, DEFAULT_WEB_SITES.karvex),
  };
}

export const webSites: WebSites = webSitesFrom(import.meta.env as Settings);
