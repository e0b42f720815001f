import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { completedDocument, isTouch, seedStore } from './support/app';
import { holdClock, runUntil, sampleFrames, scrollsAtRest } from './support/clock';
import { periodItem } from './support/bar_page';
import { drag, fling, wheelAt, type Point } from './support/input';

/** The bar page with its opening glide over, so the timeline stands still. */
async function openBarPage(page: Page): Promise<void> {
  await holdClock(page);
  await seedStore(page, completedDocument());
  await page.goto('/');
  await page.locator('.bar-page').waitFor();
  // The opening glide ends with 18:00 at the left edge.
  const leftOf18 = async () => {
    const item = await periodItem(page, 18).boundingBox();
    return (item?.x ?? NaN) - (await timelineBox(page)).x;
  };
  await runUntil(page, async () => Math.abs(await leftOf18()) < 0.5 && (await scrollsAtRest(page)), {
    limitMs: 4000,
    message: 'the opening glide',
  });
}

/** The timeline's scroll offset in canvas units, read from the transform of its content. */
async function timelineOffset(page: Page): Promise<number> {
  return page.locator('.timeline-list > .scroll-content').evaluate((content) => {
    const match = /translate3d\((-?[\d.e-]+)px/.exec((content as HTMLElement).style.transform);
    return match ? 0 - Number(match[1]) : NaN;
  });
}

/** The timeline's offset after each of the next `frames` animation frames. */
async function followOffset(page: Page, frames: number): Promise<number[]> {
  return sampleFrames(page, frames, () => timelineOffset(page));
}

async function timelineBox(page: Page) {
  const box = await page.locator('.timeline-list').boundingBox();
  if (!box) throw new Error('no timeline');
  return box;
}

/** A quick flick across the timeline: right to left (towards later hours) or left to right. */
async function flick(page: Page, testInfo: TestInfo, towardsEnd: boolean): Promise<void> {
  const box = await timelineBox(page);
  const y = box.y + box.height * 0.3;
  const right: Point = { x: box.x + box.width * 0.8, y };
  const left: Point = { x: box.x + box.width * 0.3, y };
  await fling(page, testInfo, towardsEnd ? right : left, towardsEnd ? left : right, {
    steps: 5,
    durationMs: 60,
  });
}

const timelineAtRest = async (page: Page) =>
  (await page.locator('.timeline-list').getAttribute('data-scroll-activity')) === 'idle';

const maxOffset = async (page: Page) =>
  page.locator('.timeline-list').evaluate((list) => {
    const content = list.querySelector<HTMLElement>('.scroll-content')!;
    return content.offsetWidth - (list as HTMLElement).clientWidth;
  });

test.describe('scrolling the timeline', () => {
  test('a flick glides on after the release, slows down smoothly and comes to rest', async ({
    page,
  }, testInfo) => {
    await openBarPage(page);
    const before = await timelineOffset(page);
    // Towards the earlier hours, where there is more room than the glide needs.
    await flick(page, testInfo, false);
    const released = await timelineOffset(page);
    const glide = await followOffset(page, 30);
    await page.screenshot({ path: testInfo.outputPath('timeline-gliding.png') });
    // It keeps moving by itself, one way only, frame after frame, and slower as it goes.
    expect(glide[glide.length - 1]).toBeLessThan(released - 100);
    for (let i = 1; i < glide.length; i++) expect(glide[i]).toBeLessThanOrEqual(glide[i - 1]);
    const early = glide[0] - glide[5];
    const late = glide[glide.length - 6] - glide[glide.length - 1];
    expect(late).toBeLessThan(early);
    await runUntil(page, () => timelineAtRest(page), { limitMs: 8000, message: 'the glide ending' });
    const rest = await timelineOffset(page);
    expect(new Set(await followOffset(page, 10))).toEqual(new Set([rest]));
    expect(rest).toBeLessThan(before);
    expect(rest).toBeGreaterThanOrEqual(0);
  });

  test('pulled past its start it springs back: 00:00 stands at the left edge again', async ({
    page,
  }, testInfo) => {
    await openBarPage(page);
    // Back to the start by flicks, then a slow pull further right that is held before the release.
    for (let i = 0; i < 12 && (await timelineOffset(page)) > 0; i++) {
      await flick(page, testInfo, false);
      await runUntil(page, () => timelineAtRest(page), { limitMs: 8000, message: 'the flick ending' });
    }
    expect(await timelineOffset(page)).toBe(0);
    const box = await timelineBox(page);
    const y = box.y + box.height * 0.3;
    await drag(
      page,
      testInfo,
      { x: box.x + 100, y },
      { x: box.x + 400, y },
      { steps: 12, durationMs: 300, holdMs: 100 },
    );
    const pulled = await timelineOffset(page);
    // The content followed, but less than the finger's 300 pixels: the edge resists.
    const scale = await page.evaluate(() =>
      Number(document.querySelector<HTMLElement>('.design-canvas')!.dataset.canvasScale),
    );
    expect(pulled).toBeLessThan(-10);
    expect(-pulled).toBeLessThan(300 / scale);
    await page.screenshot({ path: testInfo.outputPath('timeline-pulled.png') });
    await runUntil(page, async () => (await timelineOffset(page)) === 0, {
      limitMs: 3000,
      message: 'the spring back',
    });
  });

  test('flung into its end it overshoots and settles exactly on the end', async ({ page }, testInfo) => {
    await openBarPage(page);
    const end = await maxOffset(page);
    let furthest = 0;
    for (let i = 0; i < 6 && furthest <= end; i++) {
      await flick(page, testInfo, true);
      furthest = Math.max(furthest, ...(await followOffset(page, 90)));
    }
    expect(furthest).toBeGreaterThan(end);
    await runUntil(page, async () => (await timelineOffset(page)) === end, {
      limitMs: 4000,
      message: 'settling on the end',
    });
  });

  test('the mouse wheel scrolls it sideways', async ({ page }, testInfo) => {
    test.skip(isTouch(testInfo), 'a phone has no wheel');
    await openBarPage(page);
    const before = await timelineOffset(page);
    const box = await timelineBox(page);
    await wheelAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 0, 120);
    await runUntil(page, async () => (await timelineOffset(page)) > before + 50, {
      message: 'the wheel glide',
    });
    await runUntil(page, () => timelineAtRest(page), { message: 'the wheel glide ending' });
    const rest = await timelineOffset(page);
    expect(new Set(await followOffset(page, 5))).toEqual(new Set([rest]));
  });
});
