// `npm run bench`: the app's start-up and frame figures, each beside the same figure of a blank React page
// built by the project's own Vite and React (the floor), measured interleaved in one run on a throttled phone
// (Chromium, 800 × 360 landscape, device scale 2, 4× CPU throttling), with their ratio. Prints a table that
// the README's Benchmarks section shows, and writes the figures to bench/out/figures.json.
//
//   BENCH_RUNS=9              cold starts of each kind (median)
//   BENCH_FRAME_RUNS=3        runs of the gestures (median)
//   BENCH_LIGHTHOUSE_RUNS=3   Lighthouse audits of each page (median)
//   BENCH_ONLY=startup,frames,lighthouse,mends   a part of the table; "mends" runs the stand-alone
//                             bench/*.bench.mjs (damaged and very full stored documents) after it
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { barPageRun } from './scenarios/bar_page.mjs';
import { blankPageRun } from './scenarios/blank_page.mjs';
import { graphPageRun } from './scenarios/graph_page.mjs';
import { lighthouseRun } from './scenarios/lighthouse.mjs';
import { coldStart } from './scenarios/startup.mjs';
import { completedDocument, launchBrowser, median, round } from './support/browser.mjs';
import { precacheOf } from './support/precache.mjs';
import { ROOT, startAppServer, startBlankServer } from './support/servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const FRAME_RUNS = Number(process.env.BENCH_FRAME_RUNS ?? 3);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const ONLY = new Set((process.env.BENCH_ONLY ?? 'startup,frames,lighthouse,mends').split(','));

/** The median of every numeric field of `runs` (objects of the same shape), recursively. */
function medianOf(runs) {
  const [first] = runs;
  if (typeof first === 'number') return median(runs);
  if (first === null || typeof first !== 'object') return first;
  return Object.fromEntries(Object.keys(first).map((key) => [key, medianOf(runs.map((run) => run[key]))]));
}

/**
 * Runs `round` `times` times; the app's and the floor's measurements alternate in order from one round to
 * the next, so a machine that slows down or speeds up during the run weighs on both alike.
 */
