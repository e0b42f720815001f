import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { completedDocument, DOCUMENT_MEMBERS, pauseApp, readStoredModel, seedStore } from './support/app';
import { advance, holdClock, runUntilOffClockWork, settle } from './support/clock';
import { leftTile } from './support/graph_tile';
import { holdResponse } from './support/network';
import { dragPath, tapAt, type Point } from './support/input';

const LIMIT_KEY = 'CapacitorStorage.driving_limit.json';

/** 48 sections with the given drink ids in the given hours. */
function timeline(slots: Record<number, string[]>): { drinkIds: string[] }[] {
  return Array.from({ length: 48 }, (_, hour) => ({ drinkIds: slots[hour] ?? [] }));
}

/** Ten beers from 20:00 to midnight: 1.76 ‰ at 23:00, above 0.8 ‰ until the morning. */
const longEvening = { 20: ['beer', 'beer'], 21: ['beer', 'beer'], 22: ['beer'] };

/** The graph page for a timeline, at rest, on a held clock. */
async function openGraphPage(page: Page, slots: Record<number, string[]>, overrides = {}): Promise<void> {
  await holdClock(page);
  await seedStore(page, completedDocument({ timelineSections: timeline(slots), ...overrides }));
  await page.goto('/');
  await page.getByRole('button', { name: /^(calculate|calculer|berechnen|calcola)$/i }).click();
  await page.locator('.graph-page').waitFor();
  await settle(page);
}

