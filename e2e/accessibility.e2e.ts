import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { completedDocument, seedStore } from './support/app';
import { axeOnHeldClock, describeViolations } from './support/axe';
import { period } from './support/bar_page';
import { advance, holdClock, settle } from './support/clock';
import { measureContrast, parseRgb, requiredTextContrast } from './support/contrast';
import { smallHitAreas } from './support/hit_areas';
import { longPress, tapAt } from './support/input';

// Every page and dialog in the four languages, on the phone and on the desktop: axe finds no violation with
// every rule on; text whose contrast axe cannot decide (over the gradient, with a halo) is measured on a
// screenshot; on the phone every control's hit area is a finger's size (44 × 44 pixels) and on the desktop
// every control shows the pointer or the grab cursor.

const LOCALES = ['en', 'fr', 'de', 'it'] as const;
type Locale = (typeof LOCALES)[number];

/** The text of `key` in the table of `locale`, as the app reads it. */
function textOf(locale: Locale, key: string): string {
  const table = readFileSync(join(process.cwd(), 'public/assets/xml/locale', `${locale}.xml`), 'utf8');
  const escaped = key.replace(/\./g, '\\.');
  const raw = new RegExp(`key="${escaped}"><Text>([^<]*)</Text>`).exec(table)?.[1];
  if (raw === undefined) throw new Error(`no ${locale} text for ${key}`);
  return raw.replace(/&#160;/g, '\u00a0').replace(/&amp;/g, '&');
}

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

function topRoute(page: Page): Locator {
  return page.locator('.route-layer[data-top="true"]');
}

async function tap(page: Page, testInfo: TestInfo, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await tapAt(page, testInfo, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await settle(page);
}

/**
 * The size of text as it is drawn (canvas units times the canvas's scale; dialogs are not on the canvas) and
 * its colour as it is drawn: a translucent colour over the first background behind it that has one.
 */
async function drawnText(target: Locator): Promise<{ size: number; weight: number; color: string }> {
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    const canvas = element.closest<HTMLElement>('.design-canvas');
    const scale = canvas ? Number(canvas.dataset.canvasScale) : 1;
    const rgba = (css: string) => (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? '0, 0, 0, 0').split(',').map(Number);
    const [r, g, b, a = 1] = rgba(style.color);
    let under: number[] = [255, 255, 255];
    for (let e: Element | null = element; e; e = e.parentElement) {
      const [br, bg, bb, ba = 1] = rgba(getComputedStyle(e).backgroundColor);
      if (ba > 0) {
        under = [br, bg, bb];
        break;
      }
    }
    const mix = (c: number, u: number) => Math.round(c * a + u * (1 - a));
    const color = `rgb(${mix(r, under[0])}, ${mix(g, under[1])}, ${mix(b, under[2])})`;
    return { size: parseFloat(style.fontSize) * scale, weight: Number(style.fontWeight), color };
  });
}

/**
 * Whether the control the keyboard is on lies over the middle of this text (a control that shows itself
 * only while focused may cover a label for that time): what is hidden has no contrast to measure.
 */
async function coveredByFocusedControl(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const focused = document.activeElement;
    if (!focused || focused === document.body || focused.contains(element)) return false;
    const own = element.getBoundingClientRect();
    const cover = focused.getBoundingClientRect();
    const x = own.left + own.width / 2;
    const y = own.top + own.height / 2;
    return x >= cover.left && x <= cover.right && y >= cover.top && y <= cover.bottom;
  });
}

/** Axe on the page as it stands, then a screenshot check of every contrast axe left undecided. */
async function expectAccessible(
  page: Page,
  testInfo: TestInfo,
  what: string,
  // The bar page's hit areas have a test of their own, with the stacking of placed drinks in mind.
  { hitAreas = true }: { hitAreas?: boolean } = {},
): Promise<void> {
  await settle(page);
  if (process.env.A11Y_SHOTS)
    await page.screenshot({
      path: `${process.env.A11Y_SHOTS}/${what.replace(/\W+/g, '-')}-${testInfo.project.name}.png`,
    });
  const results = await axeOnHeldClock(page);
  expect(describeViolations(results), `${what}: axe violations`).toEqual([]);
  const undecided = results.incomplete.find((rule) => rule.id === 'color-contrast')?.nodes ?? [];
  for (const node of undecided) {
    const target = page.locator(node.target.join(' ')).first();
    if (await coveredByFocusedControl(target)) continue;
    const { size, weight, color } = await drawnText(target);
    const needed = requiredTextContrast(size, weight);
    const measured = await measureContrast(page, target, parseRgb(color));
    expect(measured.edgePixels, `${what}: ${node.target.join(' ')} is drawn`).toBeGreaterThan(0);
    expect(measured.ratio, `${what}: contrast of ${node.target.join(' ')}`).toBeGreaterThanOrEqual(needed);
  }
  if (testInfo.project.use.isMobile) {
    if (hitAreas)
      expect(await smallHitAreas(page, { crowded: '.graph-level-point' }), `${what}: hit areas`).toEqual([]);
  } else await expectCursors(page, what);
}

