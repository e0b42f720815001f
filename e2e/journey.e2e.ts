import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { collectConsole, isTouch, pauseApp, readStoredModel } from './support/app';
import { advance, FRAME_MS, holdClock, runUntil, scrollsAtRest, settle } from './support/clock';
import { periodItem } from './support/bar_page';
import { dragPath } from './support/input';

// The page's clock is held: pages slide, the timeline glides and pickers snap only while the test runs time.

const period = (page: Page, index: number) => page.locator(`.timeline-period > [data-index="${index}"]`);
const topRoute = (page: Page) => page.locator('.route-layer[data-top="true"]');

/**
 * Taps `target`, runs the page's time until the page `next` (a selector) is on top (a dialog first closes,
 * then the page opens) and on until everything stands still.
 */
async function tapOnTo(page: Page, target: Locator, next: string): Promise<void> {
  await target.tap();
  await runUntil(page, async () => (await topRoute(page).locator(next).count()) > 0, {
    limitMs: 2000,
    message: `${next} on top`,
  });
  await settle(page);
  expect(await topRoute(page).evaluate((layer) => (layer as HTMLElement).style.transform)).toBe('');
}

/** Runs the page's time until the bar page's opening glide has put 18:00 at the timeline's left edge. */
async function openingGlideOver(page: Page): Promise<void> {
  const leftOf18 = async () => {
    const list = (await page.locator('.timeline-list').boundingBox())!;
    return ((await periodItem(page, 18).boundingBox())?.x ?? NaN) - list.x;
  };
  await runUntil(page, async () => Math.abs(await leftOf18()) < 0.5 && (await scrollsAtRest(page)), {
    limitMs: 4000,
    message: 'the opening glide',
  });
}

/** Swipes the timeline slowly (no fling) until period `index` stands wholly in view. */
async function bringIntoView(page: Page, testInfo: TestInfo, index: number): Promise<void> {
  for (let attempt = 0; attempt < 8; attempt++) {
    await settle(page);
    const list = (await page.locator('.timeline-list').boundingBox())!;
    const item = (await period(page, index).boundingBox())!;
    if (item.x >= list.x && item.x + item.width <= list.x + list.width) return;
    const shift = Math.max(
      -list.width * 0.6,
      Math.min(list.width * 0.6, list.x + list.width / 2 - (item.x + item.width / 2)),
    );
    const y = list.y + list.height / 2;
    const from = { x: list.x + list.width / 2 - shift / 2, y };
    await dragPath(page, testInfo, [from, { x: from.x + shift, y }], { holdMs: 200 });
  }
  throw new Error(`period ${index} did not come into view`);
}

async function dropBeerOn(page: Page, testInfo: TestInfo, index: number): Promise<void> {
  await bringIntoView(page, testInfo, index);
  const image = (await page.locator('.bar-drink:has([data-drink="beer"]) .bar-drink-picture').boundingBox())!;
  const from = { x: image.x + image.width / 2, y: image.y + image.height * 0.6 };
  const target = (await period(page, index).boundingBox())!;
  await dragPath(
    page,
    testInfo,
    [
      from,
      { x: from.x, y: from.y + 50 },
      { x: target.x + target.width / 2, y: target.y + target.height / 2 },
    ],
    { holdMs: 150 },
  );
  await expect(period(page, index)).toHaveAttribute('data-drinks', 'beer');
}

/** The number on the label whose box holds the centre of the picker `select`. */
async function middleValue(select: Locator): Promise<number> {
  return select.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const label = [...element.querySelectorAll<HTMLElement>('.sliding-select-label')].find((slot) => {
      const r = slot.getBoundingClientRect();
      return r.left <= cx && cx < r.right && r.top <= cy && cy < r.bottom;
    });
    return Number(label?.textContent ?? NaN);
  });
}

/**
 * Hourly values from 0:00 of the first day until the body is empty: each hour first loses `elimination`
 * grams, then takes the hour's drinks, and is written as grams over `divisor`.
 */
function hourlyValues(gramsBySlot: Record<number, number>, elimination: number, divisor: number): number[] {
  const values = [0];
  let body = 0;
  for (let j = 0; j < 48 || body > 0; j++) {
    body = Math.max(0, body - elimination);
    if (j < 48) body += gramsBySlot[j] ?? 0;
    values.push(body / divisor);
  }
  return values;
}