async function centerOf(page: Page, selector: string): Promise<Point> {
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const panelText = (page: Page) => page.locator('.result-panel-text');
const limitButton = (page: Page) => page.locator('.graph-page-limit-button button');

/** Opens the chooser by a tap on the limit button, waits until it stands, and returns it. */
async function openChooser(page: Page, testInfo: TestInfo) {
  await tapAt(page, testInfo, await centerOf(page, '.graph-page-limit-button button'));
  const chooser = page.getByRole('dialog');
  await chooser.waitFor();
  await settle(page);
  return chooser;
}

/**
 * Drags the chooser's list, as a thumb does, until the entry named `name` stands whole inside it, then taps
 * it. The list is the toolkit's own: it scrolls by drags, not natively.
 */
async function chooseInList(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const entry = page.getByRole('radio', { name });
  const list = (await page.locator('.driving-limit-list').boundingBox())!;
  const inside = async () => {
    const box = await entry.boundingBox();
    return box !== null && box.y >= list.y && box.y + box.height <= list.y + list.height;
  };
  for (let drags = 0; !(await inside()); drags++) {
    expect(drags).toBeLessThan(20);
    // Each drag brings the entry towards the list's middle, by at most what the list shows.
    const box = (await entry.boundingBox())!;
    const middle = list.y + list.height / 2;
    const by = Math.max(-(list.height - 40), Math.min(list.height - 40, box.y + box.height / 2 - middle));
    const x = list.x + 30;
    const from = { x, y: middle + by / 2 };
    const to = { x, y: middle - by / 2 };
    await dragPath(page, testInfo, [from, to], { steps: 10 });
    await settle(page);
  }
  await tapAt(page, testInfo, await centerOf(page, `[aria-label="${name}"]`));
  await settle(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The pixels of the graph's left tile along one row of the drawing area, as "r,g,b" strings. */
async function canvasRow(page: Page, permille: number, peak: number): Promise<string[]> {
  // The tile has 30 free above the drawing area and 50 below it (the time axis band).
  const tile = await leftTile(page, (height) => 30 + (height - 80) * (1 - permille / peak));
  return tile.row;
}

/** Pink 600, the colour of the user's own limit line. */
const OWN_LINE = '216,27,96';

test('a store from before the driving limit opens with 0.5 ‰, and the document keeps its seven members', async ({
  page,
}, testInfo) => {
  await openGraphPage(page, longEvening);
  await expect(limitButton(page)).toHaveAccessibleName('My limit 0.5 ‰');
  await expect(panelText(page)).toHaveText(
    /^Alcohol-free again at about 12:00, 16\u00a0h after your first drink\. Under your limit of 0\.5 ‰ again at about \d+:\d\d, perhaps as late as \d+:\d\d\. Still about 0\.61 ‰ at 7:00 the morning after, perhaps as much as 1\.38 ‰\. Only an estimate: never use it to decide whether you may drive\.$/,
  );
  // 0.5 ‰ is the red line already drawn: no line of its own.
  expect(await canvasRow(page, 0.5, 1.76)).not.toContain(OWN_LINE);
  await pauseApp(page);
  await expect.poll(async () => Object.keys((await readStoredModel(page)) ?? {})).toEqual(DOCUMENT_MEMBERS);
  expect(await page.evaluate((key) => localStorage.getItem(key), LIMIT_KEY)).toBeNull();
  await page.screenshot({ path: testInfo.outputPath('graph-with-band.png') });
});

test('"Germany, novice" makes the sentence the return to zero; "England and Wales" draws 0.8 ‰ and moves the time', async ({
  page,
}, testInfo) => {
  await openGraphPage(page, { 20: ['beer', 'beer'], 21: ['beer'] });
  const zeroTime = (await panelText(page).innerText()).match(/^Alcohol-free again at about (\d+:\d\d)/)![1];
  const atHalf = (await panelText(page).innerText()).match(/limit of 0\.5 ‰ again at about (\d+:\d\d)/)![1];

  const chooser = await openChooser(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('chooser.png') });
  await expect(chooser.getByRole('radio', { checked: true })).toHaveCount(0);
  await chooseInList(page, testInfo, 'Germany, Novice drivers, 0.0 ‰');
  await expect(limitButton(page)).toHaveAccessibleName('My limit 0.0 ‰');
  await expect(panelText(page)).toContainText(
    `Your limit is 0.0 ‰: free of alcohol at about ${zeroTime}, perhaps as late as `,
  );
  expect(await page.evaluate((key) => localStorage.getItem(key), LIMIT_KEY)).toBe(
    '{"limitId":"de-novice","customPermille":0.5}',
  );

  await openChooser(page, testInfo);
  await expect(page.getByRole('radio', { name: 'Germany, Novice drivers, 0.0 ‰' })).toBeChecked();
  await chooseInList(page, testInfo, 'United Kingdom, England and Wales, 0.8 ‰');
  await expect(limitButton(page)).toHaveAccessibleName('My limit 0.8 ‰');
  const atEight = (await panelText(page).innerText()).match(/limit of 0\.8 ‰ again at about (\d+:\d\d)/)![1];
  expect(atEight).not.toBe(atHalf);
  // 40 g at 21:00, 27 g at 22:00 of 49: the peak is 53 g, 1.08 ‰; 0.8 ‰ gets a dashed line of its own.
  expect(await canvasRow(page, 0.8, 53 / 49)).toContain(OWN_LINE);
  // The marker sits on the falling curve where it crosses 0.8 ‰: 53 − 7 = 46 g at 23:00, 39 g at 0:00.
  const marker = page.locator('.under-limit-marker');
  await expect(marker).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('own-limit-line.png') });

  // The next start reads the choice back.
  await page.reload();
  await page.getByRole('button', { name: /^calculate$/i }).click();
  await page.locator('.graph-page').waitFor();
  await settle(page);
  await expect(limitButton(page)).toHaveAccessibleName('My limit 0.8 ‰');
});

test('a damaged stored limit is logged and reads as 0.5 ‰', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.addInitScript(
    (key) => localStorage.setItem(key, '{"limitId":"xx-none","customPermille":0.3}'),
    LIMIT_KEY,
  );
  await openGraphPage(page, longEvening);
  await expect(limitButton(page)).toHaveAccessibleName('My limit 0.5 ‰');
  expect(
    lines.filter((line) => line.startsWith('[Lumora] Error loading the driving limit choice')),
  ).toHaveLength(1);
});

