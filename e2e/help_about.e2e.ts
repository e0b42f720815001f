import { expect, test, type BrowserContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { collectConsole, completedDocument, seedStore } from './support/app';
import { advance, cssAnimationsFinished, holdClock, routesAtRest, runUntil, settle } from './support/clock';
import { drag, tapAt } from './support/input';

const SITES = {
  Lumora: 'https://lumora.app/',
  Ostrel: 'https://ostrel.org/',
  Karvex: 'https://karvex.com/',
} as const;

const SCREENSHOTS = '/tmp/lumora-help-about';

/** The back chevron's name in the four languages. */
const backName = /^(Back|Retour|Zurück|Indietro)$/;
/** The help button's name in the four languages. */
const helpName = /^(Help|Aide|Hilfe|Aiuto)$/;
/** The name of the logos that open the About page, in the four languages. */
const aboutName = /^(About Lumora|À propos de Lumora|Über Lumora|Informazioni su Lumora)$/;

interface CanvasBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
  canvasWidth: number;
  canvasHeight: number;
}

/** The element's box in design-canvas units, measured from the edges of the canvas it is drawn on. */
function canvasBox(element: Locator): Promise<CanvasBox> {
  return element.evaluate((node) => {
    const canvas = node.closest<HTMLElement>('.design-canvas')!;
    const scale = Number(canvas.dataset.canvasScale);
    const c = canvas.getBoundingClientRect();
    const r = node.getBoundingClientRect();
    // "+ 0" turns a rounded -0 into 0.
    const round = (value: number) => Math.round((value / scale) * 10) / 10 + 0;
    return {
      left: round(r.left - c.left),
      top: round(r.top - c.top),
      right: round(c.right - r.right),
      bottom: round(c.bottom - r.bottom),
      width: round(r.width),
      height: round(r.height),
      canvasWidth: round(c.width),
      canvasHeight: round(c.height),
    };
  });
}

async function tap(page: Page, testInfo: TestInfo, element: Locator): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await tapAt(page, testInfo, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** The bar page in `locale`, with the page's clock held. */
async function openBarPage(page: Page, locale: string): Promise<void> {
  await holdClock(page);
  await seedStore(page, completedDocument({ locale }));
  await page.goto('/');
  await expect(page.getByRole('button', { name: helpName })).toBeVisible();
}

/** Runs the page's time until no page is sliding. */
async function slid(page: Page): Promise<void> {
  await runUntil(page, () => routesAtRest(page), { message: 'the page sliding' });
}

/** Runs the page's time until the pushed page has slid in and stands still, its back button in the corner. */
async function settled(page: Page): Promise<void> {
  await slid(page);
  const back = page.getByRole('button', { name: backName });
  await expect(back).toBeVisible();
  expect((await canvasBox(back)).left).toBe(0);
  expect((await back.boundingBox())?.x).toBe(0);
}

/** Waits until the pictures and the fonts of the page are drawn and no CSS transition is running. */
async function drawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0)),
    )
    .toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await cssAnimationsFinished(page.locator('.navigator'));
}

async function openHelpPage(page: Page, testInfo: TestInfo, locale: string): Promise<void> {
  await openBarPage(page, locale);
  await tap(page, testInfo, page.getByRole('button', { name: helpName }));
  await settled(page);
}

async function openAboutPage(page: Page, testInfo: TestInfo, locale: string): Promise<void> {
  await openBarPage(page, locale);
  await tap(page, testInfo, page.getByRole('button', { name: aboutName }).first());
  await settled(page);
}

/** Answers the three web sites with a small page of their own, so no request leaves the machine. */
async function serveSites(context: BrowserContext): Promise<void> {
  for (const url of Object.values(SITES)) {
    await context.route(`${url}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<title>${url}</title><p>${url}</p>` }),
    );
  }
}

/** The addresses of the browsing contexts the app opens from now on. */
function openedPages(context: BrowserContext): Page[] {
  const pages: Page[] = [];
  context.on('page', (page) => pages.push(page));
  return pages;
}

