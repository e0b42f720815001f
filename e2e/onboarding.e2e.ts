import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isTouch, readStore, readStoredModel } from './support/app';
import { drag, type Point } from './support/gestures';

// The first run by finger on the phone and by mouse on the desktop: language, disclaimer, sex, weight, bar.

const SLOT = 144;

const englishTexts = readFileSync(join(process.cwd(), 'public', 'assets', 'xml', 'locale', 'en.xml'), 'utf8');

/** A caption or title as the app shows it: the English text of `key`, in upper case. */
function shown(key: string): string {
  const text = new RegExp(`key="${key.replace('.', '\\.')}"><Text>([^<]*)<`).exec(englishTexts)?.[1];
  if (text === undefined) throw new Error(`no English text for ${key}`);
  return text.toUpperCase();
}

function topRoute(page: Page): Locator {
  return page.locator('.route-layer[data-top="true"]');
}

/** Waits until `name` is the top route and its slide has come to rest. */
async function expectTopRoute(page: Page, name: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
  await expect
    .poll(() => topRoute(page).evaluate((layer) => (layer as HTMLElement).style.transform))
    .toBe('');
}

async function press(testInfo: TestInfo, target: Locator): Promise<void> {
  if (isTouch(testInfo)) await target.tap();
  else await target.click();
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = process.env.ONBOARDING_SHOTS;
  await page.screenshot({
    path: dir ? `${dir}/${name}-${testInfo.project.name}.png` : testInfo.outputPath(`${name}.png`),
  });
}

/** From a first start to the weight page: English, the warning confirmed, the female button when asked. */
async function walkToSexPage(page: Page, testInfo: TestInfo): Promise<void> {
  await page.goto('./');
  await expectTopRoute(page, '/');
  await press(testInfo, topRoute(page).getByRole('button', { name: 'English' }));
  await expectTopRoute(page, '/disclaimer-page');
  await expect.poll(async () => (await readStoredModel(page))?.locale).toBe('en');
  expect((await readStoredModel(page))?.gameInitialized).toBe(false);
  await press(testInfo, topRoute(page).getByRole('button', { name: shown('ResultsWarning.Confirm') }));
  await expectTopRoute(page, '/sex-select-page');
}

async function walkToWeightPage(page: Page, testInfo: TestInfo): Promise<void> {
  await walkToSexPage(page, testInfo);
  await press(testInfo, topRoute(page).getByRole('button', { name: 'Male', exact: true }));
  await expectTopRoute(page, '/weight-select-page');
}

