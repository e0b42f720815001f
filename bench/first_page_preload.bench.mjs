// The bar page's cold start for a user who finished the first run, with the page's module preloads of the
// bar page's code (the build as it ships) beside the same build without them (the code loaded once the main
// script has read the store): first contentful paint, ready, long tasks and Lighthouse's figures, and the
// language page's start beside it, measured in turn on a throttled phone. Prints the medians with their
// range and the ratio to the build without.
import { coldStart } from './scenarios/startup.mjs';
import { lighthouseRun } from './scenarios/lighthouse.mjs';
import { completedDocument, launchBrowser, median, round } from './support/browser.mjs';
import { startAppServer } from './support/servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);

/** The build without the preloads: the page's inline script that adds them is taken out again. */
const withoutPreloads = {
  name: 'bench-without-first-page-preloads',
  transformIndexHtml: {
    order: 'post',
    handler: (html) => html.replace(/\n\s*<script>[^<]*modulepreload[^<]*<\/script>/, ''),
  },
};

/** Runs `measure(variant)` `runs` times per variant in alternating order; every figure's samples per variant. */
async function samplesInTurn(runs, variants, measure) {
  const samples = Object.fromEntries(variants.map((variant) => [variant.name, []]));
  for (let run = 0; run < runs; run++) {
    for (const variant of run % 2 === 0 ? variants : [...variants].reverse())
      samples[variant.name].push(await measure(variant));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return samples;
}

function printSamples(title, samples, figures) {
  console.log(title);
  const names = Object.keys(samples);
  const medianOf = (name, figure) => median(samples[name].map((s) => s[figure]));
  for (const name of names) {
    const line = figures.map((figure) => {
      const values = samples[name].map((s) => s[figure]);
      const base = medianOf(names[0], figure);
      const ratio = base > 0 ? ` ${round(medianOf(name, figure) / base, 2)}x` : '';
      return `${figure} ${round(median(values))} (${round(Math.min(...values))}-${round(Math.max(...values))}${ratio})`;
    });
    console.log(`  ${name}: ${line.join(', ')}`);
  }
}

const servers = [
  await startAppServer({ name: 'without-first-page-preloads', plugins: [withoutPreloads] }),
  await startAppServer({ name: 'with-first-page-preloads' }),
];
const variants = [
  { name: 'without the preloads', ...servers[0] },
  { name: 'with the preloads', ...servers[1] },
];
const browser = await launchBrowser();
try {
  const ready = { role: 'button', name: /calculate/i };
  console.log(`bar page cold starts (${RUNS} of each)`);
  const starts = await samplesInTurn(RUNS, variants, (variant) =>
    coldStart(browser, { url: variant.url, outDir: variant.outDir, document: completedDocument(), ready }),
  );
  printSamples('bar page cold start, ms (median (range ratio)):', starts, [
    'fcpMs',
    'readyMs',
    'longTasksUntilReadyMs',
    'scriptFiles',
  ]);
  // The language page runs the same script, which finds no completed first run and adds nothing.
  console.log(`language page cold starts (${RUNS} of each)`);
  const firstStarts = await samplesInTurn(RUNS, variants, (variant) =>
    coldStart(browser, { ...variant, ready: { role: 'button', name: 'English' } }),
  );
  printSamples('language page cold start, ms (median (range ratio)):', firstStarts, [
    'fcpMs',
    'readyMs',
    'longTasksUntilReadyMs',
    'scriptGzipBytes',
  ]);
  if (LIGHTHOUSE_RUNS > 0) {
    console.log(`Lighthouse, bar page (${LIGHTHOUSE_RUNS} of each)`);
    const audits = await samplesInTurn(LIGHTHOUSE_RUNS, variants, (variant) =>
      lighthouseRun(variant.url, { document: completedDocument() }),
    );
    printSamples('Lighthouse, bar page (median (range ratio)):', audits, [
      'score',
      'fcpMs',
      'lcpMs',
      'speedIndexMs',
      'totalBlockingTimeMs',
    ]);
  }
} finally {
  await browser.close();
  for (const server of servers) await server.close();
}