const CURRENT_VARIANT = {
  product: { src: 'assets/images/logos/logo_uvod.png', width: 200, top: 30 },
  timeline: { src: 'assets/images/logos/logo_timeline.png', width: 150, bottom: 25 },
};
const OLD_LOGO_VARIANT = {
  product: { src: 'assets/images/logos/logo_lmr_outline@2x.png', width: 300, top: 50 },
  timeline: { src: 'assets/images/logos/logo_vessa_torso.png', width: 190, bottom: 0 },
};
const HELP_VARIANTS = [
  { locale: 'en', ...CURRENT_VARIANT },
  { locale: 'fr', ...CURRENT_VARIANT },
  { locale: 'de', ...OLD_LOGO_VARIANT },
  { locale: 'it', ...OLD_LOGO_VARIANT },
];

for (const variant of HELP_VARIANTS) {
  test(`the help page in "${variant.locale}" places its logos, picture, captions and text`, async ({
    page,
  }, testInfo) => {
    await openHelpPage(page, testInfo, variant.locale);
    const helpPage = page.locator('.help-page');

    const product = helpPage.locator('img.help-product-logo');
    await expect(product).toHaveAttribute('src', variant.product.src);
    expect(await canvasBox(product)).toMatchObject({
      left: 100,
      top: variant.product.top,
      width: variant.product.width,
    });

    const timeline = helpPage.locator('img.help-timeline-logo');
    await expect(timeline).toHaveAttribute('src', variant.timeline.src);
    expect(await canvasBox(timeline)).toMatchObject({
      left: 30,
      bottom: variant.timeline.bottom,
      width: variant.timeline.width,
    });

    const picture = await canvasBox(helpPage.locator('img.help-picture'));
    expect(picture).toMatchObject({ width: 750, bottom: 0 });
    expect(picture.left).toBeCloseTo((picture.canvasWidth - 750) / 2, 0);

    // The captions lie on an 800 × 500 box at the bottom centre, over the picture's marked areas.
    const boxLeft = (picture.canvasWidth - 800) / 2;
    const boxTop = picture.canvasHeight - 500;
    const captions = helpPage.locator('.help-caption');
    await expect(captions).toHaveCount(2);
    expect(await canvasBox(captions.nth(0))).toMatchObject({
      left: boxLeft + 90,
      top: boxTop + 176,
      width: 220,
      height: 80,
    });
    expect(await canvasBox(captions.nth(1))).toMatchObject({
      left: boxLeft + 350,
      top: boxTop + 173,
      width: 148,
      height: 40,
    });
    for (const caption of await captions.all()) {
      const text = await caption.textContent();
      expect(text?.trim().length).toBeGreaterThan(0);
      expect(text).not.toContain('[');
      // The caption's words stay inside its box.
      const fits = await caption.evaluate(
        (node) => node.scrollHeight <= node.clientHeight && node.scrollWidth <= node.clientWidth,
      );
      expect(fits, `"${text}" fits its box`).toBe(true);
    }

    const helpText = helpPage.locator('.help-text');
    const textBox = await canvasBox(helpText);
    expect(textBox).toMatchObject({ right: 30, bottom: 300, width: 300 });
    // The text grows upwards from its bottom edge; all of it stays on the canvas.
    expect(textBox.top).toBeGreaterThanOrEqual(0);
    await expect(helpText).not.toContainText('[Help.');

    await drawn(page);
    await page.screenshot({ path: `${SCREENSHOTS}/help-${variant.locale}-${testInfo.project.name}.png` });
  });
}

