/*
 * Drives the app in a real browser against a preference store that throws, holds damaged text or
 * is written in quick succession, and checks the page reached, the console lines and the text left
 * in the store. Patches and seeded documents have to be in place before the page is opened,
 * because the app reads the store as it starts. A pause then makes the app save, and the tests
 * wait for the matching log line or stored value before they read the result back. Comparing log
 * lines with stored text tells a document that was loaded from one that was skipped, replaced or
 * backed up.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DOCUMENT_MEMBERS,
  STORE_KEY,
  collectConsole,
  completedDocument,
  doubleJson,
  pauseApp,
  readStoredModel,
  resumeApp,
  seedStore,
} from './support/app';
import { holdClock, runUntil, scrollsAtRest, settle } from './support/clock';
import { dragPath, tapAt } from './support/input';
import { periodItem } from './support/bar_page';

/** The first page is the language page for an unfinished first run and the bar page after it. */
function languagePage(page: Page) {
  return page.getByRole('button', { name: 'English' });
}
function barPage(page: Page) {
  // Matches the English label only, so a case that expects this page needs a document in English.
  // The German evening below looks for "Berechnen" itself.
  return page.getByRole('button', { name: /calculate/i });
}

/**
 * Builds new objects on each call, so one test's sections are not shared with another's. The index
 * is the hour the section starts at.
 */
const emptySections = () => Array.from({ length: 48 }, () => ({ drinkIds: [] as string[] }));

/**
 * Where the app puts the text of a document it could not read, before its own save replaces that
 * document.
 */
const BACKUP_KEY = 'CapacitorStorage.app_model_backup.json';

/** An evening of ten drinks from 19:00 on, in German, after the first run. */
const TEN_DRINKS = [
  'beer',
  'beer',
  'whiteWine',
  'beer',
  'cider',
  'redWine',
  'spirits',
  'beer',
  'longDrink',
  'beer',
];
/**
 * Spreads the ten drinks over the hours 19 to 23, two to each: hour 19 takes slice(0, 2), two
 * beers, and hour 23 takes slice(8, 10), the long drink and the last beer. Reading the sections in
 * order therefore gives TEN_DRINKS again.
 */
const eveningDocument = () =>
  completedDocument({
    locale: 'de',
    timelineSections: emptySections().map((s, i) =>
      i >= 19 && i < 24 ? { drinkIds: TEN_DRINKS.slice((i - 19) * 2, (i - 18) * 2) } : s,
    ),
  });
/**
 * Flattens the sections in order, so a comparison with TEN_DRINKS notices a lost, doubled or
 * reordered drink.
 */
const placedDrinks = (document: Record<string, unknown>) =>
  (document.timelineSections as { drinkIds: string[] }[]).flatMap((s) => s.drinkIds);

