// Where a cold start's time goes, on a throttled phone: for the bar page (first run completed) and the
// language page (empty store), the moments of the start from navigation start, from the HTML's and the
// main script's arrival through the app's own start-up marks to the first contentful paint, each with the
// time since the moment before; the blank React page's arrival of its script and first paint beside them.
// Medians of interleaved cold starts. It tells which step a change to the start must shorten.
import { coldStart } from './scenarios/startup.mjs';
import { completedDocument, launchBrowser, median, round } from './support/browser.mjs';
import { measureInterleaved } from './support/interleaved.mjs';
import { startAppServer, startBlankServer } from './support/servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

/** The moments in the order a start passes them, and what each one means. */
const MOMENTS = [
  ['htmlIn', "the page's HTML is in"],
  ['mainScriptIn', 'the main script is in'],
  ['script', 'the main script begins to run'],
  ['main', 'start-up begins (its modules have run)'],
  ['catalogue', 'the drink catalogue is read'],
  ['document', 'the stored document is read'],
  ['texts', 'the four text tables are read'],
  ['page-code', "the first page's code is in"],
  ['committed', 'the first page is in the document'],
  ['firstContentfulPaint', 'first contentful paint'],
];

const app = await startAppServer();
const blank = await startBlankServer();
const browser = await launchBrowser();
try {
  const pages = {
    'bar page': () =>
      coldStart(browser, {
        ...app,
        document: completedDocument(),
        ready: { role: 'button', name: /calculate/i },
      }),
    'language page': () => coldStart(browser, { ...app, ready: { role: 'button', name: 'English' } }),
    'blank page': () => coldStart(browser, { ...blank, ready: { role: 'button', name: 'Calculate' } }),
  };
  const samples = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  await measureInterleaved(
    RUNS,
    Object.keys(pages).map((name) => ({ name })),
    async ({ name }) => {
      const run = await pages[name]();
      samples[name].push(run.moments);
      return { fcp: run.fcpMs };
    },
  );
  console.log(
    `where a cold start's time goes (4x CPU throttling, 800x360 phone, ${RUNS} interleaved cold starts of ` +
      'each, medians; ms since navigation start, and + since the moment before):',
  );
  const names = Object.keys(pages);
  const cell = (name, key, previousKey) => {
    const at = median(samples[name].map((moments) => moments[key]).filter(Number.isFinite));
    if (!Number.isFinite(at)) return '';
    if (!previousKey) return `${Math.round(at)}`;
    const steps = samples[name].map((moments) => moments[key] - moments[previousKey]).filter(Number.isFinite);
    return steps.length ? `${Math.round(at)} (+${Math.round(median(steps))})` : `${Math.round(at)}`;
  };
  console.log(`| moment | ${names.join(' | ')} |`);
  console.log(`|---|${names.map(() => '---').join('|')}|`);
  MOMENTS.forEach(([key, meaning], index) => {
    const cells = names.map((name) => {
      // The step is taken from the last moment before this one that the page has (the blank page has no marks).
      const earlier = MOMENTS.slice(0, index)
        .map(([k]) => k)
        .filter((k) => samples[name].some((moments) => Number.isFinite(moments[k])));
      return cell(name, key, earlier.at(-1));
    });
    console.log(`| ${meaning} | ${cells.join(' | ')} |`);
  });
  const fcps = Object.fromEntries(
    names.map((name) => [name, median(samples[name].map((m) => m.firstContentfulPaint))]),
  );
  console.log(
    `first contentful paint against the blank page: bar page ${round(fcps['bar page'] / fcps['blank page'], 2)}x, ` +
      `language page ${round(fcps['language page'] / fcps['blank page'], 2)}x`,
  );
} finally {
  await browser.close();
  await app.close();
  await blank.close();
}
