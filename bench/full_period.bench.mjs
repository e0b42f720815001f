// The bar page's first frame with 100,000 drinks in one period beside an empty timeline, on a throttled
// phone: navigation start to the first painted frame of the bar page, the elements in the document and the
// JavaScript heap once it stands. A period builds only the drink slots near the view, so the goal is a first
// frame within 1.5x of the empty timeline's. Prints the medians of interleaved cold starts and the ratios.
import { round } from './support/browser.mjs';
import { printComparison } from './support/interleaved.mjs';
import { eveningAt20, measureTimelineVariants } from './support/timeline_variants.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FULL = Number(process.env.BENCH_DRINKS ?? 100_000);
const GOAL = 1.5;

const variants = [
  { name: 'empty timeline', sections: eveningAt20([]) },
  { name: `${FULL.toLocaleString('en')} beers at 20:00`, sections: eveningAt20(Array(FULL).fill('beer')) },
];

export async function runFullPeriodBench({ url } = {}) {
  const medians = await measureTimelineVariants({
    url,
    runs: RUNS,
    variants,
    measure: async (page, cdp, target) => {
      await page.goto(target, { waitUntil: 'commit' });
      await page.waitForFunction(() => document.querySelector('.bar-page .timeline-period') !== null, null, {
        timeout: 120_000,
        polling: 'raf',
      });
      const firstFrame = await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => done(performance.now()))),
      );
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return { firstFrame, elements, heapMiB: usedSize / 2 ** 20 };
    },
  });
  printComparison(
    `bar page first frame (4x CPU throttling, 800x360 phone, ${RUNS} interleaved cold starts, median):`,
    medians,
    { key: 'firstFrame', units: { firstFrame: ' ms', elements: ' elements', heapMiB: ' MiB heap' } },
  );
  const [empty, full] = Object.values(medians);
  const ratio = round(full.firstFrame / empty.firstFrame, 2);
  console.log(
    `  goal: within ${GOAL}x of the empty timeline: ${ratio <= GOAL ? 'met' : 'missed'} (${ratio}x)`,
  );
  return medians;
}

if (import.meta.url === `file://${process.argv[1]}`) await runFullPeriodBench({ url: process.env.BENCH_URL });
