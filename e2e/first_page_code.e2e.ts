import { expect, test, type Page, type Request } from '@playwright/test';
import { collectConsole, completedDocument, seedStore } from './support/app';
import { holdClock } from './support/clock';
import { holdResponse } from './support/network';

/** The main script of the build, the one the page names in its module script tag. */
const MAIN_SCRIPT = /\/assets\/index-[^/]*\.js$/;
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
  const chunks = scripts.filter((request) => request !== main);
  expect(chunks.length).toBeGreaterThan(1);
  expect(chunks.filter((chunk) => chunk.timing().startTime >= mainAnswered).map((c) => c.url())).toEqual([]);
  const urls = scripts.map((request) => request.url());
  expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);

  expect(await violations()).toEqual([]);
  expect(lines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  expect(await preloadWarnings(page, lines)).toEqual([]);
});

test('the bar page’s code preloaded for a returning user is compiled as it arrives, the main script is not', async ({
  page,
  request,
}) => {
  await holdClock(page);
  await seedStore(page, completedDocument());
  await page.goto('./');
  await expect(page.getByRole('button', { name: /calculate/i })).toBeVisible();
  const preloaded = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  const main = await page.locator('script[type="module"][src]').evaluate((s) => (s as HTMLScriptElement).src);
  expect(preloaded.length).toBeGreaterThan(1);
  // Chromium's hint that every function of a file is called soon, on the file's first line.
  const firstLine = async (url: string) => (await (await request.get(url)).text()).split('\n')[0];
  for (const url of preloaded) expect(await firstLine(url), url).toBe('//# allFunctionsCalledOnLoad');
  expect(await firstLine(main)).not.toContain('allFunctionsCalledOnLoad');
});

test.describe('the language page as the first page', () => {
  for (const [name, document] of [
    ['a first start', undefined],
    ['a first run not completed', completedDocument({ gameInitialized: false })],
    ['a damaged document', completedDocument().slice(0, 40)],
  ] as const) {
    test(`${name}: no code but the main script before it is on screen, and no policy violated`, async ({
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

      // The other pages' code waits for the held clock's idle moment: what came so far is the first page's.
      const scripts = requested.filter(isScript);
      expect(scripts).toHaveLength(1);
      expect(scripts[0]).toMatch(MAIN_SCRIPT);
      expect(await page.locator('link[rel="modulepreload"]').count()).toBe(0);

      expect(await violations()).toEqual([]);
      expect(lines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
      expect(await preloadWarnings(page, lines)).toEqual([]);
    });
  }
});