/** Width, height and the number of different colours of a PNG, read by the page's own image decoder. */
async function pictureFacts(page: Page, base64: string) {
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const colours = (x: number, y: number, w: number, h: number) => {
      const pixels = ctx.getImageData(x, y, w, h).data;
      const seen = new Set<number>();
      for (let i = 0; i < pixels.length; i += 4)
        seen.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
      return seen.size;
    };
    return {
      width: bitmap.width,
      height: bitmap.height,
      colours: colours(0, 0, bitmap.width, bitmap.height),
      // The box of sentences under the curve holds white text on green.
      textColours: colours(60, 660, 1480, 180),
    };
  }, base64);
}

test('"Share" in a browser without Web Share downloads a 1600 × 900 picture of the whole curve', async ({
  page,
}, testInfo) => {
  await openGraphPage(page, longEvening);
  const download = page.waitForEvent('download');
  await tapAt(page, testInfo, await centerOf(page, '.graph-page-share-button button'));
  const file = await download;
  expect(file.suggestedFilename()).toBe('lumora.png');
  const path = testInfo.outputPath('shared-download.png');
  await file.saveAs(path);
  const { readFile } = await import('node:fs/promises');
  const facts = await pictureFacts(page, (await readFile(path)).toString('base64'));
  expect(facts).toMatchObject({ width: 1600, height: 900 });
  expect(facts.colours).toBeGreaterThan(500);
  expect(facts.textColours).toBeGreaterThan(20);
});

test('"Share" where the browser shares files hands the picture and the sentences to its share sheet', async ({
  page,
}, testInfo) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data: ShareData) => Array.isArray(data.files) && data.files.length === 1,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const file = data.files![0];
        const bytes = new Uint8Array(await file.arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        shared.push({
          name: file.name,
          type: file.type,
          title: data.title,
          text: data.text,
          png: btoa(binary),
        });
      },
    });
  });
  let downloads = 0;
  page.on('download', () => downloads++);
  await openGraphPage(page, longEvening, { locale: 'fr' });
  await tapAt(page, testInfo, await centerOf(page, '.graph-page-share-button button'));
  const sharedCount = () =>
    page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length);
  await runUntilOffClockWork(page, async () => (await sharedCount()) === 1, { message: 'the share' });
  const [entry] = (await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)) as {
    name: string;
    type: string;
    title: string;
    text: string;
    png: string;
  }[];
  expect([entry.name, entry.type, entry.title]).toEqual([
    'lumora.png',
    'image/png',
    'Mon alcoolémie estimée',
  ]);
  expect(entry.text).toMatch(
    /^Plus d’alcool dans le sang vers 12:00.* Sous votre limite de 0\.5 ‰ à nouveau vers /,
  );
  expect(entry.text).toMatch(/Ce n’est qu’une estimation/);
  const facts = await pictureFacts(page, entry.png);
  expect(facts).toMatchObject({ width: 1600, height: 900 });
  expect(facts.colours).toBeGreaterThan(500);
  expect(downloads).toBe(0);
});

