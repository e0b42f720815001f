import { expect, test, type Page, type Request } from '@playwright/test';
import { collectConsole, completedDocument, seedStore } from './support/app';
import { holdClock } from './support/clock';
import { holdResponse } from './support/network';

/** The main script of the build, the one the page names in its module script tag. */
const MAIN_SCRIPT = /\/assets\/index-[^/]*\.js$/;
/** The reader of stored documents, a chunk of its own that an empty store never needs. */
const DECODER_CHUNK = /\/assets\/json_decode-[^/]*\.js$/;
const ANALYTICS_BACK_END = /\/assets\/analytics_backend-[^/]*\.js$/;
/** Chromium's hint that every function of a file is called soon; it takes it only from the file's first line. */
const COMPILE_HINT_LINE = '//# allFunctionsCalledOnLoad';
const isScript = (url: string) => /\.js$/.test(new URL(url).pathname);

/** Records the page's violations of its security policy, from before its first script on. */
async function watchPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/**
 * Chrome reports a preload that nothing used on its own timer, a few seconds after the load event; no event
 * of the page marks that moment, so the test waits it out in real time once the page has loaded.
 */
async function preloadWarnings(page: Page, lines: string[]): Promise<string[]> {
  await page.evaluate(() =>
    document.readyState === 'complete'
      ? undefined
      : new Promise((done) => addEventListener('load', done, { once: true })),
  );
  // Nothing else can say it: the browser's own timer is not one of the page's, so the held clock does not
  // move it, and that no warning comes can only be seen once the timer has had its time.
  await page.waitForTimeout(3500);
  return lines.filter((line) => /preloaded/i.test(line));
}

test('a returning user’s bar page code is asked for while the main script is still on its way', async ({
  page,
}) => {
  const violations = await watchPolicyViolations(page);
  const lines = collectConsole(page);
  await holdClock(page);
  await seedStore(page, completedDocument());
  const requested: Request[] = [];
  page.on('request', (request) => requested.push(request));
  // The main script's answer is held back until the bar page's chunk has been asked for: so it was asked for
  // before the main script ran, let alone read the store.
  const mainScript = await holdResponse(page, MAIN_SCRIPT);
  // The load event waits for the held script, so the navigation is awaited only until the page begins.
  await page.goto('./', { waitUntil: 'commit' });
  await expect
    .poll(() => requested.some((request) => /\/assets\/bar_page-[^/]*\.js$/.test(request.url())), {
      message: 'the bar page’s chunk is asked for before the main script has arrived',
    })
    .toBe(true);
  mainScript.release();
  await expect(page.getByRole('button', { name: /calculate/i })).toBeVisible();

  // Every chunk the bar page needed was asked for before the main script's answer began (the browser's own
  // times: the page's clock is held), and each only once: the app's import took the preloaded one.
  const scripts = requested.filter((request) => isScript(request.url()));
  const main = scripts.find((request) => MAIN_SCRIPT.test(request.url()))!;
  const mainAnswered = main.timing().startTime + main.timing().responseStart;
  // Analytics' back end waits for the browser's report of the first paint, which the held clock does not hold.
  const chunks = scripts.filter((request) => request !== main && !ANALYTICS_BACK_END.test(request.url()));
  expect(chunks.length).toBeGreaterThan(1);
  expect(chunks.filter((chunk) => chunk.timing().startTime >= mainAnswered).map((c) => c.url())).toEqual([]);
  const urls = scripts.map((request) => request.url());
  expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);

  expect(await violations()).toEqual([]);
  expect(lines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  expect(await preloadWarnings(page, lines)).toEqual([]);
});

test('the bar page’s code preloaded for a returning user is compiled as it arrives', async ({
  page,
  request,
}) => {
  await holdClock(page);
  await seedStore(page, completedDocument());
  await page.goto('./');
  await expect(page.getByRole('button', { name: /calculate/i })).toBeVisible();
  const barPage = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href))
    .then((hrefs) => hrefs.find((href) => /\/assets\/bar_page-[^/]*\.js$/.test(href)));
  expect(barPage).toBeDefined();
  // The bar page's chunk and every chunk it imports, however deep, but those the main script loads.
  const code = new Map<string, string>();
  const visit = async (url: string) => {
    if (code.has(url) || MAIN_SCRIPT.test(url)) return;
    code.set(url, await (await request.get(url)).text());
    for (const [, file] of code.get(url)!.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g))
      await visit(new URL(file, url).href);
  };
  await visit(barPage!);
  expect(code.size).toBeGreaterThan(1);
  for (const [url, text] of code) expect(text.split('\n')[0], url).toBe(COMPILE_HINT_LINE);
});

test.describe('the language page as the first page', () => {
  for (const [name, document] of [
    ['a first start', undefined],
    ['a first run not completed', completedDocument({ gameInitialized: false })],
    ['a damaged document', completedDocument().slice(0, 40)],
  ] as const) {
    test(`${name}: no code but the main script and the reader a stored document needs before it is on screen, and no policy violated`, async ({
      page,
    }) => {
      const violations = await watchPolicyViolations(page);
      const lines = collectConsole(page);
      await holdClock(page);
      if (document !== undefined) await seedStore(page, document);
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      await page.goto('./');
      await expect(page.getByRole('button', { name: 'English' })).toBeVisible();

      // The other pages' code waits for the held clock's idle moment, and analytics' back end for the
      // browser's report of the first paint: what came besides is the first page's code, and the stored
      // document's reader wherever a document is stored.
      const scripts = requested.filter((url) => isScript(url) && !ANALYTICS_BACK_END.test(url));
      const expected = document === undefined ? [MAIN_SCRIPT] : [MAIN_SCRIPT, DECODER_CHUNK];
      expect(scripts).toHaveLength(expected.length);
      expected.forEach((pattern) => expect(scripts.some((url) => pattern.test(url))).toBe(true));
      const preloads = page.locator('link[rel="modulepreload"]');
      await expect(preloads).toHaveCount(expected.length - 1);

      expect(await violations()).toEqual([]);
      expect(lines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
      expect(await preloadWarnings(page, lines)).toEqual([]);
    });
  }
});

test('the main script and the graph page’s code open with the hint to compile them as they arrive', async ({
  request,
}) => {
  const html = await (await request.get('./')).text();
  const main = /<script type="module" crossorigin src="\.\/(assets\/index-[^"]+\.js)"/.exec(html)?.[1];
  expect(main).toBeDefined();
  const mainCode = await (await request.get(`./${main}`)).text();
  const graph = /\.\/(graph_page-[^"]+\.js)/.exec(mainCode)?.[1];
  expect(graph).toBeDefined();
  const graphCode = await (await request.get(`./assets/${graph}`)).text();
  for (const code of [mainCode, graphCode]) expect(code.split('\n')[0]).toBe(COMPILE_HINT_LINE);
});
