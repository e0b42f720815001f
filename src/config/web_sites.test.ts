import { expect, test } from 'vitest';
import { DEFAULT_WEB_SITES, webSitesFrom } from './web_sites';

test('without settings the three home pages are used', () => {
  expect(webSitesFrom({})).toEqual(DEFAULT_WEB_SITES);
  for (const url of Object.values(DEFAULT_WEB_SITES)) expect(url).toMatch(/^https:\/\/[^/]+\/$/);
});

test('each setting replaces its own address; an empty one keeps the default', () => {
  expect(
    webSitesFrom({
      VITE_LUMORA_URL: 'https://example.test/',
      VITE_OSTREL_URL: '  ',
      VITE_KARVEX_URL: 'http://k.test/',
    }),
  ).toEqual({ lumora: 'https://example.test/', ostrel: DEFAULT_WEB_SITES.ostrel, karvex: 'http://k.test/' });
});