async function interleaved(times, measurements) {
  const results = Object.fromEntries(Object.keys(measurements).map((name) => [name, []]));
  const names = Object.keys(measurements);
  for (let i = 0; i < times; i++) {
    for (const name of i % 2 === 0 ? names : [...names].reverse()) {
      results[name].push(await measurements[name]());
    }
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return Object.fromEntries(Object.entries(results).map(([name, runs]) => [name, medianOf(runs)]));
}

const kib = (bytes) => `${round(bytes / 1024)} KiB`;
const files = (count) => `${count} ${count === 1 ? 'file' : 'files'}`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (app, floor) => (floor > 0 ? `${round(app / floor, 2)}×` : '');
const frames = (s) =>
  `p95 ${s.p95} ms, ${s.over25ms} over 25 ms, ${s.longTasks} long tasks` +
  (s.longTasks > 0 ? ` (longest ${Math.round(s.longestTaskMs)} ms)` : '');

async function main() {
  const app = await startAppServer();
  const blank = await startBlankServer();
  const browser = await launchBrowser();
  const figures = { date: new Date().toISOString(), browser: browser.version(), cores: cpus().length };
  try {
    if (ONLY.has('startup')) {
      console.log(`cold starts (${RUNS} of each)`);
      figures.startup = await interleaved(RUNS, {
        languagePage: () => coldStart(browser, { ...app, ready: { role: 'button', name: 'English' } }),
        barPage: () =>
          coldStart(browser, {
            ...app,
            document: completedDocument(),
            ready: { role: 'button', name: /calculate/i },
          }),
        blank: () => coldStart(browser, { ...blank, ready: { role: 'button', name: 'Calculate' } }),
      });
    }
    if (ONLY.has('frames')) {
      console.log(`gestures (${FRAME_RUNS} runs)`);
      figures.frames = await interleaved(FRAME_RUNS, {
        barPage: () => barPageRun(browser, app.url),
        graphPage: () => graphPageRun(browser, app.url),
        blank: () => blankPageRun(browser, blank.url),
      });
    }
    if (ONLY.has('lighthouse')) {
      console.log(`Lighthouse (${LIGHTHOUSE_RUNS} audits of each)`);
      figures.lighthouse = await interleaved(LIGHTHOUSE_RUNS, {
        barPage: () => lighthouseRun(app.url, { document: completedDocument() }),
        languagePage: () => lighthouseRun(app.url),
        blank: () => lighthouseRun(blank.url),
      });
    }
    figures.precache = precacheOf(app.outDir);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  mkdirSync(join(ROOT, 'bench/out'), { recursive: true });
  writeFileSync(join(ROOT, 'bench/out/figures.json'), `${JSON.stringify(figures, null, 2)}\n`);
  printTable(figures);
}

function printTable(figures) {
  const rows = [];
  const row = (figure, lumora, floor = '', times = '') => rows.push([figure, lumora, floor, times]);
  const { startup, frames: gestures, lighthouse, precache } = figures;
  if (startup) {
    const { languagePage: lang, barPage: bar, blank } = startup;
    row(
      'first contentful paint, empty store (language page)',
      ms(lang.fcpMs),
      ms(blank.fcpMs),
      ratio(lang.fcpMs, blank.fcpMs),
    );
    row(
      'first contentful paint, first run completed (bar page)',
      ms(bar.fcpMs),
      ms(blank.fcpMs),
      ratio(bar.fcpMs, blank.fcpMs),
    );
    row(
      'long tasks until the language page is ready',
      ms(lang.longTasksUntilReadyMs),
      ms(blank.longTasksUntilReadyMs),
      ratio(lang.longTasksUntilReadyMs, blank.longTasksUntilReadyMs),
    );
    row(
      'long tasks until the bar page is ready',
      ms(bar.longTasksUntilReadyMs),
      ms(blank.longTasksUntilReadyMs),
      ratio(bar.longTasksUntilReadyMs, blank.longTasksUntilReadyMs),
    );
    for (const [name, s] of [
      ['language page', lang],
      ['bar page', bar],
    ]) {
      row(
        `JavaScript before the first paint (gzip), ${name}`,
        `${kib(s.scriptGzipBytes)} in ${files(s.scriptFiles)}`,
        kib(blank.scriptGzipBytes),
        ratio(s.scriptGzipBytes, blank.scriptGzipBytes),
      );
    }
    row('pictures of the language page', `${kib(lang.pictureBytes)} in ${files(lang.pictureFiles)}`);
    row('pictures of the bar page', `${kib(bar.pictureBytes)} in ${files(bar.pictureFiles)}`);
  }
  if (lighthouse) {
    const { barPage: bar, languagePage: lang, blank } = lighthouse;
    row(
      'Lighthouse mobile score, bar page / language page',
      `${bar.score} / ${lang.score}`,
      `${blank.score}`,
    );
    row(
      'Lighthouse total blocking time, bar page / language page',
      `${ms(bar.totalBlockingTimeMs)} / ${ms(lang.totalBlockingTimeMs)}`,
      ms(blank.totalBlockingTimeMs),
    );
  }
  if (gestures) {
    const { barPage, graphPage, blank } = gestures;
    row(
      '"Calculate" to the first painted frame, 1374-value curve',
      ms(graphPage.calculateToFirstFrameMs),
      ms(blank.pressToFrameMs),
      ratio(graphPage.calculateToFirstFrameMs, blank.pressToFrameMs),
    );
    row(
      '"Calculate" to the first frame that shows some of the graph page',
      ms(graphPage.calculateToPageInSightMs),
      ms(blank.pressToFrameMs),
      ratio(graphPage.calculateToPageInSightMs, blank.pressToFrameMs),
    );
    row(
      'timeline fling (8 flings)',
      frames(barPage.timelineFling),
      frames(blank.fling),
      ratio(barPage.timelineFling.p95, blank.fling.p95),
    );
    row(
      'drink dragged over the periods (6 sweeps)',
      frames(barPage.drinkDrag),
      frames(blank.fling),
      ratio(barPage.drinkDrag.p95, blank.fling.p95),
    );
    row(
      'graph fling, 1374-value curve (12 flings)',
      frames(graphPage.graphFling),
      frames(blank.graphFling),
      ratio(graphPage.graphFling.p95, blank.graphFling.p95),
    );
  }
  if (precache) {
    const kinds = Object.entries(precache.byKind)
      .sort(([, a], [, b]) => b.bytes - a.bytes)
      .map(([kind, k]) => `${kind} ${kib(k.bytes)}`)
      .join(', ');
    row('service worker precache', `${kib(precache.bytes)} in ${files(precache.files)} (${kinds})`);
  }
  console.log(
    `\n${figures.date.slice(0, 10)}, Chromium ${figures.browser}, ${figures.cores} cores; medians; ` +
      'the blank page\'s gestures are flings of a natively scrolled strip, its "Calculate" a press that shows a line\n',
  );
  console.log('| figure | Lumora | blank React page | ratio |');
  console.log('|---|---|---|---|');
  for (const cells of rows) console.log(`| ${cells.join(' | ')} |`);
}

await main();

// The stand-alone benchmarks measure the app against itself (a damaged or very full store beside an empty one),
// each in a process of its own so that one's heap does not weigh on the next.
if (ONLY.has('mends')) {
  const { readdirSync } = await import('node:fs');
  const { spawnSync } = await import('node:child_process');
  const dir = join(ROOT, 'bench');
  for (const name of readdirSync(dir)
    .filter((file) => file.endsWith('.bench.mjs'))
    .sort()) {
    console.log(`\n=== ${name}`);
    const result = spawnSync(process.execPath, [join(dir, name)], { stdio: 'inherit' });
    if (result.status !== 0) process.exitCode = 1;
  }
}