test('the back button of the help page returns to the bar page as it was', async ({ page }, testInfo) => {
  await openHelpPage(page, testInfo, 'en');
  await tap(page, testInfo, page.getByRole('button', { name: 'Back' }));
  await slid(page);
  await expect(page.locator('.help-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: helpName })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test.describe('on a canvas higher than 540', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the timeline likeness stays 180 high and the drink list likeness takes the rest', async ({
    page,
  }, testInfo) => {
    await openHelpPage(page, testInfo, 'en');
    const helpPage = page.locator('.help-page');
    const timeline = await canvasBox(helpPage.locator('.help-timeline-likeness'));
    expect(timeline.canvasHeight).toBe(720);
    expect(timeline).toMatchObject({ height: 180, bottom: 0, width: 960 });
    expect(await canvasBox(helpPage.locator('.bar-drink-list-container'))).toMatchObject({
      top: 0,
      height: 540,
    });
    expect(await canvasBox(helpPage.locator('img.help-picture'))).toMatchObject({ bottom: 0, left: 105 });
    expect(await canvasBox(helpPage.locator('.help-text'))).toMatchObject({ right: 30, bottom: 300 });
    expect(await canvasBox(helpPage.locator('img.help-product-logo'))).toMatchObject({ left: 100, top: 30 });
    await drawn(page);
    await page.screenshot({ path: `${SCREENSHOTS}/help-tall-${testInfo.project.name}.png` });
  });
});

/**
 * The shown width of a picture in canvas units, and the pixel width of its named file (the render of the
 * largest density, whichever render the screen took).
 */
async function pictureWidths(element: Locator): Promise<{ shown: number; pixels: number }> {
  await expect.poll(() => element.evaluate((node) => (node as HTMLImageElement).complete)).toBe(true);
  // The element's own natural size already takes its density into account; a plain image gives the file's.
  const pixels = await element.evaluate(async (node) => {
    const candidates = (node as HTMLImageElement).srcset.split(',').map((c) => c.trim().split(' ')[0]);
    const file = new Image();
    file.src = candidates[candidates.length - 1];
    await file.decode();
    return file.naturalWidth;
  });
  return { shown: (await canvasBox(element)).width, pixels };
}

for (const [locale, product, tint, productScale, productMaxWidth] of [
  ['en', 'assets/images/logos/logo_uvod.png', 'rgba(45, 71, 138, 0.4)', 3, Infinity],
  ['de', 'assets/images/logos/logo_lmr_bleu.png', 'rgba(0, 0, 0, 0)', 1, 260],
] as const) {
  test(`the About page in "${locale}" shows its variant and its texts`, async ({ page }, testInfo) => {
    await openAboutPage(page, testInfo, locale);
    const left = page.locator('.about-left');
    await expect(left).toHaveCSS('background-color', tint);
    // The named file is the last of its renders, at its own density.
    const srcset = await page.getByRole('button', { name: 'Lumora' }).getAttribute('srcset');
    expect(srcset?.endsWith(`, ${product} ${productScale}x`), srcset ?? '').toBe(true);
    for (const name of Object.keys(SITES)) await expect(page.getByRole('button', { name })).toBeVisible();

    // Each logo is shown at its pixel size divided by its scale, and never wider than its box.
    for (const [name, scale, maxWidth] of [
      ['Lumora', productScale, productMaxWidth],
      ['Ostrel', 1, 260],
      ['Karvex', 2, Infinity],
    ] as const) {
      const { shown, pixels } = await pictureWidths(page.getByRole('button', { name }));
      expect(shown, name).toBeCloseTo(Math.min(pixels / scale, maxWidth), 0);
    }

    // The two halves and the divider share the canvas; the divider is 3 wide and white.
    const divider = await canvasBox(page.locator('.about-divider'));
    expect(divider.width).toBe(3);
    expect(Math.abs(divider.left - (divider.canvasWidth - 3) / 2)).toBeLessThanOrEqual(0.5);
    await expect(page.locator('.about-divider')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    const right = page.locator('.about-right');
    await expect(right).toHaveCSS('background-color', 'rgb(45, 71, 138)');
    await expect(right).not.toContainText('[Info.');
    await expect(left).not.toContainText('[Info.');
    await drawn(page);
    await page.screenshot({ path: `${SCREENSHOTS}/about-${locale}-${testInfo.project.name}.png` });
  });
}

test('the About texts scroll when they are longer than the half', async ({ page }, testInfo) => {
  await openAboutPage(page, testInfo, 'fr');
  const right = page.locator('.about-right');
  const lastText = right.getByText(/Karvex/);
  const before = await lastText.boundingBox();
  const box = (await right.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.8 };
  const to = { x: from.x, y: box.y + box.height * 0.1 };
  // A slow drag that holds still before release, so it scrolls without a fling.
  await drag(page, testInfo, from, to, { steps: 10, durationMs: 300, holdMs: 200 });
  await settle(page);
  expect((await lastText.boundingBox())!.y).toBeLessThan(before!.y - 50);
  // Pulled further than the texts reach, they come to rest with their end at the bottom of the half.
  const viewport = (await right.locator('[data-scroll-activity]').boundingBox())!;
  const content = (await right.locator('.scroll-content').boundingBox())!;
  expect(content.y + content.height).toBeCloseTo(viewport.y + viewport.height, 0);
});

test('a tap on each logo of the About page opens its site outside the app', async ({
  page,
  context,
}, testInfo) => {
  await serveSites(context);
  await openAboutPage(page, testInfo, 'en');
  const opened = openedPages(context);
  for (const [name, url] of Object.entries(SITES)) {
    const count = opened.length;
    await tap(page, testInfo, page.getByRole('button', { name }));
    await expect.poll(() => opened.length).toBe(count + 1);
    const site = opened[count];
    await site.waitForURL(url);
    // The site gets no handle on the app's window.
    expect(await site.evaluate(() => window.opener)).toBeNull();
  }
  // Opening a site leaves the About page where it is.
  await expect(page.locator('.about-app-page')).toBeVisible();
  await tap(page, testInfo, page.getByRole('button', { name: 'Back' }));
  await slid(page);
  await expect(page.locator('.about-app-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: helpName })).toBeVisible();
});

test('several quick taps on a logo each start an attempt of their own', async ({
  page,
  context,
}, testInfo) => {
  await serveSites(context);
  await openAboutPage(page, testInfo, 'en');
  const opened = openedPages(context);
  const logo = page.getByRole('button', { name: 'Ostrel' });
  for (let i = 0; i < 3; i++) {
    await tap(page, testInfo, logo);
    await advance(page, 120);
  }
  await expect.poll(() => opened.length).toBe(3);
  for (const site of opened) await site.waitForURL(SITES.Ostrel);
});

test('an address that is not https is refused, logged and never opened', async ({
  page,
  context,
}, testInfo) => {
  await serveSites(context);
  const plainRequests: string[] = [];
  await context.route('http://karvex.com/**', (route) => {
    plainRequests.push(route.request().url());
    return route.fulfill({ body: 'must not be opened' });
  });
  // The build as it would be with VITE_KARVEX_URL set to a plain-http address.
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).split(SITES.Karvex).join('http://karvex.com/');
    await route.fulfill({ response, body });
  });
  const consoleLines = collectConsole(page);
  await openAboutPage(page, testInfo, 'en');
  const opened = openedPages(context);
  await tap(page, testInfo, page.getByRole('button', { name: 'Karvex' }));
  await expect
    .poll(() => consoleLines)
    .toContain("[Lumora] Refused to open 'http://karvex.com/': only https addresses are opened");
  // Whatever the app might still do after the refusal on its own time, it has done now.
  await advance(page, 1000);
  expect(opened).toHaveLength(0);
  // The other links still work. A window opened for the refused address would have come before this one.
  await tap(page, testInfo, page.getByRole('button', { name: 'Lumora' }));
  await expect.poll(() => opened.length).toBe(1);
  await opened[0].waitForURL(SITES.Lumora);
  expect(opened).toHaveLength(1);
  expect(plainRequests).toEqual([]);
});
