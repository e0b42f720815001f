// The smoke journey of the built app in WebKit, the engine behind every browser and web view on iOS, so the
// engine of every iPhone user; the browser tests run Chromium only. From an empty store, in a 1280 × 720
// landscape window driven by mouse: the four flags, English, the warning, a sex, the weight page, the bar
// page; a beer dragged onto 20:00; a drink's page opened and closed; Calculate and the result panel's texts;
// back, a pause that saves, and a reload that keeps the beer in its hour. Each step leaves a screenshot.
//
// WebDriver has no fake clock: every wait is for a condition, with limits generous enough for a loaded
// machine. The only fixed pause is the hold before the drop, inside the pointer action.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { readLeftTile } from '../e2e/support/left_tile.mjs';

const STORE_KEY = 'CapacitorStorage.app_model.json';
const VIEWPORT = { width: 1280, height: 720 };
const LIMIT_MS = 30_000;
// The last evening hour wholly in view once the timeline has glided to 18:00.
const EVENING_HOUR = 20;

// One 0.5 l beer of 5 % holds 20 g of alcohol; a man of 70 kg spreads it over 49 kg of water (0.41 ‰, half
// of that in mg/l of breath) and breaks down 7 g an hour, so the hour model is clear again at 0:00.
const PEAK_TEXT = '0.41 ‰ = 0.205 mg/l';
const FREE_TEXT = 'Alcohol-free again at about 0:00, 4\u00a0h after your first drink.';

const period = (index) => `.timeline-period > [data-index="${index}"]`;
const BEER = '.bar-drink:has([data-drink="beer"])';
const button = (label) => `//button[normalize-space()="${label}"]`;

/** The journey's steps in order, each called with the session and the app's address; each leaves `NN-name.png`. */
const STEPS = [
  ['language-page', openWithEmptyStore],
  ['warning', async (b) => tapAndShow(b, '[aria-label="English"]', '.disclaimer-page')],
  ['sex-page', async (b) => tapAndShow(b, button('I UNDERSTAND'), '.sex-select-page')],
  ['weight-page', async (b) => tapAndShow(b, '[aria-label="Male"]', '.weight-select-page')],
  ['bar-page', openBarPage],
  [`beer-on-${EVENING_HOUR}`, dropBeer],
  ['drink-page', async (b) => tapAndShow(b, `${BEER} [role="button"]`, '.drink-modification-page')],
  ['drink-page-closed', closeDrinkPage],
  ['graph-page', calculate],
  ['back-to-bar', backToBar],
  ['paused', pauseSaves],
  ['reloaded', reloadKeepsTimeline],
];

/**
 * Runs every step against an open WebDriver session, a screenshot after each into `screenshotDir`; throws an
 * error naming the step that failed (its screenshot ends in `-failed.png`).
 */
export async function runJourney(browser, { baseUrl, screenshotDir, log = console.log }) {
  mkdirSync(screenshotDir, { recursive: true });
  await fitViewport(browser);
  for (const [index, [name, step]] of STEPS.entries()) {
    const shot = join(screenshotDir, `${String(index + 1).padStart(2, '0')}-${name}`);
    const started = Date.now();
    try {
      await step(browser, baseUrl);
      await browser.saveScreenshot(`${shot}.png`);
    } catch (error) {
      await browser.saveScreenshot(`${shot}-failed.png`).catch(() => {});
      throw new Error(`WebKit journey failed at step "${name}": ${error.message}`, { cause: error });
    }
    log(`  ✓ ${name} (${Date.now() - started} ms)`);
  }
}

/** Sizes the window so that the page itself, without the browser's toolbar, is 1280 × 720. */
async function fitViewport(browser) {
  await browser.setWindowSize(VIEWPORT.width, VIEWPORT.height);
  const inner = await browser.execute(() => ({ width: innerWidth, height: innerHeight }));
  await browser.setWindowSize(2 * VIEWPORT.width - inner.width, 2 * VIEWPORT.height - inner.height);
}

async function openWithEmptyStore(browser, baseUrl) {
  // Cleared from a picture of the same origin: the app writes the store whenever its page is hidden, so a
  // store cleared under the app's own page would be written again by the reload.
  await browser.url(`${baseUrl}/assets/images/languages/en.png`);
  await browser.execute(() => localStorage.clear());
  if ((await readStore(browser)) !== null) throw new Error('the store could not be emptied');
  await browser.url(`${baseUrl}/`);
  await show(browser, '.language-select-page');
  const flags = await browser.execute(() =>
    [...document.querySelectorAll('.language-button')].map((flag) => {
      const box = flag.getBoundingClientRect();
      const inView = box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
      return `${flag.getAttribute('aria-label')}${inView ? '' : ' (not wholly in view)'}`;
    }),
  );
  if (flags.join(', ') !== 'English, Français, Deutsch, Italiano') throw new Error(`the flags are ${flags}`);
}

