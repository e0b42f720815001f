import { expect, test } from '@playwright/test';
import { completedDocument, seedStore } from './support/app';

/** Which file each of the page's pictures shows, by its named path, its pixel width and its width on screen. */
async function shownRenders(page: import('@playwright/test').Page) {
  return page.evaluate(() =>
    Promise.all(
      [...document.images].map(async (image) => {
        // The element's natural size is the render's width over its density; a plain image gives the file's.
        const file = new Image();
        file.src = image.currentSrc;
        await file.decode();
        return {
          named: image.getAttribute('src'),
          file: new URL(image.currentSrc).pathname.split('/').pop(),
          pixels: file.naturalWidth,
          shownWidth: image.getBoundingClientRect().width * devicePixelRatio,
        };
      }),
    ),
  );
}

test('each picture of the bar page comes in the narrowest render that is sharp where it is shown', async ({
  page,
}) => {
  const timelineSections = Array.from({ length: 48 }, (_, hour) => ({
    drinkIds: hour === 19 ? ['beer'] : [],
  }));
  await seedStore(page, completedDocument({ timelineSections }));
  await page.goto('./');
  await expect(page.getByRole('button', { name: /calculate/i })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
  const pictures = await shownRenders(page);
  expect(pictures.length).toBeGreaterThanOrEqual(4);
  for (const picture of pictures) {
    // Sharp: at least about as many pixels as the screen shows (the browser may round a little down) ...
    expect(picture.pixels, picture.file).toBeGreaterThanOrEqual(picture.shownWidth * 0.85);
    // ... and no render more than one step (1.5 times) wider than that.
    expect(picture.pixels, picture.file).toBeLessThanOrEqual(Math.ceil(picture.shownWidth * 1.5) + 1);
  }
  // The ten drinks are painted from one render of their sheet, as sharp by the same rule; on this phone and on
  // this desktop window its cells are 255 pixels wide, a quarter of the pixels of the named files.
  const sheet = await page.evaluate(async () => {
    const cells = [...document.querySelectorAll<HTMLElement>('.bar-drink-picture')];
    const painted = cells.map((cell) => getComputedStyle(cell).backgroundImage);
    const file = new Image();
    file.src = painted[0].replace(/^url\("(.*)"\)$/, '$1');
    await file.decode();
    return {
      cells: cells.length,
      renders: new Set(painted).size,
      file: new URL(file.src).pathname.split('/').pop(),
      pixels: file.naturalWidth / cells.length,
      shownWidth: cells[0].getBoundingClientRect().width * devicePixelRatio,
    };
  });
  expect(sheet.cells).toBe(10);
  expect(sheet.renders).toBe(1);
  expect(sheet.pixels).toBeGreaterThanOrEqual(sheet.shownWidth * 0.85);
  expect(sheet.pixels).toBeLessThanOrEqual(Math.ceil(sheet.shownWidth * 1.5) + 1);
  expect(sheet.file).toBe('barSheet-2550w.png');
});

test('the empty slots’ silhouette is painted from the one render start-up asked for, sharp and fetched once', async ({
  page,
}) => {
  await seedStore(page, completedDocument());
  await page.goto('./');
  await expect(page.getByRole('button', { name: /calculate/i })).toBeVisible();
  const seen = await page.evaluate(async () => {
    const row = document.querySelector('.timeline-drink-row[data-empty-slots="2"]')!;
    const painted = ['::before', '::after'].map((pseudo) => getComputedStyle(row, pseudo));
    const url = painted[0].backgroundImage.replace(/^url\("(.*)"\)$/, '$1');
    const file = new Image();
    file.src = url;
    await file.decode();
    return {
      painted: painted.map((style) => style.backgroundImage),
      slotPixels:
        ((parseFloat(painted[1].width) * row.getBoundingClientRect().width) / row.clientWidth) *
        devicePixelRatio,
      pixels: file.naturalWidth,
      asked: [...document.querySelectorAll('link[rel="preload"][as="image"][href]')].map(
        (link) => (link as HTMLLinkElement).href,
      ),
      fetched: performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('Silhouette')),
      url,
    };
  });
  expect(seen.painted).toEqual([`url("${seen.url}")`, `url("${seen.url}")`]);
  expect(seen.asked.filter((href) => href.includes('Silhouette'))).toEqual([seen.url]);
  expect(seen.fetched).toEqual([seen.url]);
  // Sharp, and no more than one step wider than the slot is shown (its box is as wide as the slot).
  expect(seen.pixels).toBeGreaterThanOrEqual(seen.slotPixels * 0.85);
  expect(seen.pixels).toBeLessThanOrEqual(Math.ceil(seen.slotPixels * 1.5) + 1);
});
