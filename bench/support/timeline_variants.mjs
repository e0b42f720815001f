// Interleaved cold pages of the app on a throttled phone, one timeline per variant: what the stand-alone
// benchmarks of a very full or damaged timeline share.
import { completedDocument, launchBrowser, openPhonePage, seedStoreFor } from './browser.mjs';
import { measureInterleaved } from './interleaved.mjs';
import { startAppServer } from './servers.mjs';

/** The 48 hours of a stored timeline with `ids` at 20:00 and nothing elsewhere. */
export function eveningAt20(ids) {
  return Array.from({ length: 48 }, (_, hour) => ({ drinkIds: hour === 20 ? ids : [] }));
}

/**
 * Serves the app (unless `url` names one already served), and for every run of every variant opens a new
 * phone page whose store holds the variant's `sections`; `measure(page, cdp, url)` loads the app there and
 * returns the run's figures. Returns the medians per variant, as `measureInterleaved` does.
 */
export async function measureTimelineVariants({ url, runs, variants, measure }) {
  const server = url ? undefined : await startAppServer();
  const target = url ?? server.url;
  const browser = await launchBrowser();
  try {
    return await measureInterleaved(runs, variants, async (variant) => {
      const { context, page, cdp } = await openPhonePage(browser);
      try {
        await seedStoreFor(page, target, completedDocument({ timelineSections: variant.sections }));
        return await measure(page, cdp, target);
      } finally {
        await context.close();
      }
    });
  } finally {
    await browser.close();
    await server?.close();
  }
}
