import { expect, test, type Page } from '@playwright/test';
import {
  collectConsole,
  completedDocument,
  pauseApp,
  readStoredModel,
  resumeApp,
  seedStore,
} from './support/app';
import { advance, holdClock } from './support/clock';
import { holdResponse, requestedPaths } from './support/network';

/** The ids of the packaged catalogue, as the built app serves it. */
async function catalogueIds(page: Page): Promise<string[]> {
  const xml = await (await page.request.get('./assets/xml/drinks.xml')).text();
  return [...xml.matchAll(/<id>([^<]*)<\/id>/g)].map((match) => match[1]);
}

/** Opens the app and waits until the view tree is on screen. */
async function start(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('#root > *').first()).toBeAttached();
}

test('a first start saves a verified new model when the app goes to the background', async ({ page }) => {
  const lines = collectConsole(page);
  await start(page);
  expect(await readStoredModel(page)).toBeNull();

  await pauseApp(page);
  await expect.poll(() => lines).toContain('[Lumora] AppModel saved to shared preferences');
  const stored = await readStoredModel(page);
  expect(stored).toMatchObject({
    locale: 'en',
    playerSex: 'male',
    analyticsEnabled: true,
    gameInitialized: false,
  });
  expect(stored!.timelineSections).toEqual(Array.from({ length: 48 }, () => ({ drinkIds: [] })));
  const ids = await catalogueIds(page);
  expect(ids.length).toBeGreaterThanOrEqual(8);
  expect((stored!.drinks as { id: string }[]).map((drink) => drink.id)).toEqual(ids);
});

test('without a Firebase configuration the failure is printed and nothing leaves the origin', async ({
  page,
  baseURL,
}) => {
  test.skip(Boolean(process.env.VITE_FIREBASE_API_KEY), 'this build has a Firebase configuration');
  const lines = collectConsole(page);
  const foreign: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(baseURL!)) foreign.push(request.url());
  });
  await start(page);
  await pauseApp(page);
  await expect.poll(() => lines).toContain('[Lumora] AppModel saved to shared preferences');
  // Analytics starts after the first frame, so its failure may be printed after the save.
  await expect.poll(() => lines.some((line) => line.startsWith('Firebase is not configured'))).toBe(true);
  expect(lines.some((line) => line.startsWith('========== EVENT'))).toBe(false);
  expect(foreign).toEqual([]);
});

test('the stored document is read at the next start and written back with doubles', async ({ page }) => {
  const document = completedDocument({
    locale: 'de',
    playerSex: 'female',
    drinks: [{ id: 'beer', glassSize: 0.33, alcoholVolume: 5.2 }],
  }).replace('"playerWeight":70.0', '"playerWeight":82.5');
  await seedStore(page, document);
  const lines = collectConsole(page);
  await start(page);
  expect(lines).toContain('[Lumora] AppModel loaded from shared preferences');

  await pauseApp(page);
  await expect.poll(() => lines).toContain('[Lumora] AppModel saved to shared preferences');
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_model.json'));
  expect(text).toContain('"playerWeight":82.5');
  expect(text).toContain('{"id":"beer","glassSize":0.33,"alcoholVolume":5.2}');
  expect(text).toContain('{"id":"lightBeer","glassSize":0.5,"alcoholVolume":2.5}');
  expect(text).toContain('{"id":"spirits","glassSize":0.04,"alcoholVolume":40.0}');
  expect(await readStoredModel(page)).toMatchObject({
    locale: 'de',
    playerSex: 'female',
    gameInitialized: true,
  });
});

test('a stored weight written as an integer is an error, and the app still starts', async ({ page }) => {
  await seedStore(
    page,
    completedDocument({ locale: 'fr' }).replace('"playerWeight":70.0', '"playerWeight":70'),
  );
  const lines = collectConsole(page);
  await start(page);
  const error = lines.find((line) => line.startsWith('[Lumora] Error loading AppModel: '));
  expect(error).toContain('playerWeight');

  await pauseApp(page);
  await expect.poll(() => lines).toContain('[Lumora] AppModel saved to shared preferences');
  // "locale" came before the error and was kept; everything after it has the new-model values.
  expect(await readStoredModel(page)).toMatchObject({
    locale: 'fr',
    playerWeight: 70,
    gameInitialized: false,
  });
});