/**
 * Over every control of the top page or dialog, the mouse shows that it can be tapped (pointer) or dragged
 * (grab); a scrolling area shows the grab cursor.
 */
async function expectCursors(page: Page, what: string): Promise<void> {
  const wrong = await page.evaluate(() => {
    const layers = [...document.querySelectorAll('.route-layer[data-top="true"], .dialog-layer')];
    const scope = layers[layers.length - 1] ?? document.body;
    const controls = [
      ...scope.querySelectorAll<HTMLElement>('button, [role="button"], [role="slider"], a[href]'),
    ];
    const found: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit || !control.contains(hit)) continue;
      const cursor = getComputedStyle(hit).cursor;
      if (cursor !== 'pointer' && cursor !== 'grab')
        found.push(`${control.outerHTML.slice(0, 80)}: ${cursor}`);
    }
    for (const area of scope.querySelectorAll<HTMLElement>('[data-scroll-axis]')) {
      const cursor = getComputedStyle(area).cursor;
      if (cursor !== 'grab') found.push(`${area.className || 'a scrolling area'}: ${cursor}`);
    }
    return found;
  });
  expect(wrong, `${what}: cursors`).toEqual([]);
}

/** Two evenings of drinking, so that the graph has markers, the 2.0 ‰ label and a long curve. */
function drinkingTimeline(): { drinkIds: string[] }[] {
  return Array.from({ length: 48 }, (_, hour) => ({
    drinkIds: hour === 20 ? Array(6).fill('beer') : hour === 21 ? ['redWine'] : [],
  }));
}