async function openBarPage(browser) {
  await tapAndShow(browser, button('TO THE BAR'), '.bar-page');
  const stored = JSON.parse((await readStore(browser)) ?? '{}');
  const firstRun = [stored.locale, stored.playerSex, stored.playerWeight, stored.gameInitialized];
  if (firstRun.join() !== 'en,male,70,true') throw new Error(`the first run stored ${firstRun.join(', ')}`);
  await waitForOpeningGlide(browser);
  // The drink names use the condensed face, everything else Montserrat; a face WebKit cannot read stays
  // "unloaded" or "error" and the text falls back to another font.
  await waitUntil(
    browser,
    () =>
      browser.execute(() => {
        const loaded = [...document.fonts].filter((face) => face.status === 'loaded').map((f) => f.family);
        return ['Montserrat', 'RobotoCondensed'].every((family) => loaded.some((f) => f.includes(family)));
      }),
    'the fonts Montserrat and RobotoCondensed loaded',
  );
}

/** The timeline opens at 14:00 and glides to 18:00: done when 18:00 is at its left edge and stays there. */
async function waitForOpeningGlide(browser) {
  let last;
  await waitUntil(
    browser,
    async () => {
      const offset = await browser.execute((selector) => {
        const list = document.querySelector('.timeline-list').getBoundingClientRect();
        // 18:00 is built once the page's first frame is out.
        const item = document.querySelector(selector);
        return item ? item.getBoundingClientRect().left - list.left : NaN;
      }, period(18));
      const still = offset === last && Math.abs(offset) < 1;
      last = offset;
      return still && (await atRest(browser));
    },
    'the timeline gliding to 18:00 and stopping there',
    { interval: 250 },
  );
}

async function dropBeer(browser) {
  const drink = await boxOf(browser, `${BEER} .bar-drink-picture`);
  const target = await boxOf(browser, period(EVENING_HOUR));
  const list = await boxOf(browser, '.timeline-list');
  if (target.x < list.x || target.x + target.width > list.x + list.width)
    throw new Error(`${EVENING_HOUR}:00 is not wholly in view after the opening glide`);
  const from = { x: drink.x + drink.width / 2, y: drink.y + drink.height * 0.6 };
  const to = { x: target.x + target.width / 2, y: target.y + target.height / 2 };
  // Straight down first: a sideways start would scroll the drink list instead of picking the beer up.
  const path = [
    ...line(from, { x: from.x, y: from.y + 60 }, 6),
    ...line({ x: from.x, y: from.y + 60 }, to, 12),
  ];
  const pointer = browser.action('pointer', { parameters: { pointerType: 'mouse' } });
  pointer.move({ x: Math.round(from.x), y: Math.round(from.y) }).down({ button: 0 });
  for (const p of path) pointer.move({ x: Math.round(p.x), y: Math.round(p.y), duration: 20 });
  await pointer.pause(400).up({ button: 0 }).perform();
  await waitUntil(
    browser,
    async () => (await placedDrinks(browser)).join() === `${EVENING_HOUR}:beer`,
    `the beer alone in ${EVENING_HOUR}:00`,
  );
  await waitUntil(browser, () => atRest(browser), 'the bar page at rest after the drop');
}

async function closeDrinkPage(browser) {
  await tapAndShow(browser, '.drink-modification-page [aria-label="Close"]', '.bar-page');
  await waitUntil(
    browser,
    async () => !(await browser.$('.drink-modification-page').isExisting()),
    "the drink's page gone",
  );
}

async function calculate(browser) {
  await tapAndShow(browser, button('CALCULATE'), '.graph-page');
  await waitUntil(
    browser,
    async () =>
      (await textOf(browser, '.result-panel-title')) === PEAK_TEXT &&
      (await textOf(browser, '.result-panel-text')) === FREE_TEXT,
    `the result panel saying "${PEAK_TEXT}" and "${FREE_TEXT}"`,
    {
      failure: async () =>
        `it says "${await textOf(browser, '.result-panel-title')}" and "${await textOf(browser, '.result-panel-text')}"`,
    },
  );
  // The panel itself runs on past the right edge; what it says must be wholly in view.
  await standsStill(browser, '.result-panel-content');
  for (const selector of ['.result-panel-title', '.result-panel-text']) {
    const box = await boxOf(browser, selector);
    if (box.x < 0 || box.y < 0 || box.x + box.width > VIEWPORT.width || box.y + box.height > VIEWPORT.height)
      throw new Error(`${selector} stopped partly outside the page at ${JSON.stringify(box)}`);
  }
  const rows = await curveRows(browser);
  if (rows < 20) throw new Error(`the curve covers ${rows} rows of the graph's left tile: it is not drawn`);
}

