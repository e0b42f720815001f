// Start-up on a throttled phone: navigation start to the first page painted, and to the bar page being
// interactive for a user who finished the first run. Prints the median of several cold starts.
import { startAppServer } from './support/app_server.mjs';
import { completedDocument, launchBrowser, median, openPhonePage, round } from './support/browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export async function runStartupBench({ url } = {}) {
  const server = url ? undefined : await startAppServer();
  const target = url ?? server.url;
  const browser = await launchBrowser();
  const firstPage = [];
  const barInteractive = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await openPhonePage(browser, { document: completedDocument() });
      await page.goto(target, { waitUntil: 'commit' });
      // The first page is painted once the design canvas holds content; the bar page is interactive once
      // its calculate button can be pressed.
      await page.waitForFunction(() => document.querySelector('.design-canvas *') !== null, null, {
        timeout: 60_000,
      });
      const painted = await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => done(performance.now()))),
      );
      await page.getByRole('button', { name: /calculate/i }).waitFor({ timeout: 60_000 });
      const interactive = await page.evaluate(() => performance.now());
      firstPage.push(painted);
      barInteractive.push(interactive);
      await context.close();
    }
  } finally {
    await browser.close();
    await server?.close();
  }
  const result = {
    runs: RUNS,
    firstPagePaintedMs: round(median(firstPage)),
    barPageInteractiveMs: round(median(barInteractive)),
  };
  console.log(`startup (4x CPU throttling, 800x360 phone, ${RUNS} cold starts, median):`);
  console.log(`  navigation start -> first page painted:   ${result.firstPagePaintedMs} ms`);
  console.log(`  navigation start -> bar page interactive: ${result.barPageInteractiveMs} ms`);
  return result;
}

if (import.meta.url === `file://${process.argv[1]}`) await runStartupBench();