test.describe('a preference store that fails', () => {
  test('writes that throw are logged, the app works, and the next successful save writes the whole document', async ({
    page,
  }) => {
    const lines = collectConsole(page);
    // The patch goes on the prototype because assigning to localStorage.setItem would store an
    // item of that name instead of replacing the method.
    await page.addInitScript((key) => {
      const original = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        // An unset flag counts as a full store, so writes fail from the very first one. Other keys
        // are still written as usual.
        if (name === key && (window as unknown as { __storeFull?: boolean }).__storeFull !== false) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        // The native method needs the Storage object as its receiver; called without it, it
        // throws.
        return original.call(this, name, value);
      };
    }, STORE_KEY);
    await page.goto('./');
    await languagePage(page).click();
    await expect(page.getByRole('button', { name: /accept|continue|understand|ok/i }).first()).toBeVisible();
    // Choosing the language causes the first failed save and the pause below causes the second,
    // hence the counts 1 and 2.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('[Lumora] Error saving AppModel: ')).length)
      .toBe(1);
    await pauseApp(page);
    await expect
      .poll(() => lines.filter((l) => l.startsWith('[Lumora] Error saving AppModel: ')).length)
      .toBe(2);
    expect(await readStoredModel(page)).toBeNull();
    // Set in the running page, without a reload: a new load would start with the flag unset, and
    // writes would fail again.
    await page.evaluate(() => ((window as unknown as { __storeFull?: boolean }).__storeFull = false));
    // The app is still paused from the step above, so it is resumed first to make the next pause a
    // new one that saves.
    await resumeApp(page);
    await pauseApp(page);
    await expect.poll(() => lines.includes('[Lumora] AppModel saved to shared preferences')).toBe(true);
    const stored = await readStoredModel(page);
    // The comparison is sensitive to order: the members must be complete and stand in the order of
    // DOCUMENT_MEMBERS.
    expect(Object.keys(stored ?? {})).toEqual(DOCUMENT_MEMBERS);
    expect(stored).toMatchObject({ locale: 'en', gameInitialized: false });
    expect((stored?.timelineSections as unknown[]).length).toBe(48);
  });

  test('a store that throws on every read: the app works on the language page and the stored document is left as it was', async ({
    page,
  }, testInfo) => {
    const lines = collectConsole(page);
    await holdClock(page);
    // Unlike the patch for a single failing read further down, this one never stops throwing for
    // the app's key, so asking again cannot help.
    await page.addInitScript((key) => {
      const original = Storage.prototype.getItem;
      Storage.prototype.getItem = function (name: string) {
        if (name === key) throw new DOMException('The storage is unavailable.', 'SecurityError');
        return original.call(this, name);
      };
    }, STORE_KEY);
    const document = eveningDocument();
    await seedStore(page, document);
    await page.goto('./');
    await expect(languagePage(page)).toBeVisible();
    // Two lines about asking again, followed by the final error, stand for three failed reads.
    // They are counted without polling, so the language page must not show before the last read
    // has failed.
    expect(
      lines.filter((l) => l.startsWith('[Lumora] Reading AppModel failed, asking again: ')),
    ).toHaveLength(2);
    expect(lines).toContain('[Lumora] Error loading AppModel: SecurityError: The storage is unavailable.');
    // Choosing a language saves, and so does the pause: both are skipped.
    const english = (await languagePage(page).boundingBox())!;
    await tapAt(page, testInfo, { x: english.x + english.width / 2, y: english.y + english.height / 2 });
    await settle(page);
    await pauseApp(page);
    const skipped =
      '[Lumora] AppModel not saved: the stored document could not be read, so it is kept as it is';
    await expect.poll(() => lines.filter((l) => l === skipped).length).toBe(2);
    // The shorter text also matches the line about a saved backup, so this rules out both kinds of
    // write.
    expect(lines.some((l) => l.includes('saved to shared preferences'))).toBe(false);
    // The store's own getter is patched; its indexed access reads the value without it.
    expect(await page.evaluate((key) => localStorage[key] as string, STORE_KEY)).toBe(document);
  });
});

test.describe('a stored evening that is not read at the first try', () => {
  // failingReads is how many reads throw before one works, and damage changes the document's text
  // before it is seeded. kept says where the drinks must be found after the pause: in the document
  // itself, or in the backup when the document could not be loaded.
  const cases = [
    {
      name: 'one read that throws, then reads that work',
      failingReads: 1,
      damage: (t: string) => t,
      kept: 'document',
    },
    {
      name: 'a byte order mark before the document',
      failingReads: 0,
      // JSON.parse rejects a leading byte order mark, so this loads only if the app removes the
      // mark before parsing.
      damage: (t: string) => `\uFEFF${t}`,
      kept: 'document',
    },
    {
      name: 'a damaged member before the timeline',
      failingReads: 0,
      // Still valid JSON, but with a number where a drink object belongs. The replacement relies
      // on the seeded text holding an empty drinks list written without spaces.
      damage: (t: string) => t.replace('"drinks":[]', '"drinks":[7]'),
      kept: 'backup',
    },
  ] as const;
  for (const c of cases) {
    test(`${c.name}: the 10 placed drinks are still stored after a pause`, async ({ page }) => {
      const lines = collectConsole(page);
      await holdClock(page);
      // The script runs inside the page and cannot see the test's variables, so the key and the
      // count are passed as an argument.
      await page.addInitScript(
        ([key, failing]) => {
          // Counts down within one page load. With 1, the first read of the key throws and the
          // second goes through; with 0, the patch changes nothing.
          let left = failing;
          const original = Storage.prototype.getItem;
          Storage.prototype.getItem = function (name: string) {
            if (name === key && left > 0) {
              left--;
              throw new DOMException('The operation is insecure.', 'SecurityError');
            }
            return original.call(this, name);
          };
        },
        [STORE_KEY, c.failingReads] as const,
      );
      const document = c.damage(eveningDocument());
      await seedStore(page, document);
      await page.goto('./');
      if (c.kept === 'document') {
        // The German label shows that the stored locale was read too, not only that the bar page
        // was reached.
        await expect(page.getByRole('button', { name: /berechnen/i })).toBeVisible();
        expect(lines).toContain('[Lumora] AppModel loaded from shared preferences');
      } else {
        await expect(languagePage(page)).toBeVisible();
      }
      await pauseApp(page);
      await expect.poll(() => lines).toContain('[Lumora] AppModel saved to shared preferences');
      const stored = (await readStoredModel(page))!;
      // In the backup case the main key already holds a newly saved document, so the evening has
      // to be parsed out of the backup.
      const kept =
        c.kept === 'document'
          ? stored
          : (JSON.parse(
              (await page.evaluate((key) => localStorage.getItem(key), BACKUP_KEY))!,
            ) as typeof stored);
      expect(placedDrinks(kept)).toEqual(TEN_DRINKS);
      expect(kept).toMatchObject({ locale: 'de', gameInitialized: true });
      if (c.kept === 'backup') {
        // The backup must be the damaged text character for character, not a repaired or rewritten
        // copy.
        expect(await page.evaluate((key) => localStorage.getItem(key), BACKUP_KEY)).toBe(document);
        // The order matters because the normal save overwrites the only other copy. Were the
        // backup written second, a failure between the two writes would lose the evening.
        expect(
          lines.indexOf('[Lumora] AppModel backup of the unreadable document saved to shared preferences'),
        ).toBeLessThan(lines.indexOf('[Lumora] AppModel saved to shared preferences'));
      }
    });
  }
});