/** The hour at which the values go through `limit` for the last time, on the line between two hours. */
function lastFallThrough(values: number[], limit: number): number | undefined {
  let k = values.length - 1;
  while (k >= 0 && !(values[k] > limit)) k--;
  if (k < 0) return undefined;
  return k + (values[k] - limit) / (values[k] - (values[k + 1] ?? 0));
}

/** A clock time from hours after 0:00 of the first day, in whole minutes. */
function clockTime(hours: number): string {
  const minutes = Math.round(hours * 60);
  return `${Math.floor(minutes / 60) % 24}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * The curve of the hour-by-hour model, worked out here from its rules (male, 70 kg), and what the panel says
 * of it with the limit of a store that chose none, 0.5 ‰: its return to zero, when it is under 0.5 ‰ again
 * on the curve and on the band's late edge (distribution 0.6, elimination 0.1 ‰ of blood an hour, so 4.2 g
 * of 42), and what is left at 7:00 the morning after the last drink.
 */
function expectedTexts(gramsBySlot: Record<number, number>): { permilleText: string; resultText: string } {
  const weight = 70;
  const values = hourlyValues(gramsBySlot, weight * 0.1, weight * 0.7);
  const late = hourlyValues(gramsBySlot, 0.1 * 0.6 * weight, 0.6 * weight);
  const first = values.findIndex((v) => v !== 0) - 1;
  let last = values.length - 1;
  while (values[last - 1] === 0) last--;
  const curve = values.slice(first, last + 1);
  const peak = Math.max(...curve);
  const text = (v: number) => (Number.isInteger(v) ? `${v}.0` : String(v));
  const permille = (v: number) => `${text(Math.round(v * 100) / 100)} ‰`;
  const p = Math.round(peak * 100) / 100;
  const hours = curve.length - 1;
  const clock = (first + hours) % 24;
  const at = `${clock}:00`;
  const sentences = [
    hours < 24
      ? `Alcohol-free again at about ${at}, ${hours}\u00a0h after your first drink.`
      : `Alcohol-free again at about ${at}, ${Math.floor(hours / 24)}\u00a0d ${hours % 24}\u00a0h after your first drink.`,
  ];
  const under = lastFallThrough(values, 0.5);
  if (under !== undefined) {
    const lateUnder = lastFallThrough(late, 0.5)!;
    sentences.push(
      `Under your limit of 0.5 ‰ again at about ${clockTime(under)}, perhaps as late as ${clockTime(lateUnder)}.`,
    );
  }
  const lastDrink = Math.max(...Object.keys(gramsBySlot).map(Number));
  const morning = 7 + 24 * Math.max(0, Math.ceil((lastDrink + 1 - 7) / 24));
  const [centre, edge] = [values[morning] ?? 0, late[morning] ?? 0];
  if (centre >= 0.005)
    sentences.push(
      `Still about ${permille(centre)} at 7:00 the morning after, perhaps as much as ${permille(edge)}.`,
    );
  else if (edge > 0.5)
    sentences.push(
      `At 7:00 the morning after perhaps still as much as ${permille(edge)}, above your limit of 0.5 ‰.`,
    );
  if (sentences.length > 1) sentences.push('Only an estimate: never use it to decide whether you may drive.');
  return { permilleText: `${text(p)} ‰ = ${text(p / 2)} mg/l`, resultText: sentences.join(' ') };
}

test('a typical run by touch: first run, drinks, a changed glass, the graph, a reload and the restart', async ({
  page,
}, testInfo) => {
  test.skip(!isTouch(testInfo), 'the journey is a phone journey');
  test.setTimeout(120_000);
  const lines = collectConsole(page);
  await holdClock(page);
  await page.goto('./');
  await topRoute(page).getByRole('button', { name: 'English', exact: true }).waitFor();
  await settle(page);

  await tapOnTo(page, page.getByRole('button', { name: 'English', exact: true }), '.disclaimer-page');
  await tapOnTo(page, page.getByRole('button', { name: /i understand/i }), '.sex-select-page');
  await tapOnTo(page, page.getByRole('button', { name: 'Male', exact: true }), '.weight-select-page');
  await tapOnTo(page, page.getByRole('button', { name: /to the bar/i }), '.bar-page');
  expect(await readStoredModel(page)).toMatchObject({
    locale: 'en',
    playerSex: 'male',
    playerWeight: 70,
    gameInitialized: true,
  });

  // The opening glide ends with 18:00 at the left edge; then the drinks go on 20:00, 23:00 and 01:00 of day two.
  await openingGlideOver(page);
  for (const slot of [20, 23, 25]) await dropBeerOn(page, testInfo, slot);

  // A larger glass of beer: a slow drag up the glass picker, held still before the release.
  await tapOnTo(page, page.locator('.bar-drink:has([data-drink="beer"])'), '.drink-modification-page');
  const picker = page.locator('.select-glass-size .sliding-select');
  const glass = (await picker.boundingBox())!;
  const x = glass.x + glass.width / 2;
  await dragPath(
    page,
    testInfo,
    [
      { x, y: glass.y + glass.height * 0.75 },
      { x, y: glass.y + glass.height * 0.35 },
    ],
    { holdMs: 300 },
  );
  // The picker's snap starts 1 ms after the scroll ends: one frame's time lets it begin before the settling.
  await advance(page, FRAME_MS);
  await settle(page);
  const chosenGlass = await middleValue(picker);
  await tapOnTo(page, page.getByRole('button', { name: /^ok$/i }), '.bar-page');
  await expect(page.locator('[data-drink="beer"]').first()).toHaveAttribute('data-modified', 'true');
  await pauseApp(page);
  await expect.poll(async () => (await readStoredModel(page))?.drinks).toBeTruthy();
  const stored = (await readStoredModel(page))!;
  const beer = (stored.drinks as { id: string; glassSize: number; alcoholVolume: number }[]).find(
    (d) => d.id === 'beer',
  )!;
  expect(beer.glassSize).not.toBe(0.5);
  expect(beer.glassSize).toBeGreaterThan(0.5);
  expect(beer.glassSize).toBe(chosenGlass);
  expect(beer.alcoholVolume).toBe(5);
  const sections = stored.timelineSections as { drinkIds: string[] }[];
  expect([20, 23, 25].map((i) => sections[i].drinkIds)).toEqual([['beer'], ['beer'], ['beer']]);
  expect(sections.flatMap((s) => s.drinkIds)).toHaveLength(3);

  // The graph page's texts, against the numbers worked out by hand.
  const grams = (beer.glassSize * 1000 * beer.alcoholVolume * 0.8) / 100;
  const expected = expectedTexts({ 20: grams, 23: grams, 25: grams });
  await tapOnTo(page, page.getByRole('button', { name: /calculate/i }), '.graph-page');
  await expect(page.locator('.result-panel-title')).toHaveText(expected.permilleText);
  await expect(page.locator('.result-panel-text')).toHaveText(expected.resultText);

  const marker = page.locator('.graph-level-point').first();
  const label = (await marker.getAttribute('aria-label'))!;
  await marker.tap();
  // "0.2 ‰ reached at 20:29": the panel's title is the time of the crossing.
  await expect(page.locator('.result-panel-title')).toHaveText(label.split(' at ')[1]);
  await expect(marker).toHaveAttribute('aria-pressed', 'true');
  // The graph glides to the marker 50 ms after the tap.
  await advance(page, 50);
  await settle(page);
  await tapOnTo(page, page.getByRole('button', { name: /^back$/i }), '.bar-page');
  await expect(page.locator('.graph-page')).toHaveCount(0);

  await pauseApp(page);
  await page.reload();
  await page.locator('.bar-page').waitFor();
  // The periods out of the opening's view are built after its first frame.
  await settle(page);
  for (const slot of [20, 23, 25]) await expect(period(page, slot)).toHaveAttribute('data-drinks', 'beer');

  await page.getByRole('button', { name: /^restart$/i }).tap();
  await page.getByRole('dialog').waitFor();
  await settle(page);
  await tapOnTo(
    page,
    page.getByRole('dialog').getByRole('button', { name: /^restart$/i }),
    '.language-select-page',
  );
  await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(async () => (await readStoredModel(page))?.gameInitialized).toBe(false);
  const afterRestart = (await readStoredModel(page))!;
  expect((afterRestart.timelineSections as { drinkIds: string[] }[]).flatMap((s) => s.drinkIds)).toEqual([]);
  expect(lines.filter((l) => l.startsWith('[Lumora] Error'))).toEqual([]);
});
