// What a first page itself adds to a cold start on a throttled phone. Beside the app and the blank React
// page, the same sources built as "the start-up alone": the main script reads the drink catalogue, the stored
// document and the four text tables as always, then shows one button instead of the first page, which it
// neither asks the pictures, faces and code of nor builds (nor does the page's HTML hint at them). For each
// first page: the first contentful paint of all three and its ratio to the blank page's, and the JavaScript
// fetched before it (gzip). Medians of interleaved cold starts.
import { coldStart } from './scenarios/startup.mjs';
import { completedDocument, launchBrowser, round } from './support/browser.mjs';
import { measureInterleaved } from './support/interleaved.mjs';
import { startAppServer, startBlankServer } from './support/servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

/** One button in the place of the root view: no route stack, no page. */
const ONE_BUTTON_APP = `import { createElement } from 'react';
export function App() {
  const style = { color: '#fff', fontFamily: 'sans-serif', fontSize: 32 };
  return createElement('button', { type: 'button', style }, 'Calculate');
}`;

/** The first page's pictures, faces and code are not asked for; the other pages' code is, after the paint. */
const NO_FIRST_PAGE = (original) => `export * from ${JSON.stringify(original)};
export function preloadFirstPage() { return Promise.resolve(); }
export function firstPagePictures() { return []; }
export function firstPageFonts() { return []; }`;

const ORIGINAL = '?startup-floor-original';

/** The stand-ins a build of the start-up alone put in; a renamed module would leave the variant the app. */
const replaced = new Set();

const startUpAlone = {
  name: 'bench-startup-alone',
  enforce: 'pre',
  load(id) {
    if (id.endsWith('/src/app.tsx')) return replaced.add('root view') && ONE_BUTTON_APP;
    if (id.endsWith('/src/routes/app_routes.ts'))
      return replaced.add('first page') && NO_FIRST_PAGE(id + ORIGINAL);
    return undefined;
  },
  transformIndexHtml: {
    order: 'post',
    // The inline script that hints at the first page's code and pictures as the HTML arrives.
    handler(html) {
      const without = html.replace(/<script>(?:(?!<\/script>)[\s\S])*modulepreload[\s\S]*?<\/script>/, '');
      if (without !== html) replaced.add('hints');
      return without;
    },
  },
};

const STORES = [
  { page: 'bar page', ready: /calculate/i, document: completedDocument() },
  { page: 'language page', ready: 'English', document: undefined },
];

const app = await startAppServer();
const alone = await startAppServer({ name: 'startup-alone', plugins: [startUpAlone] });
if (replaced.size !== 3)
  throw new Error(`the start-up alone replaced only: ${[...replaced].join(', ') || 'nothing'}`);
const blank = await startBlankServer();
const browser = await launchBrowser();
try {
  const rows = [];
  for (const store of STORES) {
    const variants = [
      {
        name: 'blank',
        start: () => coldStart(browser, { ...blank, ready: { role: 'button', name: 'Calculate' } }),
      },
      {
        name: 'alone',
        start: () =>
          coldStart(browser, {
            ...alone,
            document: store.document,
            ready: { role: 'button', name: 'Calculate' },
          }),
      },
      {
        name: 'app',
        start: () =>
          coldStart(browser, {
            ...app,
            document: store.document,
            ready: { role: 'button', name: store.ready },
          }),
      },
    ];
    const medians = await measureInterleaved(RUNS, variants, async (variant) => {
      const run = await variant.start();
      return { fcp: run.fcpMs, js: run.scriptGzipBytes };
    });
    rows.push({ page: store.page, ...medians });
  }
  console.log(
    `what the first page adds to the start-up (4x CPU throttling, 800x360 phone, ${RUNS} interleaved cold starts of ` +
      'each, medians; first contentful paint and its ratio to the blank page; JavaScript before it, gzip):',
  );
  const ms = (figures, base) => `${round(figures.fcp)} ms (${round(figures.fcp / base.fcp, 2)}×)`;
  const kib = (figures) => `${round(figures.js / 1024, 1)} KiB`;
  console.log('| first page | blank React page | the start-up alone, one button | Lumora | the page adds |');
  console.log('|---|---|---|---|---|');
  for (const { page, blank: b, alone: a, app: l } of rows)
    console.log(
      `| ${page} | ${ms(b, b)}, ${kib(b)} | ${ms(a, b)}, ${kib(a)} | ${ms(l, b)}, ${kib(l)} | ` +
        `${round(l.fcp - a.fcp)} ms, ${round((l.js - a.js) / 1024, 1)} KiB |`,
    );
} finally {
  await browser.close();
  for (const server of [app, alone, blank]) await server.close();
}
