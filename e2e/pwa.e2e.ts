import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { completedDocument, readStoredModel, seedStore } from './support/app';

test.describe('installable offline web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one online visit the app starts offline on the bar page with the stored state', async ({
    page,
    context,
  }) => {
    const sections = Array.from({ length: 48 }, (_, i) => ({ drinkIds: i === 20 ? ['beer'] : [] }));
    await seedStore(page, completedDocument({ timelineSections: sections }));
    await page.goto('./');
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((done) =>
          navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
        );
      }
      return registration.active?.state;
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: /calculate/i })).toBeVisible();
    const stored = await readStoredModel(page);
    expect((stored?.timelineSections as { drinkIds: string[] }[])[20].drinkIds).toEqual(['beer']);
    // Every picture of the first page came from the cache.
    const broken = await page.evaluate(() =>
      [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
    );
    expect(broken).toEqual([]);
  });
});

test.describe('updates', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a new build is installed in the background and taken at the next start', async ({
    context,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'it rewrites the served worker; one project at a time');
    const first = await context.newPage();
    await first.goto('./');
    const cacheNames = () => first.evaluate(() => caches.keys());
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((done) =>
          navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
        );
      }
    });
    const [original] = await cacheNames();

    // The next build is served: the same worker with another cache name, as a changed build gives. The name
    // keeps its length, so the server's idea of the file's size stays true.
    const next = original.replace(/[0-9a-f]{16}$/, 'feedfacefeedface');
    const swPath = join(process.env.E2E_DIST ?? 'dist', 'sw.js');
    const served = readFileSync(swPath, 'utf8');
    writeFileSync(swPath, served.replace(original, next));
    try {
      await first.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
        for (let i = 0; i < 100 && !registration.waiting; i++)
          await new Promise((done) => setTimeout(done, 50));
      });
    } finally {
      writeFileSync(swPath, served);
    }
    // While the app is open the old build stays in charge.
    expect(await cacheNames()).toContain(original);
    expect(await first.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await first.close();

    const second = await context.newPage();
    await second.goto('./');
    await expect.poll(() => second.evaluate(() => caches.keys()), { timeout: 10_000 }).toEqual([next]);
    await expect(second.getByRole('button', { name: 'English', exact: true })).toBeVisible();
  });
});

test('the manifest names landscape, fullscreen and icons that exist', async ({ page, request }) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifestUrl = new URL(href!, page.url()).toString();
  const manifest = await (await request.get(manifestUrl)).json();
  expect(manifest).toMatchObject({ name: 'Lumora', display: 'fullscreen', orientation: 'landscape' });
  const sizes = (manifest.icons as { sizes: string }[]).map((icon) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const response = await request.get(new URL(icon.src, manifestUrl).toString());
    expect(response.status(), icon.src).toBe(200);
    expect(response.headers()['content-type']).toContain('image/png');
  }
});

test('without an analytics configuration no request leaves the origin and no policy is violated', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.addInitScript(() => {
    (window as unknown as { __violations: string[] }).__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __violations: string[] }).__violations.push(
        `${e.violatedDirective} ${e.blockedURI}`,
      ),
    );
  });
  await page.goto('./');
  await expect(page.locator('.design-canvas').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const origin = new URL(page.url()).origin;
  expect(requested.filter((url) => !/^(data|blob):/.test(url) && !url.startsWith(origin))).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
    [],
  );
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-eval');
  expect(policy).toMatch(/connect-src 'self'(;|$)/);
});