test('coming back to the foreground saves and logs nothing', async ({ page }) => {
  await holdClock(page);
  const lines = collectConsole(page);
  await start(page);
  // The start's own lines come first: analytics starts, and reports how, once the first page is painted and
  // its code has arrived (neither waits for the page's clock).
  await advance(page, 100);
  await expect.poll(() => lines.some((line) => line.startsWith('Firebase is not configured'))).toBe(true);
  await pauseApp(page);
  await expect.poll(() => lines).toContain('[Lumora] AppModel saved to shared preferences');
  const count = lines.length;
  await resumeApp(page);
  // Anything the app would do later on its own time (a delayed save, say) it has done now.
  await advance(page, 2000);
  // The next pause's save line marks the end: whatever the return set off is logged before it.
  await pauseApp(page);
  await expect.poll(() => lines.length).toBeGreaterThan(count);
  expect(lines.slice(count)).toEqual(['[Lumora] AppModel saved to shared preferences']);
});
test('the packaged XML files are read side by side, and a browser loads none of the phones’ code', async ({
  page,
}) => {
  const requested = requestedPaths(page);
  // The catalogue is held back: the text tables must not wait for it.
  const catalogue = await holdResponse(page, '**/assets/xml/drinks.xml');
  await page.goto('./', { waitUntil: 'commit' });
  const tables = ['en', 'fr', 'de', 'it'].map((code) => `/assets/xml/locale/${code}.xml`);
  await expect.poll(() => tables.filter((path) => requested.includes(path))).toEqual(tables);
  catalogue.release();
  await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
  expect(requested.filter((path) => /native_plugins|native_analytics/.test(path))).toEqual([]);
});

test('the bar page’s faces are asked for before its code arrives, so it is laid out once in them', async ({
  page,
}) => {
  await seedStore(page, completedDocument());
  const requested = requestedPaths(page);
  const barPageCode = await holdResponse(page, '**/assets/bar_page-*.js');
  await page.goto('./', { waitUntil: 'commit' });
  const fonts = () =>
    requested.filter((path) => path.endsWith('.woff2')).map((path) => path.split('/').pop());
  await expect
    .poll(() =>
      fonts()
        .map((file) => file!.replace(/-[\w-]{8}\.woff2$/, ''))
        .sort(),
    )
    .toEqual([
      'montserrat-latin-400-normal',
      'montserrat-latin-500-normal',
      'roboto-condensed-latin-400-normal',
    ]);
  barPageCode.release();
  await expect(page.getByRole('button', { name: /calculate/i })).toBeVisible();
  // Every face the page writes in was among them: nothing more is fetched once it is shown.
  await page.waitForLoadState('networkidle');
  expect(fonts()).toHaveLength(3);
  expect(
    await page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').length),
  ).toBe(3);
});

test('a first start asks for the language page’s pictures before its code arrives, each once, in the render it shows', async ({
  page,
}) => {
  const requested = requestedPaths(page);
  const mainScript = await holdResponse(page, '**/assets/index-*.js');
  await page.goto('./', { waitUntil: 'commit' });
  const flags = () => requested.filter((path) => path.includes('/assets/images/languages/'));
  await expect.poll(() => flags().length).toBe(4);
  mainScript.release();
  await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
  await page.waitForLoadState('networkidle');
  const shown = await page.evaluate(() =>
    [...document.images].map((image) => new URL(image.currentSrc).pathname),
  );
  expect(flags().sort()).toEqual(shown.filter((path) => path.includes('/languages/')).sort());
});

test('the language page asks for no face it does not write in', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => [...document.fonts].map((face) => face.status))).not.toContain('loaded');
});

/** The marks start-up leaves for a trace and the start-up benchmark, in the order a start passes them. */
const START_MARKS = ['script', 'main', 'catalogue', 'document', 'texts', 'page-code', 'committed'].map(
  (moment) => `lumora:${moment}`,
);

for (const { first, stored, control } of [
  { first: 'language page', stored: undefined, control: { name: 'English', exact: true } },
  { first: 'bar page', stored: completedDocument(), control: { name: /calculate/i } },
]) {
  test(`a start on the ${first} marks each of its moments once, in order, before its first paint`, async ({
    page,
  }) => {
    if (stored) await seedStore(page, stored);
    await page.goto('./');
    await expect(page.getByRole('button', control).first()).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    const { marks, paint } = await page.evaluate(() => ({
      marks: performance
        .getEntriesByType('mark')
        .filter((mark) => mark.name.startsWith('lumora:'))
        .map((mark) => ({ name: mark.name, at: mark.startTime })),
      paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    }));
    expect(marks.map((mark) => mark.name)).toEqual(START_MARKS);
    const times = marks.map((mark) => mark.at);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times.at(-1)).toBeLessThanOrEqual(paint);
  });
}