interface DamageCase {
  name: string;
  /**
   * The raw text put into the store, which need not be valid JSON.
   */
  document: string;
  /** Which page the start must reach. */
  first: 'language' | 'bar';
  /** Members the next save must hold. */
  stored: Record<string, unknown>;
  /**
   * Whether the start must log a load error. In the table below, the cases that log one start on
   * the language page and the others on the bar page.
   */
  loadFails: boolean;
}

const doc = (members: Record<string, unknown>) => completedDocument(members);
/**
 * Parsing turns 70.0 into the number 70, which JSON.stringify would write as 70, the very damage
 * of the case "an integer weight". doubleJson writes the text instead, so the absent member stays
 * the only difference.
 */
const withoutMember = (name: string) => {
  const parsed = JSON.parse(completedDocument()) as Record<string, unknown>;
  delete parsed[name];
  return doubleJson(parsed);
};

/**
 * The expected members show how far a failed load gets: with an integer weight the locale "de" is
 * kept, while the sex and the first-run flag are back at their defaults. An absent sex or
 * first-run flag is filled in without an error, but an absent locale is not. Weights are edited in
 * the text, since a JavaScript number cannot tell 70 from 70.0.
 */
const damaged: DamageCase[] = [
  {
    name: 'not JSON',
    document: '{"locale": "de", ',
    first: 'language',
    stored: { locale: 'en', gameInitialized: false },
    loadFails: true,
  },
  {
    name: 'not an object',
    document: '[1, 2, 3]',
    first: 'language',
    stored: { locale: 'en' },
    loadFails: true,
  },
  {
    name: 'a JSON string',
    document: '"hello"',
    first: 'language',
    stored: { locale: 'en' },
    loadFails: true,
  },
  {
    name: 'locale absent',
    document: withoutMember('locale'),
    first: 'language',
    stored: { locale: 'en', gameInitialized: false },
    loadFails: true,
  },
  {
    name: 'locale null',
    document: doc({ locale: null }),
    first: 'language',
    stored: { locale: 'en' },
    loadFails: true,
  },
  {
    name: 'locale a number',
    document: doc({ locale: 7 }),
    first: 'language',
    stored: { locale: 'en' },
    loadFails: true,
  },
  {
    name: 'an integer weight',
    document: doc({ locale: 'de' }).replace('"playerWeight":70.0', '"playerWeight":70'),
    first: 'language',
    stored: { locale: 'de', playerWeight: 70, playerSex: 'male', gameInitialized: false },
    loadFails: true,
  },
  {
    name: 'weight a string',
    document: doc({ locale: 'it', playerWeight: '80' }),
    first: 'language',
    stored: { locale: 'it' },
    loadFails: true,
  },
  {
    name: 'sex absent',
    document: withoutMember('playerSex'),
    first: 'bar',
    stored: { playerSex: 'female' },
    loadFails: false,
  },
  {
    name: 'drinks not a list',
    document: doc({ locale: 'fr', drinks: {} }),
    first: 'language',
    stored: { locale: 'fr' },
    loadFails: true,
  },
  {
    name: 'a drink that is not an object',
    document: doc({ drinks: ['beer'] }),
    first: 'language',
    stored: { gameInitialized: false },
    loadFails: true,
  },
  {
    name: 'sections null',
    document: doc({ timelineSections: null }),
    first: 'language',
    stored: { gameInitialized: false },
    loadFails: true,
  },
  {
    name: 'a section without ids',
    document: doc({ timelineSections: [{}] }),
    first: 'language',
    stored: { gameInitialized: false },
    loadFails: true,
  },
  {
    name: 'analytics flag a string',
    document: doc({ analyticsEnabled: 'yes' }),
    first: 'language',
    stored: {},
    loadFails: true,
  },
  {
    name: 'first-run flag absent',
    document: withoutMember('gameInitialized'),
    first: 'bar',
    stored: { gameInitialized: true },
    loadFails: false,
  },
  {
    name: 'first-run flag null',
    document: doc({ gameInitialized: null }),
    first: 'bar',
    stored: { gameInitialized: true },
    loadFails: false,
  },
  {
    name: 'unknown drink ids',
    document: doc({
      drinks: [{ id: 'mead', glassSize: 0.3, alcoholVolume: 9.5 }],
      timelineSections: emptySections().map((s, i) => (i === 20 ? { drinkIds: ['mead', 'beer'] } : s)),
    }),
    first: 'bar',
    stored: {},
    loadFails: false,
  },
  {
    name: '10 sections',
    document: doc({
      timelineSections: emptySections()
        .slice(0, 10)
        .map((s, i) => (i === 3 ? { drinkIds: ['beer'] } : s)),
    }),
    first: 'bar',
    stored: {},
    loadFails: false,
  },
  {
    name: '60 sections',
    document: doc({ timelineSections: Array.from({ length: 60 }, () => ({ drinkIds: [] })) }),
    first: 'bar',
    stored: {},
    loadFails: false,
  },
  {
    // Kept as stored until the user sets a weight; the graph page names it instead of calculating.
    name: 'a zero weight',
    document: doc({}).replace('"playerWeight":70.0', '"playerWeight":0.0'),
    first: 'bar',
    stored: { playerWeight: 0 },
    loadFails: false,
  },
  {
    name: 'a negative weight',
    document: doc({}).replace('"playerWeight":70.0', '"playerWeight":-5.5'),
    first: 'bar',
    stored: { playerWeight: -5.5 },
    loadFails: false,
  },
];

