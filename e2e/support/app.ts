import type { Page, TestInfo } from '@playwright/test';

export const STORE_KEY = 'CapacitorStorage.app_model.json';

// The browser tests check the stored document against the same list as the unit tests.
export { DOCUMENT_MEMBERS } from '../../src/test_support/document_members';

/** Seeds the preference store before the app's first start in this page (a reload keeps what the app wrote). */
export async function seedStore(page: Page, document: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('__seeded') === '1') return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem(key, value);
    },
    [STORE_KEY, document],
  );
}

export async function readStore(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), STORE_KEY);
}

export async function readStoredModel(page: Page): Promise<Record<string, unknown> | null> {
  const text = await readStore(page);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** Sends the app to the background the way a phone does: the page becomes hidden. */
export async function pauseApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

export async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Collects the console lines of the page from now on. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** A stored document for a user who finished the first run; `overrides` replace its members. */
export function completedDocument(overrides: Record<string, unknown> = {}): string {
  const doc = {
    locale: 'en',
    playerWeight: 70.0,
    playerSex: 'male',
    drinks: [],
    timelineSections: Array.from({ length: 48 }, () => ({ drinkIds: [] as string[] })),
    analyticsEnabled: true,
    gameInitialized: true,
    ...overrides,
  };
  return doubleJson(doc);
}

/**
 * JSON in which every number is written as the app writes a double (70 as 70.0): JSON.stringify writes 70,
 * which the app reads as an integer, a type error where a double belongs.
 */
export function doubleJson(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? `${value}.0` : JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(doubleJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).filter(([, v]) => v !== undefined);
    return `{${members.map(([k, v]) => `${JSON.stringify(k)}:${doubleJson(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

export function isTouch(testInfo: TestInfo): boolean {
  return testInfo.project.name === 'phone';
}
