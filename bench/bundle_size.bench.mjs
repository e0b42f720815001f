// What a first start downloads before the first page shows: JavaScript, CSS and other assets, raw and gzip.
import { gzipSync } from 'node:zlib';
import { startAppServer } from './support/app_server.mjs';
import { launchBrowser, openPhonePage, round } from './support/browser.mjs';

function kindOf(url, contentType) {
  if (/javascript/.test(contentType) || /\.m?js(\?|$)/.test(url)) return 'js';
  if (/css/.test(contentType) || /\.css(\?|$)/.test(url)) return 'css';
  if (/html/.test(contentType)) return 'html';
  if (/font|woff/.test(contentType) || /\.woff2?(\?|$)/.test(url)) return 'font';
  if (/xml/.test(contentType) || /\.xml(\?|$)/.test(url)) return 'xml';
  if (/image/.test(contentType)) return 'image';
  return 'other';
}

export async function runBundleSizeBench({ url } = {}) {
  const server = url ? undefined : await startAppServer();
  const target = url ?? server.url;
  const browser = await launchBrowser();
  const totals = {};
  try {
    const { context, page } = await openPhonePage(browser, { cpuThrottling: 1 });
    const bodies = [];
    page.on('response', (response) => bodies.push(response));
    await page.goto(target);
    await page.waitForFunction(
      () => document.querySelector('.design-canvas img, .design-canvas button') !== null,
    );
    await page.waitForLoadState('networkidle');
    for (const response of bodies) {
      if (!response.ok()) continue;
      const body = await response.body().catch(() => undefined);
      if (!body) continue;
      const kind = kindOf(response.url(), response.headers()['content-type'] ?? '');
      totals[kind] ??= { files: 0, raw: 0, gzip: 0 };
      totals[kind].files += 1;
      totals[kind].raw += body.length;
      totals[kind].gzip += gzipSync(body).length;
    }
    await context.close();
  } finally {
    await browser.close();
    await server?.close();
  }
  console.log('loaded before the first page (first start, empty store):');
  for (const [kind, t] of Object.entries(totals).sort()) {
    console.log(
      `  ${kind.padEnd(6)} ${String(t.files).padStart(3)} files  ${String(round(t.raw / 1024)).padStart(8)} KiB raw  ${String(round(t.gzip / 1024)).padStart(8)} KiB gzip`,
    );
  }
  return totals;
}

if (import.meta.url === `file://${process.argv[1]}`) await runBundleSizeBench();