test.describe('damaged stored documents', () => {
  for (const c of damaged) {
    test(`${c.name}: the app reaches a page and keeps what was readable`, async ({ page }) => {
      const lines = collectConsole(page);
      await seedStore(page, c.document);
      await page.goto('./');
      await expect(c.first === 'language' ? languagePage(page) : barPage(page)).toBeVisible();
      // Checked both ways: damage the app tolerates must not log an error either.
      expect(lines.some((l) => l.startsWith('[Lumora] Error loading AppModel: '))).toBe(c.loadFails);
      await pauseApp(page);
      await expect.poll(() => lines.includes('[Lumora] AppModel saved to shared preferences')).toBe(true);
      const stored = (await readStoredModel(page))!;
      // Compares only the members the case names, so an empty object leaves the check to the
      // general rules below.
      expect(stored).toMatchObject(c.stored);
      expect(['en', 'fr', 'de', 'it']).toContain(stored.locale);
      expect((stored.drinks as { id: string }[]).map((d) => d.id)).not.toContain('mead');
      expect((stored.drinks as unknown[]).length).toBeGreaterThanOrEqual(8);
      // A lower bound, because 10 stored sections are padded to 48 while 60 stay 60.
      expect((stored.timelineSections as unknown[]).length).toBeGreaterThanOrEqual(48);
    });
  }

  test('stored sections are kept as they were: short ones padded, long ones whole, unknown ids kept', async ({
    page,
  }) => {
    const sections = emptySections()
      .slice(0, 10)
      .map((s, i) => (i === 3 ? { drinkIds: ['mead', 'beer'] } : s));
    await seedStore(page, completedDocument({ timelineSections: sections }));
    await page.goto('./');
    await expect(barPage(page)).toBeVisible();
    await pauseApp(page);
    // The seeded document has 10 sections, so a length of 48 also proves that the app's save has
    // arrived.
    await expect
      .poll(async () => ((await readStoredModel(page))?.timelineSections as unknown[] | undefined)?.length)
      .toBe(48);
    const stored = (await readStoredModel(page))!;
    // The unknown id stays in its section even though the list of drinks has no entry for it.
    expect((stored.timelineSections as { drinkIds: string[] }[])[3].drinkIds).toEqual(['mead', 'beer']);
  });

  // Three beers in each of 48 sections make 144 huge drinks. The clock is not held here, so the
  // limit of 15 seconds is real time, and a calculation whose work grows with the amount drunk
  // would exceed it.
  test('enormous glass sizes: the graph page opens promptly', async ({ page }) => {
    const sections = emptySections().map(() => ({ drinkIds: ['beer', 'beer', 'beer'] }));
    await seedStore(
      page,
      completedDocument({
        drinks: [{ id: 'beer', glassSize: 123456789.5, alcoholVolume: 50.5 }],
        timelineSections: sections,
      }),
    );
    await page.goto('./');
    await barPage(page).click();
    await expect(page.getByRole('button', { name: /back/i }).first()).toBeVisible({ timeout: 15_000 });
  });
});

