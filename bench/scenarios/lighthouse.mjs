// Lighthouse's performance audit of a page as a phone held in landscape: its mobile preset is portrait,
// which would score the app's rotate picture, so its screen is set to 800 × 360. The store can be seeded
// first, for the bar page of a user who finished the first run.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumForTests } from '../../scripts/chromium_path.mjs';
import { round, STORE_KEY } from '../support/browser.mjs';

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

const SETTINGS = {
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  formFactor: 'mobile',
  screenEmulation: { mobile: true, width: 800, height: 360, deviceScaleFactor: 2, disabled: false },
  // The profile is new for every audit; keeping its storage keeps the seeded document.
  disableStorageReset: true,
};

/**
 * One audit of `url` in a new browser profile; `document` seeds the preference store first, `keepReport`
 * names a file for the whole report.
 */
export async function lighthouseRun(url, { document, keepReport } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'lumora-lighthouse-'));
  const port = await freePort();
  const { executablePath, env } = chromiumForTests();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    env,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    if (document !== undefined) {
      // Any document of the origin gives its storage; the manifest starts no app and registers no worker.
      const page = await context.newPage();
      await page.goto(new URL('manifest.webmanifest', url).toString());
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORE_KEY, document]);
      await page.close();
    }
    const result = await lighthouse(url, { ...SETTINGS, port });
    const { categories, audits } = result.lhr;
    if (keepReport) writeFileSync(keepReport, JSON.stringify(result.lhr));
    return {
      score: Math.round(categories.performance.score * 100),
      totalBlockingTimeMs: round(audits['total-blocking-time'].numericValue),
      fcpMs: round(audits['first-contentful-paint'].numericValue),
      lcpMs: round(audits['largest-contentful-paint'].numericValue),
      speedIndexMs: round(audits['speed-index'].numericValue),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