/** How many pixel rows of the graph's left tile hold the curve's blue: a flat or missing curve holds few. */
async function curveRows(browser) {
  const tile = await browser.execute(readLeftTile, { colour: [0x3e, 0x5a, 0xa4], tolerance: 40 });
  return tile.rowsWithColour;
}

async function backToBar(browser) {
  await tapAndShow(browser, button('BACK'), '.bar-page');
  await waitUntil(browser, async () => !(await browser.$('.graph-page').isExisting()), 'the graph page gone');
}

async function pauseSaves(browser) {
  // The drop may have saved already: with the stored copy gone, only the pause can bring it back.
  await browser.execute((key) => localStorage.removeItem(key), STORE_KEY);
  await browser.execute(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await waitUntil(
    browser,
    async () => {
      const sections = JSON.parse((await readStore(browser)) ?? '{}').timelineSections ?? [];
      return (
        sections
          .map((s, i) => s.drinkIds.map((id) => `${i}:${id}`))
          .flat()
          .join() === `${EVENING_HOUR}:beer`
      );
    },
    `the pause storing the beer in ${EVENING_HOUR}:00`,
  );
}

async function reloadKeepsTimeline(browser) {
  await browser.refresh();
  await show(browser, '.bar-page');
  await waitForOpeningGlide(browser);
  const placed = (await placedDrinks(browser)).join();
  if (placed !== `${EVENING_HOUR}:beer`) throw new Error(`after the reload the timeline holds "${placed}"`);
}

// ---- waiting and reading

async function waitUntil(browser, condition, what, { interval = 100, failure } = {}) {
  try {
    await browser.waitUntil(condition, { timeout: LIMIT_MS, interval });
  } catch (error) {
    const detail = failure ? `; ${await failure().catch(() => '')}` : '';
    throw new Error(`waited ${LIMIT_MS / 1000} s for ${what}${detail} (${error.message.split('\n')[0]})`);
  }
}

/** No page sliding and no list scrolling, gliding or snapping. */
function atRest(browser) {
  return browser.execute(
    () =>
      !document.querySelector('.navigator [data-moving]') &&
      !document.querySelector('[data-scroll-activity]:not([data-scroll-activity="idle"])'),
  );
}

/** Waits until `selector` is on the top page, its pictures are decoded and everything has come to rest. */
async function show(browser, selector) {
  const shown = (s) => {
    const top = document.querySelector('.route-layer[data-top="true"]');
    const pictures = [...(top?.querySelectorAll('img') ?? [])];
    return Boolean(top?.querySelector(s)) && pictures.every((img) => img.complete && img.naturalWidth > 0);
  };
  await waitUntil(
    browser,
    async () => (await browser.execute(shown, selector)) && (await atRest(browser)),
    `${selector} shown with its pictures and at rest`,
  );
}

/** A click (press and release by mouse) on `target` once it is shown, then waits for `page`. */
async function tapAndShow(browser, target, page) {
  const element = await browser.$(target);
  await element.waitForClickable({ timeout: LIMIT_MS, timeoutMsg: `${target} never became clickable` });
  await element.click();
  await show(browser, page);
}

/** Two equal readings of the box of `selector`, a quarter of a second apart. */
async function standsStill(browser, selector) {
  let last;
  await waitUntil(
    browser,
    async () => {
      const now = JSON.stringify(await boxOf(browser, selector));
      const still = now === last;
      last = now;
      return still;
    },
    `${selector} standing still`,
    { interval: 250 },
  );
}

async function boxOf(browser, selector) {
  const box = await browser.execute((s) => {
    const rect = document.querySelector(s)?.getBoundingClientRect();
    return rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  }, selector);
  if (!box) throw new Error(`${selector} is not on the page`);
  return box;
}

function textOf(browser, selector) {
  return browser.execute((s) => document.querySelector(s)?.textContent ?? null, selector);
}

function readStore(browser) {
  return browser.execute((key) => localStorage.getItem(key), STORE_KEY);
}

/** Every drink on the timeline as "hour:id". */
function placedDrinks(browser) {
  return browser.execute(() =>
    [...document.querySelectorAll('.timeline-period > [data-index]')].flatMap((p) =>
      (p.dataset.drinks ?? '')
        .split(' ')
        .filter((id) => id !== '')
        .map((id) => `${p.dataset.index}:${id}`),
    ),
  );
}

/** `steps` evenly spaced points from `from` (excluded) to `to` (included). */
function line(from, to, steps) {
  return Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
}