test('overlapping saves leave the store holding the document of the last change', async ({
  page,
}, testInfo) => {
  const lines = collectConsole(page);
  await holdClock(page);
  await seedStore(page, completedDocument());
  await page.goto('./');
  await page.locator('.bar-page').waitFor();
  // Pictures and fonts load on real time; a period that grows while the timeline glides would shift it.
  await page.waitForFunction(
    () => document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete),
    undefined,
    { polling: 50 },
  );
  // The opening glide ends with 18:00 at the left edge, standing still.
  const timeline = (await page.locator('.timeline-list').boundingBox())!;
  await runUntil(
    page,
    async () => {
      // A period without a box gives NaN, and a comparison with NaN is false, so the wait goes on
      // until the period is laid out.
      const item = await periodItem(page, 18).boundingBox();
      return Math.abs((item?.x ?? NaN) - timeline.x) < 0.5 && (await scrollsAtRest(page));
    },
    { limitMs: 4000, stepMs: 100, message: 'the opening glide' },
  );
  const beer = (await page.locator('.bar-drink:has([data-drink="beer"]) .bar-drink-picture').boundingBox())!;
  const from = { x: beer.x + beer.width / 2, y: beer.y + beer.height * 0.6 };
  const targets = [18, 19, 20, 21, 19, 18, 20, 21];
  // Each of the four periods comes up twice and not in sequence, so every change differs from the
  // one before it.
  for (const index of targets) {
    // Measured again for each drag, since a drink already dropped may have changed the layout.
    const box = (await page.locator(`.timeline-period > [data-index="${index}"]`).boundingBox())!;
    const target = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await dragPath(page, testInfo, [from, { x: from.x, y: from.y + 30 }, target], { steps: 4 });
    // Each change is followed at once by a save that is not waited for.
    await pauseApp(page);
    // Resumed without waiting for the write, so the next drag can begin while the previous save is
    // still under way.
    await resumeApp(page);
  }
  await pauseApp(page);
  // Eight pauses in the loop and one after it make nine saves. All of them must have finished
  // before the store is read, or a late one could still change it.
  await expect
    .poll(() => lines.filter((l) => l === '[Lumora] AppModel saved to shared preferences').length)
    .toBe(targets.length + 1);
  const stored = ((await readStoredModel(page))!.timelineSections as { drinkIds: string[] }[]).map(
    (s) => s.drinkIds,
  );
  // Two drops on each period leave two beers in each. Had the save after the seventh drop landed
  // last, 21:00 would hold only one.
  expect(stored.slice(18, 22)).toEqual([
    ['beer', 'beer'],
    ['beer', 'beer'],
    ['beer', 'beer'],
    ['beer', 'beer'],
  ]);
});
