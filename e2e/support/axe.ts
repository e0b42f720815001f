import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { FRAME_MS, requireHeldClock } from './clock';

export type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

/**
 * Runs every axe rule on the page as it stands, none turned off. Axe waits on timers of its own, which the
 * held clock would never fire, so the page's time is moved on in frames until axe is done; axe also opens a
 * page of its own in the same context for its last step, whose closing may end one such step early.
 */
export async function axeOnHeldClock(page: Page): Promise<AxeResults> {
  requireHeldClock(page, 'axe');
  let done = false;
  const run = new AxeBuilder({ page }).analyze().finally(() => {
    done = true;
  });
  run.catch(() => {});
  while (!done) {
    try {
      await page.clock.runFor(FRAME_MS);
    } catch (error) {
      if (!done && !/closed/i.test(String(error))) throw error;
    }
  }
  return run;
}

/** The violations in one line each: rule, impact and the first elements, for a failure message. */
export function describeViolations(results: AxeResults): string[] {
  return results.violations.map(
    (rule) =>
      `${rule.id} (${rule.impact}): ${rule.help} — ${rule.nodes
        .slice(0, 3)
        .map((node) => node.target.join(' '))
        .join(' | ')}`,
  );
}