for (const locale of LOCALES) {
  test.describe(`in "${locale}"`, () => {
    const text = (key: string) => textOf(locale, key);

    test('the first run: language, warning, sex and weight pages', async ({ page }, testInfo) => {
      test.setTimeout(120_000);
      await holdClock(page);
      await page.goto('/');
      await expectAccessible(page, testInfo, 'the language page');
      const language = { en: 'English', fr: 'Français', de: 'Deutsch', it: 'Italiano' }[locale];
      await tap(page, testInfo, topRoute(page).getByRole('button', { name: language }));
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
      await expectAccessible(page, testInfo, 'the warning');
      await tap(
        page,
        testInfo,
        topRoute(page).getByRole('button', { name: exactly(text('ResultsWarning.Confirm')) }),
      );
      const female = topRoute(page).getByRole('button', { name: text('SexSelect.Female'), exact: true });
      await expect(female).toBeVisible();
      await expect(
        topRoute(page).getByRole('button', { name: text('SexSelect.Male'), exact: true }),
      ).toBeVisible();
      await expectAccessible(page, testInfo, 'the sex page');
      await tap(page, testInfo, female);
      const weight = topRoute(page).getByRole('slider', { name: text('WeightSelect.Weight') });
      await expect(weight).toHaveAttribute(
        'aria-valuetext',
        text('WeightSelect.WeightValue').replace('{0}', '70'),
      );
      await expectAccessible(page, testInfo, 'the weight page');
    });

    test('the bar page, its dialogs and the pages it opens', async ({ page }, testInfo) => {
      test.setTimeout(180_000);
      await holdClock(page);
      await seedStore(page, completedDocument({ locale, timelineSections: drinkingTimeline() }));
      await page.goto('/');
      await page.locator('.bar-page').waitFor();
      // The timeline's opening glide is over.
      await advance(page, 2300);
      await expectAccessible(page, testInfo, 'the bar page', { hitAreas: false });

      await tap(
        page,
        testInfo,
        topRoute(page).getByRole('button', { name: text('Bar.RestartAllDrinksDialog.OkBt'), exact: true }),
      );
      await expect(
        page.getByRole('dialog', { name: text('Bar.RestartAllDrinksDialog.Title') }),
      ).toBeVisible();
      await expectAccessible(page, testInfo, 'the reset dialog');
      await tap(
        page,
        testInfo,
        page.getByRole('button', { name: text('Bar.RestartAllDrinksDialog.CancelBt') }),
      );

      await tap(page, testInfo, topRoute(page).getByRole('button', { name: exactly(text('Bar.Restart')) }));
      await expect(page.getByRole('dialog', { name: text('Bar.RestartDialog.Title') })).toBeVisible();
      await expectAccessible(page, testInfo, 'the restart dialog');
      await tap(page, testInfo, page.getByRole('button', { name: text('Bar.RestartDialog.CancelBt') }));
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // A long press on a placed drink asks whether to remove or to move it.
      const placed = (await period(page, 20).locator('[data-slot="0"]').boundingBox())!;
      await longPress(page, testInfo, { x: placed.x + placed.width / 2, y: placed.y + placed.height / 2 });
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, testInfo, 'the choice for a placed drink');
      await page.keyboard.press('Escape');
      await settle(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);

      const beer = page.locator('[data-drink="beer"]').first();
      const box = (await beer.boundingBox())!;
      await tapAt(page, testInfo, { x: box.x + box.width / 2, y: box.y + box.height * 0.6 });
      await page.locator('.drink-modification-page').waitFor();
      await expect(
        topRoute(page).getByRole('slider', { name: text('EditDrink.GlassSizeComp.Label') }),
      ).toHaveAttribute(
        'aria-valuetext',
        text('EditDrink.GlassSizeComp.Value').replace('{0}', locale === 'en' ? '0.50' : '0,50'),
      );
      await expectAccessible(page, testInfo, 'the drink page');
      await tap(
        page,
        testInfo,
        topRoute(page).getByRole('button', { name: text('EditDrink.Close'), exact: true }),
      );

      await tap(page, testInfo, topRoute(page).getByRole('button', { name: text('Bar.Help'), exact: true }));
      await page.locator('.help-page').waitFor();
      await expectAccessible(page, testInfo, 'the help page');
      await tap(page, testInfo, topRoute(page).getByRole('button', { name: text('Graph.Back') }));

      await tap(
        page,
        testInfo,
        topRoute(page)
          .getByRole('button', { name: text('Bar.About') })
          .first(),
      );
      await page.locator('.about-app-page').waitFor();
      await expectAccessible(page, testInfo, 'the About page');
      await tap(page, testInfo, topRoute(page).getByRole('button', { name: text('Graph.Back') }));

      await tap(page, testInfo, topRoute(page).getByRole('button', { name: exactly(text('Bar.Calculate')) }));
      await page.locator('.graph-page').waitFor();
      await expectAccessible(page, testInfo, 'the graph page');
      // The curve, painted on a canvas, stands out from the background beside it by its casing.
      const curve = await measureContrast(
        page,
        page.locator('.bac-graph-canvas'),
        parseRgb('rgb(62, 90, 164)'),
        { reachCssPx: 3, own: 'element' },
      );
      expect(curve.edgePixels).toBeGreaterThan(0);
      expect(curve.ratio, 'the curve against what lies beside it').toBeGreaterThanOrEqual(3);
      await topRoute(page)
        .getByRole('button', { name: text('Graph.TableButton') })
        .focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('table')).toBeAttached();
      await expectAccessible(page, testInfo, 'the graph page with its table of values');

      // Held upright, the page gives way to the picture that asks to turn the device.
      const landscape = page.viewportSize()!;
      await page.setViewportSize({ width: landscape.height, height: landscape.width });
      await expect(page.getByRole('img', { name: text('AppContainer.RotateDevice') }).last()).toBeVisible();
      await expectAccessible(page, testInfo, 'the picture asking to turn the device');
      await page.setViewportSize(landscape);
    });

    test('the plain page shown when the app’s own files are damaged', async ({ page }, testInfo) => {
      await holdClock(page);
      await page.route('**/assets/xml/drinks.xml', (route) =>
        route.fulfill({ status: 404, body: 'Not found' }),
      );
      await seedStore(page, completedDocument({ locale }));
      await page.goto('/');
      await expect(page.getByRole('alert')).toBeVisible();
      await expectAccessible(page, testInfo, 'the page of damaged files');
    });
  });
}