/** The scroll offset (canvas units) of the strip in `layer`, and the label whose box holds the strip's centre. */
async function stripState(
  page: Page,
  layer: Locator = topRoute(page),
): Promise<{ offset: number; middle: string }> {
  return layer.evaluate((element) => {
    const strip = element.querySelector<HTMLElement>('.sliding-select-strip')!;
    const content = strip.querySelector<HTMLElement>('.scroll-content')!;
    const offset = -Number(/translate3d\((-?[\d.e+-]+)px/.exec(content.style.transform)?.[1] ?? 0);
    const box = strip.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const label = [...strip.querySelectorAll<HTMLElement>('.sliding-select-label')].find((slot) => {
      const r = slot.getBoundingClientRect();
      return r.left <= cx && cx < r.right;
    });
    return { offset, middle: label?.textContent ?? '' };
  });
}

/** Waits until the strip stands still for a few frames and returns where it rests. */
async function settledStrip(page: Page): Promise<{ offset: number; middle: string }> {
  let last = await stripState(page);
  let still = 0;
  await expect
    .poll(
      async () => {
        const now = await stripState(page);
        still = now.offset === last.offset ? still + 1 : 0;
        last = now;
        return still;
      },
      { intervals: [50], timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(4);
  return last;
}

async function stripCentre(page: Page): Promise<Point> {
  const box = (await topRoute(page).locator('.sliding-select-strip').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A quick swipe that ends in a fling: the finger or mouse is lifted together with its last move, so that a
 * busy machine cannot put a pause between them (a pointer that rests before lifting does not fling).
 */
async function flick(page: Page, testInfo: TestInfo, from: Point, to: Point, steps = 6): Promise<void> {
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  if (isTouch(testInfo)) {
    const cdp = await page.context().newCDPSession(page);
    const touch = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
    for (let i = 1; i < steps; i++) {
      await page.waitForTimeout(16);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(at(i)) });
    }
    await Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(to) }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
    await cdp.detach();
  } else {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i < steps; i++) {
      await page.waitForTimeout(16);
      await page.mouse.move(at(i).x, at(i).y);
    }
    await Promise.all([page.mouse.move(to.x, to.y), page.mouse.up()]);
  }
}

test('the female button stores "female", leads to the weight page, and a reload starts over', async ({
  page,
}, testInfo) => {
  await walkToSexPage(page, testInfo);
  const female = topRoute(page).getByRole('button', { name: 'Female', exact: true });
  const male = topRoute(page).getByRole('button', { name: 'Male', exact: true });
  await expect(topRoute(page).getByRole('heading')).toHaveText(shown('SexSelect.ChooseSexTitle'));
  const [f, m] = [(await female.boundingBox())!, (await male.boundingBox())!];
  expect(f.x + f.width).toBeLessThan(m.x);
  await shoot(page, testInfo, 'sex-page');

  await press(testInfo, female);
  await expectTopRoute(page, '/weight-select-page');
  await expect.poll(async () => (await readStoredModel(page))?.playerSex).toBe('female');
  expect((await readStoredModel(page))?.gameInitialized).toBe(false);

  await page.reload();
  await expectTopRoute(page, '/');
  await expect(topRoute(page).getByRole('button', { name: 'English' })).toBeVisible();
});

test('with default data the circle shows 70, and the button stores it and opens the bar page for good', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await walkToWeightPage(page, testInfo);
  await expect(topRoute(page).getByRole('heading')).toHaveText(shown('WeightSelect.SetWeightTitle'));
  const rest = await settledStrip(page);
  expect(rest).toEqual({ offset: 40 * SLOT, middle: '70' });

  // The label in the middle sits in the circle of the backdrop.
  const circle = (await topRoute(page).locator('.weight-circle').boundingBox())!;
  const label = (await topRoute(page).locator('.sliding-select-label', { hasText: /^70$/ }).boundingBox())!;
  expect(Math.abs(label.x + label.width / 2 - (circle.x + circle.width / 2))).toBeLessThan(1);
  expect(Math.abs(label.y + label.height / 2 - (circle.y + circle.height / 2))).toBeLessThan(1);
  await shoot(page, testInfo, 'weight-page');

  await press(testInfo, topRoute(page).getByRole('button', { name: shown('WeightSelect.ToTheBar') }));
  await expectTopRoute(page, '/bar-page');
  await expect.poll(async () => (await readStoredModel(page))?.gameInitialized).toBe(true);
  const stored = await readStoredModel(page);
  expect(stored).toMatchObject({ playerWeight: 70, playerSex: 'male', gameInitialized: true });
  expect(await readStore(page)).toContain('"playerWeight":70.0');

  // The next start opens the bar page at once, as the first and only route.
  await page.reload();
  await expectTopRoute(page, '/');
  await expect(topRoute(page).locator('.bar-page')).toBeVisible();
  await expect(page.locator('.route-layer')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a slow swipe moves the strip and it settles exactly on a whole number', async ({ page }, testInfo) => {
  await walkToWeightPage(page, testInfo);
  await settledStrip(page);
  const centre = await stripCentre(page);
  const scale = await page.evaluate(() =>
    Number(
      document.querySelector<HTMLElement>('.route-layer[data-top="true"] .design-canvas')!.dataset
        .canvasScale,
    ),
  );
  // Two and a half slots to the left, then held still so that no fling follows.
  await drag(
    page,
    testInfo,
    centre,
    { x: centre.x - 2.4 * SLOT * scale, y: centre.y },
    { steps: 16, durationMs: 400, holdMs: 150 },
  );
  const rest = await settledStrip(page);
  expect(rest.offset % SLOT).toBe(0);
  expect(Number(rest.middle)).toBe(30 + rest.offset / SLOT);
  expect(Number(rest.middle)).toBe(72);
});

test('a fling glides, slows and snaps onto a whole number', async ({ page }, testInfo) => {
  await walkToWeightPage(page, testInfo);
  await settledStrip(page);
  const centre = await stripCentre(page);
  await flick(page, testInfo, { x: centre.x + 150, y: centre.y }, { x: centre.x - 150, y: centre.y });
  const released = (await stripState(page)).offset;
  const rest = await settledStrip(page);
  expect(rest.offset % SLOT).toBe(0);
  expect(Number(rest.middle)).toBe(30 + rest.offset / SLOT);
  // It glided on after the release, further than a snap alone would take it.
  expect(rest.offset - released).toBeGreaterThan(SLOT);
});

test('each notch of the mouse wheel moves the strip on by one weight, either way', async ({
  page,
}, testInfo) => {
  test.skip(isTouch(testInfo), 'a phone has no wheel');
  await walkToWeightPage(page, testInfo);
  await settledStrip(page);
  const centre = await stripCentre(page);
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.wheel(0, 100);
  expect(await settledStrip(page)).toEqual({ offset: 41 * SLOT, middle: '71' });
  await page.mouse.wheel(0, -100);
  await page.mouse.wheel(0, -100);
  expect(await settledStrip(page)).toEqual({ offset: 39 * SLOT, middle: '69' });
});

test('a tap on a label glides it into the circle', async ({ page }, testInfo) => {
  await walkToWeightPage(page, testInfo);
  await settledStrip(page);
  await press(testInfo, topRoute(page).locator('.sliding-select-label', { hasText: /^68$/ }));
  const rest = await settledStrip(page);
  expect(rest).toEqual({ offset: 38 * SLOT, middle: '68' });
});

test('pressing the button during a fling stores the value in the middle at that moment', async ({
  page,
}, testInfo) => {
  await walkToWeightPage(page, testInfo);
  await settledStrip(page);
  // Note, when the press reaches the button (just before the app hears of it), which label is in the middle
  // and whether the strip moved during the frames just before.
  await topRoute(page)
    .getByRole('button', { name: shown('WeightSelect.ToTheBar') })
    .evaluate((button) => {
      type Watch = { frames: string[]; press?: { middle: string; moving: boolean } };
      const w = window as unknown as { __watch: Watch };
      w.__watch = { frames: [] };
      const strip = document.querySelector<HTMLElement>(
        '.route-layer[data-top="true"] .sliding-select-strip',
      )!;
      const transform = () => strip.querySelector<HTMLElement>('.scroll-content')!.style.transform;
      const follow = () => {
        w.__watch.frames = [...w.__watch.frames.slice(-2), transform()];
        if (!w.__watch.press) requestAnimationFrame(follow);
      };
      requestAnimationFrame(follow);
      const onClick = () => {
        const box = strip.getBoundingClientRect();
        const cx = box.left + box.width / 2;
        const label = [...strip.querySelectorAll<HTMLElement>('.sliding-select-label')].find((slot) => {
          const r = slot.getBoundingClientRect();
          return r.left <= cx && cx < r.right;
        });
        w.__watch.press = {
          middle: label?.textContent ?? '',
          moving: new Set([...w.__watch.frames, transform()]).size > 1,
        };
      };
      button.addEventListener('click', onClick, { once: true });
    });
  const centre = await stripCentre(page);
  await flick(page, testInfo, { x: centre.x + 200, y: centre.y }, { x: centre.x - 200, y: centre.y });
  await page.waitForTimeout(120);
  await press(testInfo, topRoute(page).getByRole('button', { name: shown('WeightSelect.ToTheBar') }));
  await expectTopRoute(page, '/bar-page');

  const pressed = await page.evaluate(
    () => (window as unknown as { __watch: { press: { middle: string; moving: boolean } } }).__watch.press,
  );
  expect(pressed.moving).toBe(true);
  expect(Number(pressed.middle)).toBeGreaterThan(70);
  await expect.poll(async () => (await readStoredModel(page))?.gameInitialized).toBe(true);
  expect((await readStoredModel(page))?.playerWeight).toBe(Number(pressed.middle));
  // The strip was halted there: the weight page beneath the bar page stands on the stored value.
  const below = page.locator('.route-layer[data-route="/weight-select-page"]');
  await expect
    .poll(() => stripState(page, below))
    .toEqual({ offset: (Number(pressed.middle) - 30) * SLOT, middle: pressed.middle });
});

test('turning the screen upright and back keeps the weight that was scrolled to', async ({
  page,
}, testInfo) => {
  await walkToWeightPage(page, testInfo);
  await settledStrip(page);
  await press(testInfo, topRoute(page).locator('.sliding-select-label', { hasText: /^72$/ }));
  expect(await settledStrip(page)).toEqual({ offset: 42 * SLOT, middle: '72' });

  const landscape = page.viewportSize()!;
  await page.setViewportSize({ width: landscape.height, height: landscape.width });
  await expect(topRoute(page).locator('.rotate-device')).toBeVisible();
  await expect(topRoute(page).locator('.sliding-select-strip')).toHaveCount(0);
  await page.setViewportSize(landscape);
  expect(await settledStrip(page)).toEqual({ offset: 42 * SLOT, middle: '72' });

  await press(testInfo, topRoute(page).getByRole('button', { name: shown('WeightSelect.ToTheBar') }));
  await expect.poll(async () => (await readStoredModel(page))?.playerWeight).toBe(72);
});
