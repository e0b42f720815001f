// Calculate with 100,000 copies of a drink id that names no drink, in one hour of the timeline, beside an
// empty timeline, on a throttled phone: the time from the press of "Calculate" to the first painted frame of
// the graph page. Each id once wrote its own console line, which took seconds; now each distinct id is one
// line with its count. Prints the medians of interleaved runs and the ratio to the empty timeline.
import { pressCalculate } from './support/graph.mjs';
import { printComparison } from './support/interleaved.mjs';
import { eveningAt20, measureTimelineVariants } from './support/timeline_variants.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const UNKNOWN = 100_000;

const variants = [
  { name: 'empty timeline', sections: eveningAt20([]) },
  {
    name: `${UNKNOWN.toLocaleString('en')} unknown ids at 20:00`,
    sections: eveningAt20(Array(UNKNOWN).fill('mead')),
  },
];

export async function runCalculateUnknownIdsBench({ url } = {}) {
  const medians = await measureTimelineVariants({
    url,
    runs: RUNS,
    variants,
    measure: async (page, cdp, target) => {
      // The console lines reach the test driver as they would reach a developer's tools.
      let lines = 0;
      page.on('console', () => (lines += 1));
      await page.goto(target);
      const before = lines;
      const pressToFirstFrame = await pressCalculate(page, cdp);
      return { pressToFirstFrame, consoleLines: lines - before };
    },
  });
  printComparison(
    `Calculate (4x CPU throttling, 800x360 phone, ${RUNS} interleaved runs, median):`,
    medians,
    {
      key: 'pressToFirstFrame',
      units: { pressToFirstFrame: ' ms', consoleLines: ' console lines' },
    },
  );
  return medians;
}

if (import.meta.url === `file://${process.argv[1]}`)
  await runCalculateUnknownIdsBench({ url: process.env.BENCH_URL });