test('a translation too long for the panel puts the sentences in a row of their own, still readable', async ({
  page,
}, testInfo) => {
  // The warning beside the sentences made five times as long, as a verbose translation might be.
  await page.route('**/assets/xml/locale/en.xml', async (route) => {
    const response = await route.fetch();
    const table = (await response.text()).replace(
      /(<Item key="Graph\.EstimateWarning"><Text>)([^<]*)/,
      (_all, open: string, text: string) => open + Array(5).fill(text).join(' '),
    );
    await route.fulfill({ response, body: table });
  });
  await openGraphPage(page, longEvening);
  await expect(page.locator('.result-panel')).toHaveAttribute('data-note-row', 'true');
  await expect(panelText(page)).toHaveText(
    'Alcohol-free again at about 12:00, 16\u00a0h after your first drink.',
  );
  const note = page.locator('.result-panel-note');
  await expect(note).toContainText(/^Under your limit of 0\.5 ‰ again at about .* Only an estimate: /);
  /** The size the text is shown at: its font size times the scale it was fitted at. */
  const shownSize = (selector: string) =>
    page.locator(`${selector} > div`).evaluate((el) => {
      const scale = Number((el as HTMLElement).dataset.fittedScale);
      return parseFloat(getComputedStyle(el).fontSize) * scale;
    });
  // The default text keeps about its full 24 px; the note is fitted into the rest, never below 14 px.
  expect(await shownSize('.result-panel-text')).toBeGreaterThan(23);
  expect(await shownSize('.result-panel-note')).toBeGreaterThanOrEqual(14);
  // The note's row lies under the text, in the body box, which grows down to the bottom of the page.
  const text = (await page.locator('.result-panel-text').boundingBox())!;
  const noteBox = (await note.boundingBox())!;
  const body = (await page.locator('.result-panel-body').boundingBox())!;
  expect(noteBox.y).toBeGreaterThanOrEqual(text.y + text.height);
  expect(noteBox.y + noteBox.height).toBeLessThanOrEqual(body.y + body.height);
  expect(body.y + body.height).toBeLessThanOrEqual(page.viewportSize()!.height + 1);
  await page.screenshot({ path: testInfo.outputPath('note-row.png') });
});

test('settings out of range: no limit, band or sentence, and the picture carries the notice, not a number', async ({
  page,
}, testInfo) => {
  await page.addInitScript(() => {
    const shared: { text?: string; png?: string }[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const bytes = new Uint8Array(await data.files![0].arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        shared.push({ text: data.text, png: btoa(binary) });
      },
    });
  });
  await openGraphPage(page, longEvening, { playerWeight: 1000.0 });
  await expect(page.locator('.graph-page-notice')).toBeVisible();
  await expect(page.locator('.graph-page-limit-button, .under-limit-marker, .bac-graph-canvas')).toHaveCount(
    0,
  );
  expect(await page.locator('.graph-page').innerText()).not.toContain('‰');
  await tapAt(page, testInfo, await centerOf(page, '.graph-page-share-button button'));
  const sharedCount = () =>
    page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length);
  await runUntilOffClockWork(page, async () => (await sharedCount()) === 1, { message: 'the share' });
  const [entry] = (await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)) as {
    text: string;
    png: string;
  }[];
  expect(entry.text).toBe(await page.locator('.graph-page-notice').innerText());
  expect(entry.text).not.toMatch(/‰|mg\/l/);
  expect(await pictureFacts(page, entry.png)).toMatchObject({ width: 1600, height: 900 });
  const { writeFile } = await import('node:fs/promises');
  await writeFile(testInfo.outputPath('notice-picture.png'), Buffer.from(entry.png, 'base64'));
});

test('the bar page comes without the laws’ table; "Calculate" before it is in opens the graph with the stored limit once it is', async ({
  page,
}) => {
  await holdClock(page);
  await page.addInitScript(
    (key) => localStorage.setItem(key, '{"limitId":"gb-eng-wls-general","customPermille":0.5}'),
    LIMIT_KEY,
  );
  const table = await holdResponse(page, '**/assets/driving_limit_table-*.js');
  await seedStore(page, completedDocument({ timelineSections: timeline(longEvening) }));
  await page.goto('/');
  const calculate = page.getByRole('button', { name: /^calculate$/i });
  await expect(calculate).toBeVisible();
  // Asked for once the bar page is drawn; held back, it keeps the graph page waiting, and only that page.
  await runUntilOffClockWork(page, table.asked, { message: 'the table asked for' });
  await calculate.click();
  await advance(page, 1000);
  await expect(page.locator('.graph-page')).toHaveCount(0);
  table.release();
  await runUntilOffClockWork(page, async () => (await page.locator('.graph-page').count()) > 0, {
    message: 'the graph page',
  });
  await settle(page);
  await expect(limitButton(page)).toHaveAccessibleName('My limit 0.8 ‰');
});
